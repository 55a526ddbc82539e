// The pick-up time as orders carry it: 19 characters of local time, "YYYY-MM-DD HH:mm:ss".
import dayjs from 'dayjs';
import { parseLocalDateTime } from '../../../generated/json/base/json_scalars';

export const USE_CAR_TIME_LENGTH = 19;

export function formatUseCarTime(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * A received use time read as a local date and time, in any form the entity converter reads
 * ("2030-01-02 13:45", "2030-01-02T13:45:00.123456", "2030-01-02"). None when it does not read,
 * names a zone, or names an impossible date, where a lenient reader would take another zone's
 * time or roll the date over.
 */
export function parseUseCarTime(text: unknown): Date | undefined {
  return typeof text === 'string' ? parseLocalDateTime(text) : undefined;
}
