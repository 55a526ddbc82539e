// One trip of the passenger's records: time and status, the two addresses, the trip type and
// the order id, and the way to the order's screen.
import { ChevronRight, Clock } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { cssColour } from '../../../../utils/argb_colour';
import { ORDER_TYPE_LABEL_KEYS, OrderType } from '../../../order/models/order_codes';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { badgeColour } from '../../utils/record_tabs';
import styles from './record_card.module.css';

/** The status badge; a status outside the badge table has none. */
export function StatusButton({ status }: { status: string | undefined }) {
  const { t } = useTranslation();
  const colour = badgeColour(status);
  // The second test also narrows the type, so that `status` can be used below as a translation
  // key.
  if (colour === undefined || status === undefined) return null;
  const css = cssColour(colour);
  return (
    <span className={styles.badge} style={{ background: css, borderColor: css }}>
      {t(status)}
    </span>
  );
}

/** Date and time to the minute; a shorter text is shown whole. */
export function recordTime(useCarTime: string | undefined): string {
  // Sixteen characters reach to the minute: "2030-01-05 08:30:00" becomes "2030-01-05 08:30". The
  // text is cut, not parsed, so no time zone is applied, and a missing time gives an empty text.
  return (useCarTime ?? '').slice(0, 16);
}

/**
 * Only displays the order; what the button opens is left to `onDetail`. Missing addresses or a
 * missing id simply leave their place empty. The button's accessible name carries the order id, as
 * in "Detail O1002", so that the cards of one page can be told apart, and it is trimmed to the
 * bare word when there is no id.
 */
export function RecordCard({ order, onDetail }: { order: RoutineOrderEntity; onDetail: () => void }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  // Decides the label as well as its style: italic at normal weight for this type, upright and
  // bold otherwise.
  const crossBorder = order.type === OrderType.E_HAILING;
  // Every type other than `E_HAILING`, a missing one included, gets the hitchhiking label, so a
  // new order type would need its own case here.
  const typeKey = crossBorder ? ORDER_TYPE_LABEL_KEYS.E_HAILING : ORDER_TYPE_LABEL_KEYS.HITCH_HITCHHIKING;
  return (
    <li className={styles.card}>
      <div className={styles.row}>
        <span className={styles.time}>
          <Clock size={18} aria-hidden />
          {recordTime(order.useCarTime)}
        </span>
        <StatusButton status={order.status} />
      </div>
      <div className={styles.address}>
        <span className={styles.dot} style={{ background: '#4caf50' }} aria-hidden />
        <span className={styles.clamp}>{order.startAddress}</span>
      </div>
      <div className={styles.address}>
        <span className={styles.dot} style={{ background: '#ff9800' }} aria-hidden />
        <span className={styles.clamp}>{order.endAddress}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.type}>
          <span
            style={{
              fontSize: s.sp(20),
              fontStyle: crossBorder ? 'italic' : 'normal',
              fontWeight: crossBorder ? 400 : 700,
            }}
          >
            {t(typeKey)}
          </span>
          <span style={{ fontSize: s.sp(12) }}>{order.orderId}</span>
        </span>
        <button
          type="button"
          className={styles.detail}
          style={{ fontSize: s.sp(12) }}
          aria-label={`${t('detail')} ${order.orderId ?? ''}`.trim()}
          onClick={onDetail}
        >
          {t('detail')}
          <ChevronRight size={16} aria-hidden />
        </button>
      </div>
    </li>
  );
}
