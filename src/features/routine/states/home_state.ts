// Process-wide booking values that the home page fills and the booking screens read: the
// start and destination city of the location search page's city table, the located city,
// and the two booking times.
import dayjs from 'dayjs';

/** Local time in the 19-character form YYYY-MM-DD HH:MM:SS. */
export function bookingTimeText(date: Date | dayjs.Dayjs): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** A text whose first value is made at its first read, from the time of that read. */
class FirstReadTime {
  private text: string | undefined;

  constructor(private readonly offsetSeconds: number) {}

  get value(): string {
    this.text ??= bookingTimeText(dayjs().add(this.offsetSeconds, 'second'));
    return this.text;
  }

  set value(text: string) {
    this.text = text;
  }

  resetForTests(): void {
    this.text = undefined;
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
export const selectedTimeAdd1hour = new FirstReadTime(3600);
/** Booking time of a hitchhiking offer. */
export const selectedTimeAdd10mins = new FirstReadTime(600);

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
