// The booking-time picker: date, hour and minute wheels between an earliest and a latest
// time. Every change is handed on at once; a time outside the window is refused and the
// wheels go back to the nearest allowed time. Done and cancel only close the picker.
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { useNavEntry } from '../../../../router/navigator_host';
import { Wheels } from './wheel_picker';
import styles from './wheel_picker.module.css';

/**
 * Indexed by dayjs's `day()`, which counts from Sunday as 0, so Sunday has to stay first.
 */
const WEEKDAYS_ZH = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Each position equals its hour, which lets `change` use the wheel's index as the hour directly;
 * the minutes work the same way.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

export interface TimeWindow {
  initial: Date;
  earliest: Date;
  latest: Date;
  /** Translation key of the note shown when a time is refused. */
  windowKey: string;
}

/**
 * `month()` counts from 0, hence the + 1: Monday 4 March reads "3月4日 周一", or "Mon, Mar 4" in
 * English.
 */
function dayLabel(day: Dayjs, english: boolean): string {
  return english
    ? day.format('ddd, MMM D')
    : `${day.month() + 1}月${day.date()}日 周${WEEKDAYS_ZH[day.day()]}`;
}

/** The chosen time held inside the window; whether it had to be moved. */
export function keepInWindow(time: Dayjs, window: TimeWindow): { time: Dayjs; refused: boolean } {
  // Both limits are themselves allowed, as the comparisons are strict. With an earliest time of
  // 10:30, 10:05 becomes 10:30 and is marked refused, while 10:30 passes unchanged.
  if (time.isBefore(window.earliest)) return { time: dayjs(window.earliest), refused: true };
  if (time.isAfter(window.latest)) return { time: dayjs(window.latest), refused: true };
  return { time, refused: false };
}

function DateTimePicker({ window, onChange }: { window: TimeWindow; onChange: (time: Date) => void }) {
  const { t, i18n } = useTranslation();
  const entry = useNavEntry();
  const english = i18n.language === 'en';
  const [time, setTime] = useState(() => dayjs(window.initial));
  const [refused, setRefused] = useState(false);
  const first = dayjs(window.earliest).startOf('day');
  // Counted between starts of day, plus one to include both ends: a window from 23:00 today to
  // 01:00 tomorrow gives 1 + 1 = 2 days.
  const days = Array.from({ length: dayjs(window.latest).startOf('day').diff(first, 'day') + 1 }, (_, i) =>
    first.add(i, 'day'),
  );
  // An initial time on a day before the window would give a negative index; it is shown as the
  // first day instead.
  const dayIndex = Math.max(0, time.startOf('day').diff(first, 'day'));
  // Removes this sheet's own entry, so nothing else in the stack is closed by mistake; popping the
  // top is the fallback when no entry is known.
  const close = () => (entry ? appNavigator.remove(entry.id) : appNavigator.pop());

  const change = (name: string, index: number) => {
    const day = days[index] ?? first;
    // A new date keeps the time of day. The day of the month is set last because dayjs shortens it
    // to fit when the year or month changes: from 31 January to 3 February it passes through the
    // end of February first.
    let next =
      name === 'date'
        ? time.year(day.year()).month(day.month()).date(day.date())
        : name === 'hour'
          ? time.hour(index)
          : time.minute(index);
    // Turning the minute wheel from 10:15:42 to 20 gives 10:20:00; a date change keeps the
    // seconds.
    if (name !== 'date') next = next.second(0);
    const kept = keepInWindow(next, window);
    setRefused(kept.refused);
    setTime(kept.time);
    // The caller gets the time after it was held in the window, never the refused one. The wheels
    // take their indexes from the same value, so they turn back with it.
    onChange(kept.time.toDate());
  };

  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-label={t('chooseTime')}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={close}>
          {t('cancel')}
        </button>
        <span className={styles.title}>{t('chooseTime')}</span>
        <button type="button" className={styles.action} onClick={close}>
          {t('done')}
        </button>
      </div>
      <p className={styles.note} role="status">
        {refused ? t(window.windowKey) : ''}
      </p>
      <Wheels
        columns={[
          {
            name: 'date',
            label: t('pickerDate'),
            items: days.map((d) => dayLabel(d, english)),
            index: dayIndex,
          },
          { name: 'hour', label: t('pickerHour'), items: HOURS, index: time.hour() },
          { name: 'minute', label: t('pickerMinute'), items: MINUTES, index: time.minute() },
        ]}
        onChange={change}
      />
    </section>
  );
}

/**
 * The time arrives only through `onChange`, not through the promise. Nothing is reported if no
 * wheel is turned, so the caller must already hold the initial time, and cancel does not undo
 * changes already handed on.
 */
export function showDateTimePicker(window: TimeWindow, onChange: (time: Date) => void): Promise<unknown> {
  return appNavigator.showSheet(<DateTimePicker window={window} onChange={onChange} />);
}
