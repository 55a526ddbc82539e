/*
 * Runs a small HTTP server that plays the backend from memory. Route modules fill one route table
 * before the server listens, and a request then passes through body parsing, recording, the queue
 * of scripted replies and last the route table. The first scripted reply that matches wins, so a
 * test can override a route without touching it. The scripted queue, the recorded requests and the
 * data slices last until a reset, which clears all three but keeps the routes. The same controls
 * are reachable in process and under /__stack/.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { routeModules } from './routes/index';
import type {
  Handler,
  RecordedRequest,
  Reply,
  Router,
  ScriptedReply,
  StackContext,
  StackRequest,
} from './types';
import { StackData } from './types';

export interface LocalStack {
  url: string;
  port: number;
  ctx: StackContext;
  /** Queue a reply for the next matching request(s); it wins over the route's own handler. */
  script(reply: ScriptedReply): void;
  /**
   * Gives a new array, so a later reset or request does not change a list the caller already
   * holds.
   */
  requests(path?: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export interface StackOptions {
  port?: number;
  host?: string;
  /** Extra start-up work (the broker) that needs the stack's context. */
  onStart?: (ctx: StackContext) => Promise<void>;
  onClose?: () => Promise<void>;
  /**
   * Off: no order topics or notices unless a test hook sends them, as before the stack pushed
   * them itself; only for showing what a test depends on. On when not given.
   */
  backendPushes?: boolean;
}

/**
 * Does not throw on malformed JSON: the raw text comes back, so the request is still recorded and
 * answered. A form key sent twice keeps its last value, and a multipart body is reduced to its
 * byte count.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (contentType?.includes('multipart/form-data')) return { multipart: true, size: raw.length };
  return text;
}

function flatHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    // "*" does not cover Authorization, so the asked-for headers are echoed.
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'content-type',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

/**
 * The reply's own headers are spread last and so override the CORS ones. The JSON content type is
 * a default for encoded bodies only; a string or Buffer goes out as it is, with no type added.
 */
function send(res: http.ServerResponse, req: http.IncomingMessage, reply: Reply): void {
  const headers: Record<string, string> = { ...corsHeaders(req), ...(reply.headers ?? {}) };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') payload = reply.body;
  else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

/**
 * Tells a Reply from a plain body by its keys alone. A plain body that has a status, body or
 * headers key of its own must therefore be wrapped in { body: ... }, or it is read as the
 * envelope.
 */
function asReply(value: unknown): Reply {
  if (value && typeof value === 'object' && ('status' in value || 'body' in value || 'headers' in value)) {
    return value as Reply;
  }
  return { body: value };
}

export async function startLocalStack(options: StackOptions = {}): Promise<LocalStack> {
  const routes = new Map<string, Handler>();
  const scripted: ScriptedReply[] = [];
  let recorded: RecordedRequest[] = [];
  const data = new StackData();
  let origin = '';
  const ctx: StackContext = {
    data,
    // A function because the port is known only after listening; modules must call it while
    // handling a request, not while registering.
    url: () => origin,
    services: new Map(),
    backendPushes: options.backendPushes ?? true,
  };

  const add = (method: string) => (path: string, handler: Handler) => {
    routes.set(`${method} ${path}`, handler);
  };
  const router: Router = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
  };
  for (const register of routeModules) register(router, ctx);

  const stack: LocalStack = {
    url: '',
    port: 0,
    ctx,
    script(reply) {
      // Copied because the countdown below changes times, which would otherwise alter the caller's
      // object.
      scripted.push({ ...reply, times: reply.times ?? 1 });
    },
    requests(path) {
      return path === undefined ? [...recorded] : recorded.filter((r) => r.path === path);
    },
    reset() {
      scripted.length = 0;
      recorded = [];
      data.reset();
    },
    async close() {
      await options.onClose?.();
      await new Promise<void>((resolve) => {
        // Open keep-alive connections are cut first, since close() calls back only once every
        // connection has ended.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };

  // Test scripting over HTTP, for browser tests that run the stack in another process.
  router.post('/__stack/script', (req) => {
    const replies = Array.isArray(req.body) ? req.body : [req.body];
    for (const r of replies as ScriptedReply[]) stack.script(r);
    return { body: { ok: true } };
  });
  router.get('/__stack/requests', (req) => ({ body: stack.requests(req.query.path) }));
  router.post('/__stack/reset', () => {
    stack.reset();
    return { body: { ok: true } };
  });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        // Preflights are answered before recording and script matching, so they neither show up in
        // the recorded requests nor use up a scripted reply.
        if (req.method === 'OPTIONS') {
          send(res, req, { status: 204 });
          return;
        }
        const url = new URL(req.url ?? '/', 'http://stack.local');
        const raw = Buffer.concat(chunks);
        const request: StackRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: parseBody(raw, req.headers['content-type']),
          rawBody: raw,
        };
        // The control calls stay out of the record, so a test sees just the traffic of the app.
        if (!url.pathname.startsWith('/__stack/')) {
          recorded.push({
            method: request.method,
            path: request.path,
            query: request.query,
            headers: flatHeaders(req),
            body: request.body,
            at: Date.now(),
          });
        }
        const i = scripted.findIndex(
          (s) => s.path === request.path && (s.method === undefined || s.method === request.method),
        );
        if (i >= 0) {
          const s = scripted[i]!;
          // Counted down before the delay, so a request arriving during the wait cannot take a
          // reply that is already used up. With times 2, the first match leaves 1 and the second
          // removes the entry.
          s.times = (s.times ?? 1) - 1;
          if (s.times <= 0) scripted.splice(i, 1);
          if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
          // The client may have given up during the delay, as time-out tests expect; then there is
          // nobody to answer.
          if (!res.destroyed) send(res, req, { status: s.status, body: s.body, headers: s.headers });
          return;
        }
        // A route registered as ".../*" takes one last path segment (an id).
        const parent = request.path.slice(0, request.path.lastIndexOf('/'));
        const handler =
          routes.get(`${request.method} ${request.path}`) ?? routes.get(`${request.method} ${parent}/*`);
        if (!handler) {
          send(res, req, { status: 404, body: { success: false, code: 404, message: 'no data found' } });
          return;
        }
        try {
          send(res, req, asReply(await handler(request)));
        } catch (error) {
          send(res, req, { status: 500, body: { success: false, code: 500, message: String(error) } });
        }
      })();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port in use, into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${address.port}`;
  stack.url = origin;
  stack.port = address.port;
  // Runs after the origin is set, so the start-up work can already use ctx.url().
  await options.onStart?.(ctx);
  return stack;
}
