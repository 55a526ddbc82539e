// The map of the trip being booked: its route from the routing data and the device as a car.
import { useStore } from 'jotai';
import { useState } from 'react';
import { AmapSearchUtil } from '../amap/amap_search_util';
import { QvtAmapWidget } from '../amap/qvt_amap_widget';
import { routingDataProvider } from '../features/routine/states/routing_data';
import { MapPageFrame } from '../map/map_page_frame';
import { ICONS, pageCamera, pin, usePageLocation, usePageMap, useRedraw } from '../map/map_page_support';
import type { MapController } from '../plugins/qvt_gaode_amap/map_controller';
import { LatLng } from '../plugins/qvt_gaode_amap/types/lat_lng';

/**
 * Both values feed only the first camera position, so a later change of these props does not move
 * the map through this component.
 */
export interface RoutingMapPageProps {
  /** The camera target. */
  latitude: number;
  longitude: number;
}

export function RoutingMapPage({ latitude, longitude }: RoutingMapPageProps) {
  // The store is read inside the handlers instead of through a subscribing hook, so a handler sees
  // the trip as it is when it runs and a trip change alone does not re-render the page.
  const store = useStore();
  const { ui, controller } = usePageMap();
  const location = usePageLocation();
  const redraw = useRedraw();
  // The initialiser runs once, on the first render, so re-renders caused by `redraw` hand the
  // widget the same camera object.
  const [initialCamera] = useState(() => pageCamera(latitude, longitude));

  // Draws the route through `ui` with the start first and the end second. Map creation and camera
  // moves share it.
  const routePlanning = () => {
    const trip = store.get(routingDataProvider);
    AmapSearchUtil.routePlanningDraw(
      [
        { position: new LatLng(trip.startLat, trip.startLng), icon: ICONS.start },
        { position: new LatLng(trip.endLat, trip.endLng), icon: ICONS.end },
      ],
      ui,
    );
  };

  const onMapCreated = (created: MapController) => {
    controller.current = created;
    // The callback ends the 'client' request itself, after the car is saved and redrawn, so this
    // request is meant for one fix.
    location.start('client', (fix) => {
      ui.saveMarker('GPS', pin(ICONS.car, fix.latitude, fix.longitude));
      redraw();
      location.destroy('client');
    });
    const trip = store.get(routingDataProvider);
    routePlanning();
    ui.saveMarker('poi_pin', pin(ICONS.start, trip.startLat, trip.startLng));
    ui.saveMarker('poi_pin2', pin(ICONS.end, trip.endLat, trip.endLng));
    redraw();
  };

  const onCameraMove = () => {
    // Until `location.shown()` is true, a camera move neither plans the route nor starts the 'GPS'
    // request.
    if (!location.shown()) return;
    routePlanning();
    redraw();
    location.start('GPS', (fix) => {
      ui.saveMarker('GPS', pin(ICONS.car, fix.latitude, fix.longitude));
      redraw();
    });
  };

  return (
    <MapPageFrame name="RoutingMapPage">
      <QvtAmapWidget
        initialCameraPosition={initialCamera}
        uiController={ui}
        onMapCreated={onMapCreated}
        onCameraMove={onCameraMove}
        gestureScaleByMapCenter
      />
    </MapPageFrame>
  );
}
