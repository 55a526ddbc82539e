// The home page's map: a pin at the given point, or at the device while no point is given.
import { useEffect, useRef, useState } from 'react';
import { QvtAmapWidget } from '../amap/qvt_amap_widget';
import type { MapController } from '../plugins/qvt_gaode_amap/map_controller';
import { CameraUpdate } from '../plugins/qvt_gaode_amap/types/camera';
import { UNKNOWN_COORDINATE } from '../location/search_location';
import { MapPageFrame } from './map_page_frame';
import { ICONS, pageCamera, pin, usePageLocation, usePageMap, useRedraw } from './map_page_support';

/** Where the map opens while no point is given. */
export const MAP_PAGE_FALLBACK = { latitude: 22.37833, longitude: 114.20155 };

const given = (latitude: number, longitude: number) =>
  latitude !== UNKNOWN_COORDINATE && longitude !== UNKNOWN_COORDINATE;

export function getCameraPosition(latitude: number, longitude: number) {
  return given(latitude, longitude)
    ? pageCamera(latitude, longitude)
    : pageCamera(MAP_PAGE_FALLBACK.latitude, MAP_PAGE_FALLBACK.longitude);
}

export interface MapPageProps {
  /** -1 in either means no point is given. */
  latitude: number;
  longitude: number;
}

export function MapPage({ latitude, longitude }: MapPageProps) {
  const { ui, controller } = usePageMap();
  const location = usePageLocation();
  const redraw = useRedraw();
  const [initialCamera] = useState(() => getCameraPosition(latitude, longitude));
  const args = useRef({ latitude, longitude });
  args.current = { latitude, longitude };

  // updateCameraPosition: a new given point moves the camera there.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!given(latitude, longitude) || !controller.current) return;
    void controller.current
      .moveCamera(CameraUpdate.newCameraPosition(pageCamera(latitude, longitude)))
      .catch(() => undefined);
  }, [latitude, longitude, controller]);

  const onMapCreated = (created: MapController) => {
    controller.current = created;
    location.start('client', (fix) => {
      const { latitude: lat, longitude: lng } = args.current;
      ui.saveMarker(
        'poi_pin',
        given(lat, lng) ? pin(ICONS.redPin, lat, lng) : pin(ICONS.redPin, fix.latitude, fix.longitude),
      );
      redraw();
    });
  };

  return (
    <MapPageFrame name="MapPage">
      <QvtAmapWidget
        initialCameraPosition={initialCamera}
        uiController={ui}
        onMapCreated={onMapCreated}
        gestureScaleByMapCenter
      />
    </MapPageFrame>
  );
}
