// Process-wide driver state of the signed-in user; logout resets the flag and the data.
import { DriverInfo } from '../../driver/models/driver_info';

export const isDriver = { value: false };

export const displayDriverData = { value: DriverInfo.empty() };

/** The whole reply of the driver grading call, as the driver detection keeps it. */
export const driverGrade: { value: unknown } = { value: {} };

export function resetRoutineGlobalsForTests(): void {
  isDriver.value = false;
  displayDriverData.value = DriverInfo.empty();
  driverGrade.value = {};
}
