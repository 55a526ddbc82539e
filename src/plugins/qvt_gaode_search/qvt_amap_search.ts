// The route-search bridge on "qvt_gaode_search": SDK key, privacy consent and the search.
import { settings } from '../../config/settings';
import { BizLogger } from '../../logger/biz_logger';
import { MethodChannel } from '../../platform/channels/method_channel';
import { formatDouble } from '../../utils/format_double';
import type { MLatLng } from './m_lat_lng';
import { RouteResult, asObject } from './route_result';

export const SEARCH_CHANNEL = 'qvt_gaode_search';

export type RouteSearchCallback = (code: number, result: RouteResult) => void;

/** JSON of [[lat, lng], ...] with doubles printed as doubles (114.0, not 114). */
export function wayPointsJson(points: readonly MLatLng[]): string {
  return `[${points.map((p) => `[${formatDouble(p.latitude)},${formatDouble(p.longitude)}]`).join(',')}]`;
}

export class QvtAmapSearch {
  private static readonly channel = new MethodChannel(SEARCH_CHANNEL);

  static initKey(): Promise<unknown> {
    return QvtAmapSearch.channel.invokeMethod('initKey', { apiKey: settings.amapAndroidKey });
  }

  static updatePrivacyShow(): Promise<unknown> {
    return QvtAmapSearch.channel.invokeMethod('updatePrivacyShow', { hasShow: true, hasContains: true });
  }

  static updatePrivacyAgree(): Promise<unknown> {
    return QvtAmapSearch.channel.invokeMethod('updatePrivacyAgree', { hasAgree: true });
  }

  /** Fails quietly: a failed call or an unreadable reply runs no callback. */
  static async routeSearch(callback: RouteSearchCallback, points: readonly MLatLng[]): Promise<void> {
    let code: number;
    let result: RouteResult;
    try {
      const reply = await QvtAmapSearch.channel.invokeMethod<unknown>('routeSearch', {
        wayPointsJson: wayPointsJson(points),
        drivingMode: 0,
        simpyJson: true,
      });
      if (reply === null || reply === undefined) return;
      if (typeof reply !== 'string') throw new Error('reply is not text');
      const decoded = JSON.parse(reply) as unknown;
      if (decoded === null) return;
      const object = asObject(decoded, 'reply');
      if (typeof object.code !== 'number' || !Number.isInteger(object.code))
        throw new Error('code is not an integer');
      code = object.code;
      result = RouteResult.fromJson(asObject(object.data, 'data'));
    } catch (error) {
      BizLogger.logger.warning(
        `routeSearch failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    callback(code, result);
  }
}

/** For bridge calls that nobody waits for. */
export function logBridgeFailure(what: string): (error: unknown) => void {
  return (error) =>
    BizLogger.logger.warning(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}
