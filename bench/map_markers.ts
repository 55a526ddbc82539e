// Time for the stand-in map to apply one "markers#update" of 200 markers and redraw,
// through the channel as the app sends it. Runs under Node with a jsdom document.
import { median } from './stats';
import { createRequire } from 'node:module';
import type { Bench } from './index';

/**
 * Drives the map through its method channel, with no browser and no real painting. A jsdom
 * document is put on the globals first, then the map modules are loaded, a view is created in a
 * container, and the same update is sent repeatedly. Each round hands its marker ids to the next
 * one for removal. The early rounds are run but not counted.
 */
const MARKERS = 200;
const RUNS = 15;
const WARM_UP = 3;

interface JsdomModule {
  JSDOM: new (
    html: string,
    options?: { pretendToBeVisual?: boolean },
  ) => { window: Window & typeof globalThis };
}

/**
 * Does nothing when a document already exists, so a repeated call keeps the first window.
 */
function installDom(): void {
  if (typeof document !== 'undefined') return;
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;
  // jsdom offers requestAnimationFrame only with pretendToBeVisual; without it the bind calls
  // below would fail on undefined.
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  Object.assign(globalThis, {
    window,
    document: window.document,
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  });
}

/**
 * The run number in the id keeps a new set distinct from the one it replaces. Markers form a grid
 * of 20 per column step: i = 199 lands at about 22.39, 114.08.
 */
function marker(run: number, i: number) {
  return {
    id: `${run}-${i}`,
    alpha: 1,
    anchor: [0.5, 1],
    clickable: true,
    draggable: false,
    icon: ['fromAsset', i % 2 ? 'assets/images/starting_point.png' : 'assets/images/end_point.png'],
    infoWindowEnable: true,
    infoWindow: {},
    position: [22.2 + (i % 20) * 0.01, 113.9 + Math.floor(i / 20) * 0.02],
    rotation: 0,
    visible: true,
    zIndex: 0,
  };
}

export const mapMarkersBench: Bench = {
  name: 'map_markers',
  async run() {
    installDom();
    // Imported here rather than at the top, so that the modules are first evaluated after
    // installDom has set the globals.
    const { MethodChannel } = await import('../src/platform/channels/method_channel');
    const { platformViewRegistry } = await import('../src/platform/views/platform_view_registry');
    const { AmapMapStandIn } = await import('../src/platform/native/amap_map_host');
    AmapMapStandIn.install();
    const container = document.createElement('div');
    document.body.append(container);
    const { viewId } = platformViewRegistry.create(
      'qvt_gaode_map_view',
      {
        initialCameraPosition: { bearing: 0, target: [22.3, 114.0], tilt: 15, zoom: 11 },
        options: {},
        markersToAdd: [],
        polylinesToAdd: [],
        polygonsToAdd: [],
      },
      container,
    );
    const channel = new MethodChannel(`qvt_gaode_map_${viewId}`);
    await channel.invokeMethod('map#waitForMap');

    // Each run replaces the whole set: 200 new markers in, the previous 200 out.
    const times: number[] = [];
    // Empty for the first run, which therefore only adds markers; that run falls within the
    // warm-up.
    let previous: string[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const markersToAdd = Array.from({ length: MARKERS }, (_, i) => marker(run, i));
      const started = performance.now();
      await channel.invokeMethod('markers#update', {
        markersToAdd,
        markersToChange: [],
        markerIdsToRemove: previous,
      });
      const elapsed = performance.now() - started;
      if (run >= WARM_UP) times.push(elapsed);
      previous = markersToAdd.map((m) => m.id);
    }
    // Counted before the reset below. Since each of the 18 runs asks for the previous set's
    // removal, the count shows whether one set is left.
    const drawn = container.querySelectorAll('[data-testid="amap-marker"]').length;
    AmapMapStandIn.resetForTests();
    return [
      `one markers#update of ${MARKERS} markers, applied and redrawn: median ${median(times).toFixed(2)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)}); ${drawn} markers drawn`,
    ];
  },
};
