// The app's dev server as `npm start` runs it: the local-stack build settings, against the stack
// at `backendUrl`. Browser tests start one on a free port to use the very app a newcomer gets.
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { withLocalStackBuildEnv } from '../local_stack/main';

export async function startAppServer(options: {
  backendUrl: string;
  host: string;
  /** 0: a free port. */
  port: number;
}): Promise<ViteDevServer> {
  const vite = await withLocalStackBuildEnv(options.backendUrl, () =>
    createViteServer({
      root: new URL('..', import.meta.url).pathname,
      server: { host: options.host, port: options.port, strictPort: options.port !== 0 },
    }),
  );
  await vite.listen();
  return vite;
}
