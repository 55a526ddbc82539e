// The time line and the two addresses that open the sheets of the waiting and following screens.
import { useTranslation } from 'react-i18next';
import styles from './order_screen.module.css';

export function TripSheetLines({
  timeKey,
  time,
  startAddress,
  endAddress,
  trailingBlank,
}: {
  timeKey: string;
  time: string;
  startAddress: string | undefined;
  endAddress: string | undefined;
  /** The following screens end each address with a blank. */
  trailingBlank: boolean;
}) {
  const { t } = useTranslation();
  const end = trailingBlank ? ' ' : '';
  return (
    <>
      <p className={`${styles.line} ${styles.strong}`}>{`${t(timeKey)} ${time}`}</p>
      <p className={styles.line}>{`🟠 ${startAddress ?? ''}${end}`}</p>
      <span className={styles.connector} aria-hidden>
        {'  |'}
      </span>
      <p className={styles.line}>{`🟢 ${endAddress ?? ''}${end}`}</p>
    </>
  );
}
