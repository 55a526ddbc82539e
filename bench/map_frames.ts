// In headless Chromium, on the development map page with the land outline drawn: the time
// one "markers#update" of 200 markers takes to be applied and painted, and the frame time of
// a drag with those 200 markers on the map. Both count the script's work plus the next
// frame's style, layout and paint, not the wait for that frame.
import type { Browser } from 'playwright-core';
import { withBuiltApp } from './built_app';
import type { Bench } from './index';
import { median, percentile } from './stats';

const MARKERS = 200;
const UPDATE_RUNS = 15;
const DRAG_STEPS = 150;

// Strings, not functions: the TypeScript runner would add helpers the page does not have.
const SETUP = `(async () => {
  const stand = window.__amapStandIn.map;
  const view = stand.view(stand.viewIds()[0]);
  window.__bench = {
    view,
    painted: () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
    // The next frame's own work: from its start to after its paint, without the wait for it.
    frameWork: () => new Promise((done) => requestAnimationFrame(() => {
      const frameStart = performance.now();
      setTimeout(() => done(performance.now() - frameStart), 0);
    })),
    marker: (run, i) => ({
      id: 'bench-' + run + '-' + i, alpha: 1, anchor: [0.5, 1], clickable: true, draggable: false,
      icon: ['fromAsset', i % 2 ? 'assets/images/starting_point.png' : 'assets/images/end_point.png'],
      infoWindowEnable: true, infoWindow: {},
      position: [22.25 + (i % 20) * 0.015, 113.85 + Math.floor(i / 20) * 0.04],
      rotation: 0, visible: true, zIndex: 0,
    }),
  };
  await window.__bench.painted();
})()`;

const UPDATES = `(async () => {
  const b = window.__bench;
  const times = [];
  const scripts = [];
  let previous = [];
  for (let run = 0; run < ${UPDATE_RUNS + 3}; run++) {
    const markersToAdd = Array.from({ length: ${MARKERS} }, (_, i) => b.marker(run, i));
    const started = performance.now();
    await b.view.handle({ method: 'markers#update', arguments: { markersToAdd, markersToChange: [], markerIdsToRemove: previous } });
    const applied = performance.now() - started;
    const painted = await b.frameWork();
    if (run >= 3) { times.push(applied + painted); scripts.push(applied); }
    previous = markersToAdd.map((m) => m.id);
  }
  return { times, scripts, drawn: document.querySelectorAll('[data-testid="amap-marker"]').length,
    land: document.querySelectorAll('[data-region]').length };
})()`;

// Each move's handler time (capture listener to bubbling listener after the host's) plus the
// time from the next frame's start to after its paint.
const WATCH = `(() => {
  const root = document.querySelector('[data-testid="amap-view"]');
  const frames = [];
  let start = 0;
  window.addEventListener('pointermove', () => { start = performance.now(); }, { capture: true });
  root.addEventListener('pointermove', () => {
    const handler = performance.now() - start;
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      setTimeout(() => frames.push(handler + performance.now() - frameStart), 0);
    });
  });
  window.__benchFrames = frames;
})()`;

async function measure(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({ locale: 'en', viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__e2e !== undefined);
  await page.evaluate(() => window.__e2e!.go('/dev/map'));
  await page.waitForSelector('[data-region]');
  await page.evaluate(SETUP);
  const updates = (await page.evaluate(UPDATES)) as {
    times: number[];
    scripts: number[];
    drawn: number;
    land: number;
  };
  await page.evaluate(WATCH);
  const box = (await page.locator('[data-testid="amap-view"]').boundingBox())!;
  const x = box.x + box.width * 0.1;
  const y = box.y + box.height * 0.9;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= DRAG_STEPS; i++) {
    await page.mouse.move(x + (i % 60) * 4, y - (i % 45) * 5);
  }
  await page.mouse.up();
  await page.waitForTimeout(100);
  const frames = (await page.evaluate('window.__benchFrames')) as number[];
  await context.close();
  return [
    `one markers#update of ${MARKERS} markers, applied and painted: median ${median(updates.times).toFixed(1)} ms, p95 ${percentile(updates.times, 95).toFixed(1)} ms over ${UPDATE_RUNS} runs, of which applying ${median(updates.scripts).toFixed(1)} ms (${updates.drawn} markers and ${updates.land} land regions drawn)`,
    `one drag frame with land and ${updates.drawn} markers: median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms over ${frames.length} frames (one 60 Hz frame is 16.7 ms)`,
  ];
}

export const mapFramesBench: Bench = {
  name: 'map_frames',
  async run() {
    return withBuiltApp('map-frames', ({ url, browser }) => measure(browser, url));
  },
};
