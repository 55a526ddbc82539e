// Shown instead of the app when start-up failed or the app could not be drawn: never a blank
// page. Retrying starts the app again from the beginning.
import { I18n } from '../i18n';
import styles from './error_page.module.css';

// Used only when the translations themselves could not be loaded.
const FALLBACK = {
  startupFailed: 'The app could not start.',
  startupRetry: 'Try again',
} as const;

function text(key: keyof typeof FALLBACK): string {
  const i18n = I18n.instance;
  return i18n.isInitialized && i18n.exists(key) ? i18n.t(key) : FALLBACK[key];
}

export function StartupErrorPage({ retry }: { retry: () => void }) {
  return (
    <main className={`${styles.page} ${styles.standalone}`} aria-labelledby="startup-error-title">
      <div className={styles.column}>
        <p id="startup-error-title" role="alert">
          {text('startupFailed')}
        </p>
        <button type="button" className={styles.retry} onClick={retry}>
          {text('startupRetry')}
        </button>
      </div>
    </main>
  );
}

export function restartApp(): void {
  window.location.reload();
}
