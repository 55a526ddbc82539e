// The circular progress indicator of loading dialogs and of screens that wait for a reply.
import styles from './progress_indicator.module.css';

export function ProgressIndicator({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}
