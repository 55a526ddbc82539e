// Process-wide booking values that the home page fills and the booking screens read: the
// start and destination city of the location search page's city table, the located city,
// and the two booking times.
import dayjs from 'dayjs';

/** Local time in the 19-character form YYYY-MM-DD HH:MM:SS. */
export function bookingTimeText(date: Date | dayjs.Dayjs): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * A booking time: a default `offsetSeconds` ahead of its first read until the user chooses
 * one. A default that is no longer in the future is taken afresh at the next read: sent as it
 * stood it would book a trip in the past, which no driver's list offers. A chosen time stays.
 */
class BookingTime {
  private text: string | undefined;
  /** When the default falls due, in epoch milliseconds; undefined once the user has chosen. */
  private defaultDue: number | undefined;

  constructor(private readonly offsetSeconds: number) {}

  get value(): string {
    if (this.text === undefined || (this.defaultDue !== undefined && Date.now() >= this.defaultDue)) {
      const due = dayjs().add(this.offsetSeconds, 'second').millisecond(0);
      this.text = bookingTimeText(due);
      this.defaultDue = due.valueOf();
    }
    return this.text;
  }

  set value(text: string) {
    this.text = text;
    this.defaultDue = undefined;
  }

  resetForTests(): void {
    this.text = undefined;
    this.defaultDue = undefined;
  }
}

/** Whether the store version was checked in this process; the home page checks it once. */
export const versionChecked = { value: false };

/** Index into the city table; 0 (Hong Kong) until the home page locates the device. */
export const startCityIndex = { value: 0 };
/** Index into the city table; only the destination-city wheel sets it. */
export const destinationCityIndex = { value: 0 };
/** City name of the home page's position fix; none until then. */
export const currentCity: { value: string | undefined } = { value: undefined };
/** Booking time of a cross-border trip. */
export const selectedTimeAdd1hour = new BookingTime(3600);
/** Booking time of a hitchhiking offer. */
export const selectedTimeAdd10mins = new BookingTime(600);

/** The located city's names, in city-table order, tested by "contains". */
const START_CITY_NAMES = [
  '香港',
  '深圳',
  '中山',
  '广州',
  '东莞',
  '澳门',
  '珠海',
  '佛山',
  '江门',
  '惠州',
  '肇庆',
];

/** The city-table index of a located city; a city outside the table gives 1 (Shenzhen). */
export function startCityIndexOf(city: string): number {
  const i = START_CITY_NAMES.findIndex((name) => city.includes(name));
  return i < 0 ? 1 : i;
}

export function resetHomeStateForTests(): void {
  startCityIndex.value = 0;
  destinationCityIndex.value = 0;
  currentCity.value = undefined;
  selectedTimeAdd1hour.resetForTests();
  selectedTimeAdd10mins.resetForTests();
}
