// The map control that pages place: named marker and polyline tables, handed to the inner
// map view on every rebuild in the order their names were first saved.
import { useEffect, useReducer, useRef } from 'react';
import type { MapController } from '../plugins/qvt_gaode_amap/map_controller';
import { MapViewWidget } from '../plugins/qvt_gaode_amap/map_view_widget';
import type { CameraPosition } from '../plugins/qvt_gaode_amap/types/camera';
import type { Marker, Polygon, Polyline } from '../plugins/qvt_gaode_amap/types/overlays';
import type { AMapUIController } from './amap_ui_controller';
import { installMapStandIns } from '../platform/native/install';
import { QvtGaodeAmap } from './qvt_gaode_amap';

// The view host must be registered before a map's first render, and a page with a map can
// render before the root's bridge set-up has loaded. Installing twice is harmless.
installMapStandIns();

export interface QvtAmapWidgetProps {
  initialCameraPosition: CameraPosition;
  uiController: AMapUIController;
  onMapCreated: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  gestureScaleByMapCenter: boolean;
}

interface Tables {
  markers: Map<string, Marker>;
  polylines: Map<string, Polyline>;
  polygons: Map<string, Polygon>;
}

export function QvtAmapWidget(props: QvtAmapWidgetProps) {
  const tables = useRef<Tables>({ markers: new Map(), polylines: new Map(), polygons: new Map() });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const firstController = useRef(props.uiController);

  // Bound once, to the registry given when the control starts; a Map keeps a replaced
  // name in its first place.
  useEffect(() => {
    let live = true;
    const controller = firstController.current;
    controller.saveMarker = (name, marker) => void tables.current.markers.set(name, marker);
    controller.savePolyline = (name, polyline) => void tables.current.polylines.set(name, polyline);
    controller.refeashUI = () => {
      if (live) rebuild();
    };
    return () => {
      live = false;
    };
  }, []);

  const amap = QvtGaodeAmap.instace;
  return (
    <MapViewWidget
      privacyStatement={amap.privacyStatement}
      apiKey={amap.apiKey}
      initialCameraPosition={props.initialCameraPosition}
      onMapCreated={props.onMapCreated}
      onCameraMove={props.onCameraMove}
      gestureScaleByMapCenter={props.gestureScaleByMapCenter}
      markers={[...tables.current.markers.values()]}
      polylines={[...tables.current.polylines.values()]}
      polygons={[...tables.current.polygons.values()]}
    />
  );
}
