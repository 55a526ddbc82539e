// A browser-test build of the app served against its own local stack, in Chromium, for the
// benches that measure a whole screen. Everything it starts is stopped and removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startDevStack, withLocalStackBuildEnv } from '../local_stack/main';
import { launchChromium } from '../tests/chromium';

/**
 * Builds the app into a temporary directory, serves that directory on a free loopback port, and
 * passes the callback's result through. The stack has to start before the build, because the build
 * environment takes the stack's URL. The callback must finish its work before its promise
 * resolves, since teardown follows at once.
 */
const ROOT = resolve(import.meta.dirname, '..');

type Stack = Awaited<ReturnType<typeof startDevStack>>;

export async function withBuiltApp<T>(
  name: string,
  run: (app: { url: string; stack: Stack; browser: Browser }) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const stack = await startDevStack();
  let browser: Browser | undefined;
  let server: PreviewServer | undefined;
  try {
    await withLocalStackBuildEnv(
      stack.url,
      () => build({ root: ROOT, logLevel: 'silent', build: { outDir: work, emptyOutDir: true } }),
      { VITE_E2E: '1' },
    );
    server = await preview({
      root: work,
      configFile: false,
      logLevel: 'silent',
      build: { outDir: work },
      preview: { host: '127.0.0.1', port: 0 },
    });
    browser = await launchChromium();
    return await run({ url: server.resolvedUrls?.local[0] ?? '', stack, browser });
  } finally {
    // Browser and server are still undefined if the build or an earlier start failed. The browser
    // closes first, because the server's close callback waits for open connections to end.
    await browser?.close();
    if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
    await stack.close();
    rmSync(work, { recursive: true, force: true });
  }
}
