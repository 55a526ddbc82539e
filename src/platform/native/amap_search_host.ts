// Stand-in for the native AMap route search in the web build: answers "routeSearch" with a
// path along straight legs between the way points. Like the SDK it refuses to search until
// it has been given a key and both privacy consents. Tests can script its next replies.
import { MethodChannel, hostMessenger, notImplemented, type MethodCall } from '../channels/method_channel';
import type { CodecValue } from '../channels/standard_codec';
import { recordCall, type ReceivedCall } from './amap_map_host';
import { haversineMetres } from './web_mercator';

export const SEARCH_CHANNEL = 'qvt_gaode_search';

export const SEARCH_OK = 1000;
/** No key was given. */
export const SEARCH_NO_KEY = 1002;
/** The privacy consent was not shown and agreed. */
export const SEARCH_NO_PRIVACY = 555570;
/** The way points could not be read. */
export const SEARCH_BAD_POINTS = 1901;

/** Points per straight leg of the answered path. */
const POINTS_PER_LEG = 20;
/** A town driving speed for the duration estimate, in metres per second (about 40 km/h). */
const DRIVING_SPEED_MPS = 11;

export interface ScriptedReply {
  /** The reply value as it goes back: null, JSON text, or anything else the host sends. */
  reply: CodecValue;
  delayMs?: number;
}

type Json = Record<string, CodecValue>;

const state = {
  apiKey: null as string | null,
  hasShow: false,
  hasContains: false,
  hasAgree: false,
  calls: [] as ReceivedCall[],
  scripted: [] as ScriptedReply[],
};

function readPoints(text: CodecValue | undefined): [number, number][] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const points = parsed.map((p: unknown) =>
    Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number'
      ? ([p[0], p[1]] as [number, number])
      : null,
  );
  return points.length >= 2 && points.every((p) => p !== null) ? (points as [number, number][]) : null;
}

function fixed(n: number): string {
  return String(Number(n.toFixed(6)));
}

/** The reply JSON for a search along straight legs between `points` ([lat, lng] each). */
export function straightRoute(points: [number, number][]): string {
  const line: string[] = [];
  const steps: Json[] = [];
  let distance = 0;
  for (let leg = 0; leg + 1 < points.length; leg++) {
    const [aLat, aLng] = points[leg] as [number, number];
    const [bLat, bLng] = points[leg + 1] as [number, number];
    const legLine: string[] = [];
    for (let i = 0; i <= POINTS_PER_LEG; i++) {
      if (leg > 0 && i === 0) continue;
      const t = i / POINTS_PER_LEG;
      legLine.push(`${fixed(aLng + (bLng - aLng) * t)},${fixed(aLat + (bLat - aLat) * t)}`);
    }
    const metres = Math.round(
      haversineMetres({ latitude: aLat, longitude: aLng }, { latitude: bLat, longitude: bLng }),
    );
    distance += metres;
    line.push(...legLine);
    steps.push({
      orientation: '',
      assistantAction: '',
      tollDistance: 0,
      tollRoad: '',
      road: '',
      action: '',
      instruction: '',
      polyline: legLine.join(';'),
      duration: Math.round(metres / DRIVING_SPEED_MPS),
      distance: metres,
      tolls: 0,
    });
  }
  const path = {
    restriction: 0,
    polyline: line.join(';'),
    distance,
    steps,
    totalTrafficLights: 0,
    duration: Math.round(distance / DRIVING_SPEED_MPS),
    strategy: '',
    tollDistance: 0,
    tolls: 0,
  };
  return JSON.stringify({ code: SEARCH_OK, data: { paths: [path] } });
}

function refusal(code: number): string {
  return JSON.stringify({ code, data: {} });
}

async function handle(call: MethodCall): Promise<unknown> {
  recordCall(state.calls, { method: call.method, arguments: call.arguments });
  const args = (call.arguments ?? {}) as Json;
  switch (call.method) {
    case 'initKey':
      // Offline we cannot check a key with AMap: any text counts as given.
      if (typeof args.apiKey === 'string') state.apiKey = args.apiKey;
      return 'initKey';
    case 'updatePrivacyShow':
      state.hasShow = args.hasShow === true;
      state.hasContains = args.hasContains === true;
      return null;
    case 'updatePrivacyAgree':
      state.hasAgree = args.hasAgree === true;
      return null;
    case 'routeSearch': {
      const scripted = state.scripted.shift();
      if (scripted) {
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        return scripted.reply;
      }
      if (state.apiKey === null) return refusal(SEARCH_NO_KEY);
      if (!state.hasShow || !state.hasContains || !state.hasAgree) return refusal(SEARCH_NO_PRIVACY);
      const points = readPoints(args.wayPointsJson);
      return points ? straightRoute(points) : refusal(SEARCH_BAD_POINTS);
    }
    default:
      return notImplemented;
  }
}

/** The search host of the web build, and its test hooks. */
export const AmapSearchStandIn = {
  install(): void {
    new MethodChannel(SEARCH_CHANNEL, hostMessenger).setMethodCallHandler(handle);
  },

  get installed(): boolean {
    return hostMessenger.hasHandler(SEARCH_CHANNEL);
  },

  calls(): ReceivedCall[] {
    return structuredClone(state.calls);
  },

  /** Replies for the next searches, in order, before the host's own answers. */
  script(...replies: ScriptedReply[]): void {
    state.scripted.push(...replies);
  },

  resetForTests(): void {
    Object.assign(state, {
      apiKey: null,
      hasShow: false,
      hasContains: false,
      hasAgree: false,
      calls: [],
      scripted: [],
    });
    new MethodChannel(SEARCH_CHANNEL, hostMessenger).setMethodCallHandler(null);
  },
};
