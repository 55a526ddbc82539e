// The pick-up time as orders carry it: 19 characters of local time, "YYYY-MM-DD HH:mm:ss".
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { convertScalar } from '../../../generated/json/base/json_scalars';

dayjs.extend(customParseFormat);

export const USE_CAR_TIME_LENGTH = 19;

export function formatUseCarTime(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
}

/** A received use time read as a local date and time; none when it does not parse. */
export function parseUseCarTime(text: unknown): Date | undefined {
  return typeof text === 'string' ? convertScalar('DateTime', text) : undefined;
}

const LOCAL_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm:ss.SSS'];

/**
 * A use time read strictly as local time: an impossible date (the 31st of February) or a
 * text with a zone ("Z", "+08:00") does not parse, where a lenient reader would roll the
 * date over or read it as another zone's time.
 */
export function parseLocalUseCarTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parsed = dayjs(text, LOCAL_FORMATS, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}
