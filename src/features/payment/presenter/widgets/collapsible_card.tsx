// A white card with a title that opens and closes its rows; closed at first.
import { useId, useState, type ReactNode } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from '../screens/receipt_page.module.css';

export function CollapsibleCard({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  /** Shown under the rows, in the same open or closed state. */
  footer?: ReactNode;
}) {
  const s = useScreenSize();
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <section className={styles.card} style={{ width: s.width * 0.95 }}>
      <h2 className={styles.cardHeading}>
        <button
          type="button"
          className={styles.toggle}
          style={{ fontSize: s.sp(20) }}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen(!open)}
        >
          {title}
          {open ? <ChevronUp size={22} aria-hidden /> : <ChevronDown size={22} aria-hidden />}
        </button>
      </h2>
      <div id={bodyId} className={styles.rows} hidden={!open}>
        <dl className={styles.list}>{children}</dl>
        {footer}
      </div>
    </section>
  );
}

/** One row: the grey label at the start, the value at the end. */
export function ReceiptRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{children}</dd>
    </div>
  );
}
