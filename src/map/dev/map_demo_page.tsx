// Development-only page: one map with two pins and the planned route between them, the
// camera as the map reports it, and the map's events as they arrive.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AMapUIController } from '../../amap/amap_ui_controller';
import { AmapSearchUtil } from '../../amap/amap_search_util';
import { QvtAmapWidget } from '../../amap/qvt_amap_widget';
import type { Subscription } from '../../platform/channels/broadcast_stream';
import type { MapController } from '../../plugins/qvt_gaode_amap/map_controller';
import {
  CameraPositionMoveEndEvent,
  MapLongPressEvent,
  MapTapEvent,
  MarkerTapEvent,
  PolylineTapEvent,
  type MapEvent,
} from '../../plugins/qvt_gaode_amap/map_events';
import { MapPlatform } from '../../plugins/qvt_gaode_amap/map_platform';
import { CameraPosition } from '../../plugins/qvt_gaode_amap/types/camera';
import { LatLng } from '../../plugins/qvt_gaode_amap/types/lat_lng';
import { BitmapDescriptor, Marker } from '../../plugins/qvt_gaode_amap/types/overlays';

const START = new LatLng(22.2819, 114.1582);
const END = new LatLng(22.5036, 113.9446);
const START_ICON = 'assets/images/starting_point.png';
const END_ICON = 'assets/images/end_point.png';
const INITIAL_CAMERA = new CameraPosition({
  bearing: 0,
  target: new LatLng(22.39, 114.05),
  tilt: 15,
  zoom: 11,
});
const MAX_EVENTS = 8;

function describe(event: MapEvent): string | null {
  const at = (l: LatLng) => `${l.latitude.toFixed(5)}, ${l.longitude.toFixed(5)}`;
  if (event instanceof MapTapEvent) return `map#onTap ${at(event.value)}`;
  if (event instanceof MapLongPressEvent) return `map#onLongPress ${at(event.value)}`;
  if (event instanceof MarkerTapEvent) return `marker#onTap ${event.value}`;
  if (event instanceof PolylineTapEvent) return `polyline#onTap ${event.value}`;
  if (event instanceof CameraPositionMoveEndEvent) return `camera#onMoveEnd ${at(event.value.target)}`;
  return null;
}

export function MapDemoPage() {
  const { t } = useTranslation();
  const [ui] = useState(() => new AMapUIController());
  const [camera, setCamera] = useState(INITIAL_CAMERA);
  const [events, setEvents] = useState<string[]>([]);
  const subscription = useRef<Subscription | null>(null);

  useEffect(
    () => () => {
      subscription.current?.cancel();
      ui.dispose();
    },
    [ui],
  );

  const onMapCreated = (controller: MapController) => {
    subscription.current = MapPlatform.instance.events(controller.mapId).listen((event) => {
      const line = describe(event);
      if (line) setEvents((list) => [line, ...list].slice(0, MAX_EVENTS));
    });
    ui.saveMarker(
      'poi_pin',
      new Marker({ icon: BitmapDescriptor.fromIconPath(START_ICON), position: START }),
    );
    ui.saveMarker('poi_pin2', new Marker({ icon: BitmapDescriptor.fromIconPath(END_ICON), position: END }));
    ui.refeashUI();
    AmapSearchUtil.routePlanningDraw(
      [
        { position: START, icon: START_ICON },
        { position: END, icon: END_ICON },
      ],
      ui,
    );
  };

  return (
    <main aria-label={t('devMapTitle')} style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <h1 style={{ fontSize: 18, margin: '8px 12px' }}>{t('devMapTitle')}</h1>
      <div style={{ position: 'relative', height: '60vh' }}>
        <QvtAmapWidget
          initialCameraPosition={INITIAL_CAMERA}
          uiController={ui}
          onMapCreated={onMapCreated}
          onCameraMove={setCamera}
          gestureScaleByMapCenter
        />
      </div>
      <p role="status" style={{ margin: '8px 12px', fontSize: 14 }}>
        {t('devMapCamera', {
          latitude: camera.target.latitude.toFixed(5),
          longitude: camera.target.longitude.toFixed(5),
          zoom: camera.zoom.toFixed(1),
        })}
      </p>
      <section aria-label={t('devMapEvents')} style={{ margin: '0 12px', fontSize: 13 }}>
        <ol style={{ margin: 0, paddingLeft: 18 }}>
          {events.map((line, i) => (
            <li key={`${i}-${line}`}>{line}</li>
          ))}
        </ol>
      </section>
    </main>
  );
}
