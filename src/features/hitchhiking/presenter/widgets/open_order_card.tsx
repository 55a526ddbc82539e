// One open order as a driver sees it before taking it: the id and the driver's amounts, the
// trip, and for hitchhiking the crossing and the match; its button takes the order.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { backPage, forwardPage, pageText } from '../../utils/open_orders';
import { RecordPager } from '../../../routine/presenter/widgets/record_tabs';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './driver_screen.module.css';

/** White on this darker cyan stays readable. */
export const ACCEPT_COLOUR = '#00727d';

export interface OpenOrderCardProps {
  orderId: string | undefined;
  hkd: number;
  cny: number;
  startAddress: string | undefined;
  endAddress: string | undefined;
  /** Hitchhiking only: the crossing, as a translation key, and the match in percent. */
  port?: string | undefined;
  percentage?: number;
  useCarTime: string | undefined;
  passengers: number | undefined;
  luggage: number | undefined;
  busy: boolean;
  onAccept: () => void;
}

function Row({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function OpenOrderCard(props: OpenOrderCardProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const { orderId, hkd, cny, percentage, port } = props;
  return (
    <li className={styles.card} aria-label={orderId}>
      <div className={styles.row}>
        <span>{orderId}</span>
        <span className={styles.strong} style={{ fontSize: s.sp(20) }}>
          {t('訂單金額')}
        </span>
        <span className={styles.strong}>{`$${hkd} ¥${cny}`}</span>
      </div>
      <Row label={t('startingPoint')} value={props.startAddress} />
      <Row label={t('destination')} value={props.endAddress} />
      {port !== undefined && <Row label={t('port')} value={t(port)} />}
      {percentage !== undefined && <Row label={t('same route percentage')} value={percentage} />}
      {percentage !== undefined && <div className={styles.row} />}
      <div className={styles.row}>
        <span>{props.useCarTime}</span>
        <span>{`${props.passengers ?? ''}人`}</span>
        <span>{`${props.luggage ?? ''}${t('suitcase')}`}</span>
      </div>
      <div className={styles.row} style={{ justifyContent: 'flex-end' }}>
        <button
          type="button"
          className={styles.filledButton}
          style={{ background: ACCEPT_COLOUR }}
          disabled={props.busy}
          aria-label={`${t('Accept')} ${orderId ?? ''}`}
          onClick={props.onAccept}
        >
          {t('Accept')}
        </button>
      </div>
    </li>
  );
}

/** The pager of the open-order lists: three a page, wrapping both ways. */
export function OpenOrderPager({
  page,
  count,
  onPage,
}: {
  page: number;
  count: number;
  onPage: (page: number) => void;
}) {
  return (
    <RecordPager
      text={pageText(page, count)}
      onBack={() => onPage(backPage(page, count))}
      onForward={() => onPage(forwardPage(page, count))}
      backIcon={<ChevronLeft size={18} aria-hidden />}
      forwardIcon={<ChevronRight size={18} aria-hidden />}
    />
  );
}
