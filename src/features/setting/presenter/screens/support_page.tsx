// Help texts, the hotline (a tap calls it), the support address, the working time and the
// way to the feedback screen.
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { callNumber, hotlineDisplay } from '../../utils/external_links';
import styles from '../widgets/setting.module.css';

/**
 * Called while the page renders, so an exception from hotlineDisplay would take the whole support
 * page down. Here it only leaves the number blank, and the phone button keeps its label.
 */
function safeHotline(): string {
  try {
    return hotlineDisplay();
  } catch {
    return '';
  }
}

async function openFeedback(): Promise<void> {
  // The feedback screen's module is loaded on the press, not together with this page. The push has
  // to wait for the import, because the component doesn't exist here before that.
  const { OpinionPage } = await import('./opinion_page');
  void appNavigator.push(<OpinionPage />, { name: 'OpinionPage' });
}

export function SupportPage() {
  const { t } = useTranslation();
  // Used for the height of the feedback button: 5% of the screen height but never below 44 px. A
  // height of 800 gives 40 and so 44, a height of 1000 gives 50.
  const s = useScreenSize();
  return (
    <main className={styles.page} aria-label={t('support')} style={{ background: '#fff' }}>
      <StandardAppbar title={t('support')} />
      <div className={`${styles.scroll} ${styles.white}`} style={{ padding: '0 16px' }}>
        <p className={styles.textLine}>{t('askForHelp')}</p>
        <p className={styles.textLine}>
          {'• '}
          {t('youCan')}
          <span className={styles.blue}>{t('opinion')}</span>
          {t('anySuggestions')}
        </p>
        <p className={styles.textLine}>{`• ${t('welcome')}`}</p>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            // A call that could not be started ends as a warning in the log; the page shows
            // nothing and stays as it is. Without the catch it would be an unhandled rejection.
            callNumber().catch((error: unknown) =>
              BizLogger.loggerNoStack.warning(`hotline not called: ${describeError(error)}`),
            );
          }}
        >
          {`${t('phone')}：`}
          <span className={styles.blue}>{safeHotline()}</span>
        </button>
        <button type="button" className={styles.linkButton}>
          {`${t('emailAddress')}：`}
          <span className={styles.blue}>{settings.supportEmailAddress}</span>
        </button>
        <p className={styles.textLine} style={{ paddingLeft: 12 }}>
          {t('workingTime')}
        </p>
        <div style={{ height: 100 }} />
        <button
          type="button"
          className={styles.blueButton}
          style={{ height: Math.max(44, s.height * 0.05) }}
          onClick={() => void openFeedback()}
        >
          {t('feedback')}
        </button>
      </div>
    </main>
  );
}
