import { httpInterceptorsBench } from './http_interceptors';

// Each benchmark prints its own lines; `npm run bench` runs them in this order.
export interface Bench {
  name: string;
  run(): Promise<string[]>;
}

export const benches: Bench[] = [httpInterceptorsBench];
