// The first page's initial JavaScript (KB gzip) and its time to first render in headless
// Chromium, at full speed and at a 4x CPU slow-down, each also as a ratio to the floor page of
// ../shared/bench_floor: a bare page of the same libraries, built with our node_modules and
// measured in the same run; the app both signed out (the sign-in page) and signed in (the home
// page). First render is the frame that first shows content in #root other
// than the start screen, so the splash does not count as the first page.
import { launchChromium } from '../tests/chromium';
import { median } from './stats';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startDevStack, withLocalStackBuildEnv } from '../local_stack/main';
import { SIGN_IN_TEST_CODE } from '../local_stack/routes/sign_in';
import type { Bench } from './index';

const ROOT = resolve(import.meta.dirname, '..');
const FLOOR_SRC = resolve(ROOT, '../shared/bench_floor');
const RUNS = 21;

interface Measure {
  jsGzipBytes: number;
  renderMs: number;
  /** First contentful paint: the app's start screen, the floor's one line. */
  fcpMs: number;
}

// Strings, not functions: the TypeScript runner would add helpers the page does not have.
// The frame that first draws content in #root: the next animation frame after it gets a child
// other than the start screen, timed when that frame's rendering is done. A user-blocking task
// runs right after it; a plain timeout would also wait for work the page queued before it (an
// effect that runs after the paint), which does not hold up the frame.
const WATCH_ROOT = `(() => {
  window.__firstRender = new Promise((done) => {
    const seen = () => {
      const root = document.getElementById('root');
      if (!root?.querySelector(':scope > :not(#splash)')) return false;
      const after = (run) => globalThis.scheduler?.postTask
        ? scheduler.postTask(run, { priority: 'user-blocking' })
        : setTimeout(run);
      requestAnimationFrame(() => after(() => done(performance.now())));
      return true;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  });
})()`;

const RENDER_AND_SCRIPTS = `window.__firstRender.then((at) => ({
  at,
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? at,
  scripts: performance.getEntriesByType('resource')
    .filter((e) => e.name.endsWith('.js') && e.startTime < at)
    .map((e) => new URL(e.name).pathname),
}))`;

// Each run loads the same files: their sizes are read and compressed once.
const gzipSizes = new Map<string, number>();
function gzipSizeOf(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'zh-HK', viewport: { width: 430, height: 932 } });
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.addInitScript(WATCH_ROOT);
  return context;
}

/** Signs in through the app's own pages, as a user would, so the context holds a session. */
async function signIn(context: BrowserContext, url: string): Promise<void> {
  const t = JSON.parse(readFileSync(join(ROOT, 'public/assets/translations/zh_HK.json'), 'utf8')) as Record<
    string,
    string
  >;
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('textbox', { name: t['phoneNo'] }).fill('12345678');
  await page.getByRole('button', { name: t['continue'] }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: t['confirm'] }).click();
  await page
    .getByRole('textbox', { name: t['enterOtpPageAppbarTitle'] })
    .pressSequentially(SIGN_IN_TEST_CODE);
  await page.waitForURL('**/routine/index');
  await page.close();
}

/**
 * One cold load: first render, and the gzip size of the scripts requested before it. Without
 * `signedIn`, in a new context; with it, in a new page of that context, which holds a session,
 * with the HTTP cache (and so the compiled-code cache) off.
 */
async function measure(
  browser: Browser,
  url: string,
  outDir: string,
  cpuSlowdown: number,
  signedIn?: BrowserContext,
): Promise<Measure> {
  const context = signedIn ?? (await newBenchContext(browser));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (signedIn) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'load' });
  const result = (await page.evaluate(RENDER_AND_SCRIPTS)) as { at: number; fcp: number; scripts: string[] };
  // The entry module itself is loaded by the document, before any resource entry of its imports.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const files = new Set([...entries, ...result.scripts]);
  let jsGzipBytes = 0;
  for (const path of files) jsGzipBytes += gzipSizeOf(join(outDir, path));
  if (signedIn) await page.close();
  else await context.close();
  return { jsGzipBytes, renderMs: result.at, fcpMs: result.fcp };
}

async function serve(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    root: outDir,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return { url: server.resolvedUrls?.local[0] ?? '', server };
}

async function buildFloor(dir: string): Promise<void> {
  cpSync(FLOOR_SRC, dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), target: 'es2022', emptyOutDir: true },
  });
}

export const firstPageBench: Bench = {
  name: 'first_page',
  async run() {
    const work = mkdtempSync(join(tmpdir(), 'bench-first-page-'));
    const appOut = join(work, 'app');
    const floorDir = join(work, 'floor');
    const stack = await startDevStack();
    let browser: Browser | undefined;
    let signedIn: BrowserContext | undefined;
    const servers: PreviewServer[] = [];
    try {
      await withLocalStackBuildEnv(stack.url, () =>
        build({ root: ROOT, logLevel: 'silent', build: { outDir: appOut, emptyOutDir: true } }),
      );
      await buildFloor(floorDir);
      const app = await serve(appOut);
      const floor = await serve(join(floorDir, 'dist'));
      servers.push(app.server, floor.server);
      browser = await launchChromium();
      signedIn = await newBenchContext(browser);
      await signIn(signedIn, app.url);
      const lines: string[] = [];
      for (const cpuSlowdown of [1, 4]) {
        const outRuns: Measure[] = [];
        const inRuns: Measure[] = [];
        const floorRuns: Measure[] = [];
        // Alternating runs share whatever the machine is doing at the time.
        for (let i = 0; i < RUNS; i++) {
          outRuns.push(await measure(browser, app.url, appOut, cpuSlowdown));
          inRuns.push(await measure(browser, app.url, appOut, cpuSlowdown, signedIn));
          floorRuns.push(await measure(browser, floor.url, join(floorDir, 'dist'), cpuSlowdown));
        }
        const kb = (runs: Measure[]) => median(runs.map((r) => r.jsGzipBytes)) / 1024;
        const ms = (runs: Measure[], of: keyof Measure = 'renderMs') => median(runs.map((r) => r[of]));
        const floorMs = ms(floorRuns);
        const cpu = cpuSlowdown === 1 ? '' : ` at ${cpuSlowdown}x CPU slow-down`;
        for (const [start, appRuns] of [
          ['signed out', outRuns],
          ['signed in', inRuns],
        ] as const) {
          if (cpuSlowdown === 1) {
            const appKb = kb(appRuns);
            const floorKb = kb(floorRuns);
            lines.push(
              `${start}: initial JS ${appKb.toFixed(1)} KB gzip (floor ${floorKb.toFixed(1)} KB, ratio ${(appKb / floorKb).toFixed(2)})`,
            );
          }
          const appMs = ms(appRuns);
          lines.push(
            `${start}: first render${cpu} ${appMs.toFixed(0)} ms, median of ${RUNS} (floor ${floorMs.toFixed(0)} ms, ratio ${(appMs / floorMs).toFixed(2)})`,
          );
        }
        lines.push(
          `signed out: start screen${cpu} ${ms(outRuns, 'fcpMs').toFixed(0)} ms (first contentful paint; floor ${ms(floorRuns, 'fcpMs').toFixed(0)} ms)`,
        );
      }
      return lines;
    } finally {
      await signedIn?.close();
      await browser?.close();
      for (const s of servers) await new Promise<void>((done) => s.httpServer.close(() => done()));
      await stack.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
