// Process-wide driver state of the signed-in user; logout resets the flag and the data.
import { DriverInfo } from '../../driver/models/driver_info';
import { appMode } from './app_mode';

/**
 * Whether the signed-in user is a driver. Whoever is not one (after a logout, or when the
 * driver detection failed) is put back into passenger mode: driver mode offers no booking and
 * no way out of it without the mode switch, which only drivers see.
 */
class DriverFlag {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    this.current = next;
    if (!next) appMode.toPassenger();
  }
}

export const isDriver = new DriverFlag();

export const displayDriverData = { value: DriverInfo.empty() };

/** The whole reply of the driver grading call, as the driver detection keeps it. */
export const driverGrade: { value: unknown } = { value: {} };

export function resetRoutineGlobalsForTests(): void {
  isDriver.value = false;
  displayDriverData.value = DriverInfo.empty();
  driverGrade.value = {};
}
