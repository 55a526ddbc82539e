// The pick-up time as orders carry it: 19 characters of local time, "YYYY-MM-DD HH:mm:ss".
import dayjs from 'dayjs';
import { convertScalar } from '../../../generated/json/base/json_scalars';

export const USE_CAR_TIME_LENGTH = 19;

export function formatUseCarTime(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
}

/** A received use time read as a local date and time; none when it does not parse. */
export function parseUseCarTime(text: unknown): Date | undefined {
  return typeof text === 'string' ? convertScalar('DateTime', text) : undefined;
}
