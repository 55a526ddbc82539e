// One production build and one local stack for the whole browser run.
import { createServer } from 'node:net';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevStack, withLocalStackBuildEnv } from '../../local_stack/main';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    stackUrl: string;
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  Object.assign(process.env, { VITE_MQTT_KEEPALIVE_SECONDS: '3', VITE_MQTT_TAKEOVER_BACKOFF_MS: '2000' });
  const stackPort = await freePort();
  const stackUrl = `http://127.0.0.1:${stackPort}`;
  // Runs side by side build into folders of their own.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  // The app `npm start` serves, plus the test hooks.
  await withLocalStackBuildEnv(
    stackUrl,
    () => build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
    { VITE_E2E: '1' },
  );
  const stack = await startDevStack({ port: stackPort });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0 } });
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  project.provide('stackUrl', stackUrl);
  project.provide('appUrl', appUrl);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await stack.close();
  };
}
