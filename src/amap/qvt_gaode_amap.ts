// Holds the AMap SDK keys and the privacy consent that every map sends when it is created.
import { settings } from '../config/settings';
import { MapApiKey, MapPrivacyStatement } from '../plugins/qvt_gaode_amap/types/map_records';
import { QvtAmapSearch, logBridgeFailure } from '../plugins/qvt_gaode_search/qvt_amap_search';

export class QvtGaodeAmap {
  private static instance: QvtGaodeAmap | undefined;
  apiKey: MapApiKey | undefined;
  privacyStatement: MapPrivacyStatement | undefined;

  /** Spelled so by the app's callers. */
  static get instace(): QvtGaodeAmap {
    QvtGaodeAmap.instance ??= new QvtGaodeAmap();
    return QvtGaodeAmap.instance;
  }

  static initKey(): void {
    QvtGaodeAmap.instace.apiKey = new MapApiKey(settings.amapAndroidKey, settings.amapIosKey);
    QvtAmapSearch.initKey().catch(logBridgeFailure('search initKey'));
  }

  static updatePrivacy(): void {
    QvtGaodeAmap.instace.privacyStatement = new MapPrivacyStatement(true, true, true);
    QvtAmapSearch.updatePrivacyShow().catch(logBridgeFailure('search updatePrivacyShow'));
    QvtAmapSearch.updatePrivacyAgree().catch(logBridgeFailure('search updatePrivacyAgree'));
  }

  static resetForTests(): void {
    QvtGaodeAmap.instance = undefined;
  }
}
