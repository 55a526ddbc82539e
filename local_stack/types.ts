import type { IncomingHttpHeaders } from 'node:http';

export interface StackRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON or form body; the raw text when it is neither; undefined when empty. */
  body: unknown;
  rawBody: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is a string or a Buffer. */
  body?: unknown;
}

/** A handler may answer with a Reply, or with a plain body (sent as JSON with status 200). */
export type Handler = (req: StackRequest) => Reply | Promise<Reply>;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (time-out tests). */
  delayMs?: number;
  /** How many requests this reply answers; 1 when not given. */
  times?: number;
}

export interface Router {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  put(path: string, handler: Handler): void;
  patch(path: string, handler: Handler): void;
  delete(path: string, handler: Handler): void;
}

/**
 * In-memory data shared by the route modules. Each module keeps its own slice under its
 * own key; `reset` drops every slice so the modules rebuild their defaults.
 */
export class StackData {
  private slices = new Map<string, unknown>();

  slice<T>(key: string, init: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init());
    return this.slices.get(key) as T;
  }

  reset(): void {
    this.slices.clear();
  }
}

export interface StackContext {
  data: StackData;
  /** Origin of this stack, e.g. "http://127.0.0.1:8787". */
  url: () => string;
  /** Extra services (the broker, ...) that modules publish for each other. */
  services: Map<string, unknown>;
  /** Whether the stack pushes order topics and notices on its own, as the backend does. */
  readonly backendPushes: boolean;
}

export type RouteModule = (router: Router, ctx: StackContext) => void;
