// The trip map of the order pages: the route from start to end, the device as a car and the
// driver's car once a position answer has come.
import { useEffect, useRef, useState } from 'react';
import { AmapSearchUtil } from '../amap/amap_search_util';
import { QvtAmapWidget } from '../amap/qvt_amap_widget';
import { watchDriverPosition } from '../location/driver_position';
import { SearchLocation, UNKNOWN_COORDINATE } from '../location/search_location';
import { MapPageFrame, MapPageLoading } from '../map/map_page_frame';
import { ICONS, pageCamera, pin, usePageLocation, usePageMap, useRedraw } from '../map/map_page_support';
import type { MapController } from '../plugins/qvt_gaode_amap/map_controller';
import { CameraUpdate } from '../plugins/qvt_gaode_amap/types/camera';
import { LatLng } from '../plugins/qvt_gaode_amap/types/lat_lng';
import type { LocationInfo } from '../plugins/qvt_gaode_location/location_info';

export interface PointMapPageProps {
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  /** API code of the trip's transit port. */
  transitPort: string;
}

const GLIDE_MS = 500;

export function PointMapPage(props: PointMapPageProps) {
  // An end longitude of exactly 0: the order is not loaded yet.
  if (props.endLng === 0) return <MapPageLoading name="PointMapPage" />;
  return <PointMap {...props} />;
}

function PointMap({ startLat, startLng, endLat, endLng }: PointMapPageProps) {
  const { ui, controller } = usePageMap();
  const location = usePageLocation();
  const redraw = useRedraw();
  const [initialCamera] = useState(() => pageCamera(startLat, startLng));
  // At most one route planning between two redraws of the page.
  const plannedSinceRedraw = useRef(false);
  plannedSinceRedraw.current = false;

  const saveDriver = () => {
    const here = SearchLocation.instance;
    if (here.driverLat !== UNKNOWN_COORDINATE)
      ui.saveMarker('driver', pin(ICONS.driver, here.driverLat, here.driverLng));
  };

  const saveOwnCar = (fix: LocationInfo & { latitude: number; longitude: number }) => {
    ui.saveMarker('GPS2', pin(ICONS.car, fix.latitude, fix.longitude));
    saveDriver();
    redraw();
  };

  const routePlanning = () => {
    saveDriver();
    AmapSearchUtil.routePlanningDraw(
      [
        { position: new LatLng(startLat, startLng), icon: ICONS.start },
        { position: new LatLng(endLat, endLng), icon: ICONS.end },
      ],
      ui,
    );
  };

  // Each position answer moves the driver's car at once, not only at the next own fix.
  useEffect(
    () =>
      watchDriverPosition(() => {
        const here = SearchLocation.instance;
        if (here.driverLat === UNKNOWN_COORDINATE) return;
        ui.saveMarker('driver', pin(ICONS.driver, here.driverLat, here.driverLng));
        redraw();
      }),
    [ui, redraw],
  );

  const onMapCreated = (created: MapController) => {
    controller.current = created;
    location.start('client', (fix) => {
      saveOwnCar(fix);
      location.destroy('client');
    });
    if (!location.shown()) return;
    location.start('client', () => undefined);
    routePlanning();
    ui.saveMarker('poi_pin', pin(ICONS.start, startLat, startLng));
    ui.saveMarker('poi_pin2', pin(ICONS.end, endLat, endLng));
    ui.refeashUI();
    redraw();
    void created
      .moveCamera(CameraUpdate.newLatLngZoom(new LatLng(endLat, endLng)), GLIDE_MS)
      .catch(() => undefined);
  };

  const onCameraMove = () => {
    if (!location.shown()) return;
    if (!plannedSinceRedraw.current) {
      plannedSinceRedraw.current = true;
      routePlanning();
      redraw();
    }
    location.start('GPS2', saveOwnCar);
  };

  return (
    <MapPageFrame name="PointMapPage">
      <QvtAmapWidget
        initialCameraPosition={initialCamera}
        uiController={ui}
        onMapCreated={onMapCreated}
        onCameraMove={onCameraMove}
        gestureScaleByMapCenter={false}
      />
    </MapPageFrame>
  );
}
