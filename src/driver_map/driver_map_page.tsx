// The driver's way to the passenger: the route from the driver's position to the order's
// start, and the device as a car.
import { useState } from 'react';
import { AmapSearchUtil } from '../amap/amap_search_util';
import { QvtAmapWidget } from '../amap/qvt_amap_widget';
import { MapPageFrame, MapPageLoading } from '../map/map_page_frame';
import { ICONS, pageCamera, pin, usePageLocation, usePageMap, useRedraw } from '../map/map_page_support';
import type { MapController } from '../plugins/qvt_gaode_amap/map_controller';
import { LatLng } from '../plugins/qvt_gaode_amap/types/lat_lng';

export interface DriverMapPageProps {
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
}

export function DriverMapPage(props: DriverMapPageProps) {
  // An endLng of 0 counts as coordinates not yet present. Checking here, outside DriverMap, delays
  // its mount and thus its location hook and first camera until a real value comes.
  if (props.endLng === 0) return <MapPageLoading name="DriverMapPage" />;
  return <DriverMap {...props} />;
}

function DriverMap({ startLat, startLng, endLat, endLng }: DriverMapPageProps) {
  const { ui, controller } = usePageMap();
  const location = usePageLocation();
  const redraw = useRedraw();
  // The initializer runs at mount only, so later changes to the start props do not move the
  // camera.
  const [initialCamera] = useState(() => pageCamera(startLat, startLng));

  const onMapCreated = (created: MapController) => {
    controller.current = created;
    // One fix is enough: the callback destroys the 'client' request after placing the car, so the
    // marker does not follow the device afterwards.
    location.start('client', (fix) => {
      ui.saveMarker('GPS', pin(ICONS.car, fix.latitude, fix.longitude));
      // The fix may come after the redraw that ends onMapCreated, so it needs its own.
      redraw();
      location.destroy('client');
    });
    // Not awaited: the two pins below are saved and drawn without waiting for a route.
    AmapSearchUtil.routePlanningDraw(
      [
        { position: new LatLng(startLat, startLng), icon: ICONS.start },
        { position: new LatLng(endLat, endLng), icon: ICONS.end },
      ],
      ui,
    );
    ui.saveMarker('poi_pin', pin(ICONS.start, startLat, startLng));
    ui.saveMarker('poi_pin2', pin(ICONS.end, endLat, endLng));
    redraw();
  };

  return (
    <MapPageFrame name="DriverMapPage">
      <QvtAmapWidget
        initialCameraPosition={initialCamera}
        uiController={ui}
        onMapCreated={onMapCreated}
        gestureScaleByMapCenter
      />
    </MapPageFrame>
  );
}
