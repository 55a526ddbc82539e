// `npm start`: the local stack on its fixed port, then the app's dev server against it, both in
// this one process, so stopping it (Ctrl-C, SIGTERM, a closed terminal) stops everything.
import { createServer as createTcpServer } from 'node:net';
import { DEV_STACK_PORT, startDevStack } from '../local_stack/main';
import { startAppServer } from './app_server';

const HOST = '127.0.0.1';
const APP_PORT = 5173;

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createTcpServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

for (const [port, what] of [
  [DEV_STACK_PORT, 'local stack'],
  [APP_PORT, 'app'],
] as const) {
  if (!(await portFree(port))) {
    console.error(`npm start: port ${port} (${what}) is taken; is another npm start running?`);
    process.exit(1);
  }
}

const stack = await startDevStack({ port: DEV_STACK_PORT });
const vite = await startAppServer({ backendUrl: stack.url, host: HOST, port: APP_PORT });
console.log(`local stack on ${stack.url}`);
vite.printUrls();
vite.bindCLIShortcuts({ print: true });

let stopping = false;
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), stack.close()]);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));
// The dev server's own quit shortcut (q) closes it; the stack goes with it.
vite.httpServer?.on('close', () => void stop(0));
