import { httpInterceptorsBench } from './http_interceptors';
import { firstPageBench } from './first_page';
import { mapMarkersBench } from './map_markers';
import { mapFramesBench } from './map_frames';
import { mqttLatencyBench } from './mqtt_latency';
import { driverMarkerBench } from './driver_marker';
import { longRoomBench } from './long_room';

// Each benchmark prints its own lines; `npm run bench` runs them in this order.
export interface Bench {
  name: string;
  run(): Promise<string[]>;
}

export const benches: Bench[] = [
  httpInterceptorsBench,
  firstPageBench,
  mapMarkersBench,
  mapFramesBench,
  mqttLatencyBench,
  driverMarkerBench,
  longRoomBench,
];
