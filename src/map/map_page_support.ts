// What the four map pages share: their cameras, named pins, a redraw, and location clients
// named per page instance. A page destroys every client it started when it closes, so a page
// opened again (or another page using the same role name) gets its own fixes.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AMapUIController } from '../amap/amap_ui_controller';
import { installMapStandIns } from '../platform/native/install';
import type { MapController } from '../plugins/qvt_gaode_amap/map_controller';
import { CameraPosition } from '../plugins/qvt_gaode_amap/types/camera';
import { LatLng } from '../plugins/qvt_gaode_amap/types/lat_lng';
import { BitmapDescriptor, Marker } from '../plugins/qvt_gaode_amap/types/overlays';
import type { LocationInfo } from '../plugins/qvt_gaode_location/location_info';
import { QvtGaodeLocation } from '../plugins/qvt_gaode_location/qvt_gaode_location';

// Pages with a map can open before the root's bridge set-up has loaded.
installMapStandIns();

export const ICONS = {
  redPin: 'assets/images/red_pin.png',
  start: 'assets/images/starting_point.png',
  end: 'assets/images/end_point.png',
  car: 'assets/images/car_3x.png',
  driver: 'assets/images/toyota.png',
} as const;

/** Bearing 0, tilt 15 and zoom 12 unless a page says otherwise. */
export function pageCamera(latitude: number, longitude: number): CameraPosition {
  return new CameraPosition({ bearing: 0, target: new LatLng(latitude, longitude), tilt: 15, zoom: 12 });
}

export function pin(icon: string, latitude: number, longitude: number): Marker {
  return new Marker({ icon: BitmapDescriptor.fromIconPath(icon), position: new LatLng(latitude, longitude) });
}

let nextInstance = 1;

export interface PageLocation {
  /** Continuous fixes under the page's own name for this role ("client", "GPS", "GPS2"). */
  start(role: string, callback: (info: LocationInfo & { latitude: number; longitude: number }) => void): void;
  destroy(role: string): void;
  /** Whether the page is still shown; callbacks check it before they act. */
  shown(): boolean;
}

export function usePageLocation(): PageLocation {
  const [instance] = useState(() => nextInstance++);
  const shown = useRef(true);
  const started = useRef(new Set<string>());
  const [api] = useState<PageLocation>(() => ({
    start(role, callback) {
      const name = `${role}@${instance}`;
      started.current.add(name);
      QvtGaodeLocation.instance.startTimeLocation((info) => {
        if (shown.current && info.hasPosition()) callback(info);
      }, name);
    },
    destroy(role) {
      const name = `${role}@${instance}`;
      started.current.delete(name);
      QvtGaodeLocation.instance.destroyLocation(name);
    },
    shown: () => shown.current,
  }));
  useEffect(() => {
    shown.current = true;
    const names = started.current;
    return () => {
      shown.current = false;
      for (const name of names) QvtGaodeLocation.instance.destroyLocation(name);
      names.clear();
    };
  }, []);
  return api;
}

/** A state update that redraws the page. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/**
 * The page's overlay registry and its map's controller, both released with the page, so no
 * channel entry outlives it. The page sets `controller.current` when its map is created.
 */
export function usePageMap(): { ui: AMapUIController; controller: { current: MapController | null } } {
  const [ui] = useState(() => new AMapUIController());
  const controller = useRef<MapController | null>(null);
  useEffect(
    () => () => {
      controller.current?.disponse();
      ui.dispose();
    },
    [ui],
  );
  return { ui, controller };
}
