// A browser-test build of the app served against its own local stack, in Chromium, for the
// benches that measure a whole screen. Everything it starts is stopped and removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startDevStack } from '../local_stack/main';
import { launchChromium } from '../tests/chromium';

const ROOT = resolve(import.meta.dirname, '..');

type Stack = Awaited<ReturnType<typeof startDevStack>>;

export async function withBuiltApp<T>(
  name: string,
  run: (app: { url: string; stack: Stack; browser: Browser }) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const stack = await startDevStack();
  const saved = { VITE_BACKEND_URL: process.env.VITE_BACKEND_URL, VITE_E2E: process.env.VITE_E2E };
  process.env.VITE_BACKEND_URL = stack.url;
  process.env.VITE_E2E = '1';
  let browser: Browser | undefined;
  let server: PreviewServer | undefined;
  try {
    await build({ root: ROOT, logLevel: 'silent', build: { outDir: work, emptyOutDir: true } });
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
    await browser?.close();
    if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
    await stack.close();
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    rmSync(work, { recursive: true, force: true });
  }
}
