// One client of the native location service. Its key goes with every call it sends and with
// every fix pushed back; all clients share one event stream and keep only their own fixes.
import { settings } from '../../config/settings';
import { BizLogger } from '../../logger/biz_logger';
import { BroadcastStream, type Stream, type Subscription } from '../../platform/channels/broadcast_stream';
import { EventChannel } from '../../platform/channels/event_channel';
import { MethodChannel } from '../../platform/channels/method_channel';
import type { CodecValue } from '../../platform/channels/standard_codec';
import type { LocationOption } from './location_option';

export const LOCATION_CHANNEL = 'qvt_gaode_location_channel';
export const LOCATION_STREAM = 'qvt_gaode_location_stream';

/** A fix as it reaches a client: text keys, no null values, no "pluginKey". */
export type FixMap = Record<string, Exclude<CodecValue, null>>;

const channel = new MethodChannel(LOCATION_CHANNEL);
let shared: Stream<CodecValue> | undefined;

/** Opened once, by the first client's subscription, and kept for the life of the process. */
function sharedStream(): Stream<CodecValue> {
  shared ??= new EventChannel(LOCATION_STREAM).receiveBroadcastStream();
  return shared;
}

let lastMillis = -1;
let sameMillisCount = 0;

/**
 * The creation time in milliseconds, in decimal digits. Two clients made within one
 * millisecond would share a key and each other's fixes, so those get a counter appended.
 */
export function nextPluginKey(now: number = Date.now()): string {
  const millis = Math.trunc(now);
  if (millis === lastMillis) {
    sameMillisCount++;
    return `${millis}${String(sameMillisCount).padStart(3, '0')}`;
  }
  lastMillis = millis;
  sameMillisCount = 0;
  return String(millis);
}

// Calls are sent without waiting; a missing host or a native error never reaches the caller.
function send(method: string, args: Record<string, unknown>): void {
  channel.invokeMethod(method, args).catch((error: unknown) => {
    BizLogger.loggerNoStack.debug(
      `location ${method} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}

function isMap(value: CodecValue): value is Record<string, CodecValue> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

export class LocationClient {
  readonly pluginKey: string = nextPluginKey();
  private fixes: BroadcastStream<FixMap> | undefined;
  private subscription: Subscription | undefined;

  static setApiKey(): void {
    // The keys are build settings and go only to the native side, never to the log.
    send('setApiKey', { android: settings.amapAndroidKey, ios: settings.amapIosKey });
  }

  static updatePrivacyShow(): void {
    send('updatePrivacyStatement', { hasContains: true, hasShow: true });
  }

  static updatePrivacyAgree(): void {
    send('updatePrivacyStatement', { hasAgree: true });
  }

  setLocationOption(option: LocationOption): void {
    send('setLocationOption', { ...option.getOptionsMap(), pluginKey: this.pluginKey });
  }

  startLocation(): void {
    send('startLocation', { pluginKey: this.pluginKey });
  }

  stopLocation(): void {
    send('stopLocation', { pluginKey: this.pluginKey });
  }

  destroy(): void {
    send('destroy', { pluginKey: this.pluginKey });
    if (!this.subscription) return;
    this.subscription.cancel();
    this.subscription = undefined;
    this.fixes = undefined;
  }

  /** This client's fixes, in order of arrival; made and subscribed on first use. */
  get onLocationChanged(): Stream<FixMap> {
    if (!this.fixes) {
      const fixes = new BroadcastStream<FixMap>();
      this.fixes = fixes;
      this.subscription = sharedStream().listen(
        (event) => this.route(fixes, event),
        (error: unknown) =>
          BizLogger.loggerNoStack.debug(
            `location stream error: ${error instanceof Error ? error.message : String(error)}`,
          ),
      );
    }
    return this.fixes;
  }

  private route(fixes: BroadcastStream<FixMap>, event: CodecValue): void {
    if (!isMap(event)) {
      BizLogger.loggerNoStack.debug('location: dropped an event that is not a map');
      return;
    }
    if (event.pluginKey !== this.pluginKey) return;
    const copy: FixMap = {};
    for (const [key, value] of Object.entries(event)) {
      if (value === null) {
        BizLogger.loggerNoStack.debug(`location: dropped a fix whose "${key}" is null`);
        return;
      }
      if (key !== 'pluginKey') copy[key] = value;
    }
    fixes.add(copy);
  }

  static resetForTests(): void {
    shared = undefined;
    lastMillis = -1;
    sameMillisCount = 0;
  }
}
