// Plans a driving route through way points and draws it on a page's map.
import { BizLogger } from '../logger/biz_logger';
import type { LatLng, LatLngBounds } from '../plugins/qvt_gaode_amap/types/lat_lng';
import { BitmapDescriptor, Marker, Polyline } from '../plugins/qvt_gaode_amap/types/overlays';
import { ToMLatLng, type MLatLng } from '../plugins/qvt_gaode_search/m_lat_lng';
import { QvtAmapSearch } from '../plugins/qvt_gaode_search/qvt_amap_search';
import type { AMapUIController } from './amap_ui_controller';
import { PointUtil } from './point_util';

export const ROUTE_SUCCESS = 1000;
export const ROUTE_LINE_NAME = 'pathline';
export const ROUTE_POINT_PREFIX = 'planningPoint';
export const ROUTE_TEXTURE = 'assets/images/traffic_texture_blue.png';
/** Blue accent; the texture covers most of it. */
export const ROUTE_COLOR = 0xff448aff;
export const ROUTE_WIDTH = 14;

export interface PlanItem {
  position: LatLng;
  /** Image asset path of the point's marker. */
  icon: string;
}

/** Bounds are null when the search did not succeed: no caller reads them then. */
export type RoutePlanningCallback = (code: number, points: LatLng[], bounds: LatLngBounds | null) => void;

export const AmapSearchUtil = {
  routePlanning(callback: RoutePlanningCallback, points: readonly MLatLng[]): void {
    if (points.length < 2) return;
    void QvtAmapSearch.routeSearch((code, result) => {
      if (code !== ROUTE_SUCCESS) {
        callback(code, [], null);
        return;
      }
      const first = result.paths?.[0];
      if (!first) return;
      let line: LatLng[];
      try {
        line = PointUtil.listCover(first.polyline);
      } catch (error) {
        BizLogger.logger.warning(
          `routePlanning: bad polyline: ${error instanceof Error ? error.message : String(error)}`,
        );
        return;
      }
      if (line.length === 0) return;
      callback(ROUTE_SUCCESS, line, PointUtil.lineBounds(line));
    }, points);
  },

  routePlanningDraw(items: readonly PlanItem[], uiController: AMapUIController): void {
    AmapSearchUtil.routePlanning(
      (code, points) => {
        if (code !== ROUTE_SUCCESS) return;
        uiController.savePolyline(
          ROUTE_LINE_NAME,
          new Polyline({
            color: ROUTE_COLOR,
            points,
            width: ROUTE_WIDTH,
            customTexture: BitmapDescriptor.fromIconPath(ROUTE_TEXTURE),
          }),
        );
        items.forEach((item, i) => {
          uiController.saveMarker(
            `${ROUTE_POINT_PREFIX}${i}`,
            new Marker({ icon: BitmapDescriptor.fromIconPath(item.icon), position: item.position }),
          );
        });
        uiController.refeashUI();
      },
      items.map((item) => ToMLatLng.from(item.position)),
    );
  },
};
