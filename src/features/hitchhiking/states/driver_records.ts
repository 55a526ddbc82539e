// The driver's orders of the last load, filed into the record tabs: one list for every records
// page, until the next load replaces it or the session ends. Loads may overlap (a refresh during
// a load); the one started last wins, and a failed one leaves what was there.
import type { DriverOrderEntity } from '../../driver/models/driver_order_entity';
import { emptyTabs, type FiledTabs } from '../../routine/utils/record_tabs';

export interface DriverRecords {
  driverOrders: readonly DriverOrderEntity[];
  tabs: FiledTabs<DriverOrderEntity>;
}

const EMPTY: DriverRecords = { driverOrders: [], tabs: emptyTabs() };

let held: DriverRecords = EMPTY;
let started = 0;
const listeners = new Set<() => void>();

function publish(next: DriverRecords): void {
  held = next;
  for (const listener of listeners) listener();
}

export const DriverRecordsHolder = {
  get: (): DriverRecords => held,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** A new load begins; only the latest begun may commit. */
  begin(): number {
    return ++started;
  },

  /** Keeps the load's records unless a later load has begun since; true when kept. */
  commit(load: number, records: DriverRecords): boolean {
    if (load !== started) return false;
    publish(records);
    return true;
  },

  /** The session ended: the next account on this device sees none of these orders. */
  clear(): void {
    started++;
    publish(EMPTY);
  },
};
