// Hands the SDK keys and privacy consents to the map, search and location bridges at app
// start, in the root's order; nothing waits for the answers.
import { installMapStandIns } from '../platform/native/install';
import { registerLandLicence } from '../platform/native/land_layer';
import { LocationClient } from '../plugins/qvt_gaode_location/location_client';
import { QvtGaodeLocation } from '../plugins/qvt_gaode_location/qvt_gaode_location';
import { QvtAmapSearch, logBridgeFailure } from '../plugins/qvt_gaode_search/qvt_amap_search';
import { QvtGaodeAmap } from './qvt_gaode_amap';

export function initMapBridges(): void {
  // The web build's hosts of the map, search and location channels; a native build
  // registers its own.
  installMapStandIns();
  // The stand-in map draws OpenStreetMap land outlines, whose licence the app must show.
  registerLandLicence();
  QvtGaodeAmap.initKey();
  QvtGaodeAmap.updatePrivacy();
  LocationClient.setApiKey();
  QvtGaodeLocation.updatePrivacy();
  QvtAmapSearch.initKey().catch(logBridgeFailure('search initKey'));
  QvtAmapSearch.updatePrivacyShow().catch(logBridgeFailure('search updatePrivacyShow'));
  QvtAmapSearch.updatePrivacyAgree().catch(logBridgeFailure('search updatePrivacyAgree'));
}

let started = false;

/**
 * Starts the bridges once, for whoever asks first: the root at start, or the home page's
 * position fix, which on a signed-in start can run before the root's call has loaded. A fix
 * asked for before the location host exists would never arrive.
 */
export function startMapBridges(): void {
  if (started) return;
  started = true;
  initMapBridges();
}
