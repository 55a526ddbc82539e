// The one holder the app asks for positions: clients by the caller's name, the latest fix of
// the continuous clients, a one-shot fix and the release of a client.
import { OwnPosition } from '../../location/own_position';
import { BizLogger } from '../../logger/biz_logger';
import { LocationClient, type FixMap } from './location_client';
import { LocationInfo } from './location_info';
import { LocationOption } from './location_option';

export type LocationCallback = (info: LocationInfo) => void;

export const ONCE_LOCATION = 'onceLocation';

function read(fix: FixMap): LocationInfo | undefined {
  try {
    return LocationInfo.fromJson(fix);
  } catch (error) {
    BizLogger.loggerNoStack.debug(
      `location: dropped a fix: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

export class QvtGaodeLocation {
  private static held: QvtGaodeLocation | undefined;

  /** The latest fix of a continuous client; cleared by every release. */
  latestFix: LocationInfo | undefined;
  readonly clients = new Map<string, LocationClient>();
  // Every caller of a pending one-shot request gets the fix, not only the first.
  private onceCallbacks: LocationCallback[] = [];

  static get instance(): QvtGaodeLocation {
    QvtGaodeLocation.held ??= new QvtGaodeLocation();
    return QvtGaodeLocation.held;
  }

  static updatePrivacy(): void {
    LocationClient.updatePrivacyShow();
    LocationClient.updatePrivacyAgree();
  }

  execOnceLocation(callback: LocationCallback): void {
    if (this.latestFix) {
      callback(this.latestFix);
      return;
    }
    this.onceCallbacks.push(callback);
    let client = this.clients.get(ONCE_LOCATION);
    if (!client) {
      client = new LocationClient();
      client.onLocationChanged.listen((fix) => {
        const info = read(fix);
        if (!info) return;
        this.noteFresh(info);
        const waiting = this.onceCallbacks;
        this.onceCallbacks = [];
        for (const run of waiting) run(info);
        this.destroyLocation(ONCE_LOCATION);
      });
      this.clients.set(ONCE_LOCATION, client);
    }
    client.setLocationOption(LocationOption.oncePreset());
    client.startLocation();
  }

  /** A name already in use keeps the callback it was started with. */
  startTimeLocation(callback: LocationCallback, name: string): void {
    let client = this.clients.get(name);
    if (!client) {
      client = new LocationClient();
      client.onLocationChanged.listen((fix) => {
        const info = read(fix);
        if (!info) return;
        this.latestFix = info;
        this.noteFresh(info);
        callback(info);
      });
      this.clients.set(name, client);
    }
    client.setLocationOption(LocationOption.continuousPreset());
    client.startLocation();
  }

  destroyLocation(name: string): void {
    const client = this.clients.get(name);
    if (!client) return;
    client.stopLocation();
    client.destroy();
    this.latestFix = undefined;
    this.clients.delete(name);
  }

  private noteFresh(info: LocationInfo): void {
    if (info.hasPosition()) OwnPosition.record(info.latitude, info.longitude);
  }

  static resetForTests(): void {
    QvtGaodeLocation.held = undefined;
    LocationClient.resetForTests();
  }
}
