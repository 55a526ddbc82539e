// The two toasts and the overlay that shows them, centred above the navigation stack.
import { useSyncExternalStore, type ReactNode } from 'react';
import { CircleX } from 'lucide-react';
import { useScreenSize } from '../../utils/screen_size';
import { TOAST_FADE_MS, toastQueue } from './toast_queue';
import styles from './toast.module.css';

function ToastText({ text }: { text: string }) {
  const s = useScreenSize();
  return (
    <span className={styles.text} style={{ fontSize: s.sp(20) }}>
      {text}
    </span>
  );
}

/**
 * The padding uses the smaller of the two scale factors, so the panel does not outgrow a short or
 * narrow window.
 */
function ToastPanel({ children }: { children: ReactNode }) {
  const s = useScreenSize();
  return (
    <div className={styles.panel} style={{ padding: s.r(16) }}>
      {children}
    </div>
  );
}

/** Shows `content`, or else `text` in bold white. */
export function showToast(content?: ReactNode, text?: string): void {
  // With `??`, a null or undefined content falls back to the text, but an empty string or 0 counts
  // as content. With neither given, an empty panel is still queued and takes its full turn.
  const inner = content ?? (text !== undefined ? <ToastText text={text} /> : null);
  toastQueue.enqueue(<ToastPanel>{inner}</ToastPanel>);
}

/**
 * The whole column goes in as content, so the message needs its own ToastText.
 */
export function showErrorToast(message: string): void {
  showToast(
    <div className={styles.errorColumn}>
      <span className={styles.errorBadge}>
        <CircleX size={36} color="#404040" aria-hidden="true" />
      </span>
      <ToastText text={message} />
    </div>,
  );
}

export function ToastHost() {
  // getCurrent must return the same object until something changes, or React would keep rendering;
  // the queue keeps that rule by replacing its object only on a change.
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.getCurrent, toastQueue.getCurrent);
  if (!toast) return null;
  // The key gives a new toast a fresh element, so it starts at `in` and does not fade over from
  // the previous toast's `out`.
  return (
    <div className={styles.overlay} role="status" aria-live="polite">
      <div
        key={toast.id}
        className={styles.fade}
        data-phase={toast.phase}
        style={{ transitionDuration: `${TOAST_FADE_MS}ms` }}
      >
        {toast.panel}
      </div>
    </div>
  );
}
