// One production build and one local stack for the whole browser run.
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevStack, withLocalStackBuildEnv } from '../../local_stack/main';

declare module 'vitest' {
  export interface ProvidedContext {
    stackUrl: string;
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  Object.assign(process.env, { VITE_MQTT_KEEPALIVE_SECONDS: '3', VITE_MQTT_TAKEOVER_BACKOFF_MS: '2000' });
  // The stack listens first and the build takes its address: a port picked ahead and left
  // free through the build can be taken by then by another run beside this one.
  const stack = await startDevStack();
  const stackUrl = stack.url;
  // Runs side by side build into folders of their own.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  // The app `npm start` serves, plus the test hooks.
  let server: Awaited<ReturnType<typeof preview>>;
  try {
    await withLocalStackBuildEnv(
      stackUrl,
      () => build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
      { VITE_E2E: '1' },
    );
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0 } });
  } catch (error) {
    await stack.close();
    throw error;
  }
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  project.provide('stackUrl', stackUrl);
  project.provide('appUrl', appUrl);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await stack.close();
  };
}
