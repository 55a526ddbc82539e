// The expected arrival of a trip under way: its pick-up time plus the trip's minutes.
import dayjs from 'dayjs';
import { parseUseCarTime } from './use_car_time';

/** "2024-05-01 10:45:00.000"; "" when the pick-up time does not parse or the minutes are not known. */
export function etaText(useCarTime: string | undefined, duration: number | undefined): string {
  const start = parseUseCarTime(useCarTime);
  if (start === undefined || duration === undefined || !Number.isFinite(duration)) return '';
  return dayjs(start).add(duration, 'minute').format('YYYY-MM-DD HH:mm:ss.SSS');
}
