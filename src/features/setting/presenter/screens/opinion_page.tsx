// Feedback: a kind and a message. With no feedback call in the backend, a confirmed message
// goes to support through the device's mail app (the kind as subject, the text as body); the
// thank-you screen opens only once a mail app has taken it. A browser cannot tell whether one
// did, so there the form stays, with its text, and says where to write if no mail app opened.
// Nothing is kept.
import { useAtomValue } from 'jotai';
import { ChevronRight, Mail } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { showWheelPicker } from '../../../routine/presenter/widgets/wheel_picker';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { shownPersonalInfoProvider } from '../../states/personal_info_state';
import type { LaunchOutcome } from '../../../../platform/url_launcher';
import { mailSupport } from '../../utils/external_links';
import styles from '../widgets/setting.module.css';
import { IndexPage } from './index_page';

const KIND_KEYS = ['tellProblem', 'makeComplaint', 'provideSuggestion', 'others'] as const;

export function OpinionSuccessPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <main className={styles.page} aria-label={t('feedback')} style={{ background: '#fff' }}>
      <StandardAppbar title={t('feedback')} />
      <div className={styles.centred} style={{ height: s.height * 0.7 }}>
        <Mail size={200} color="#1e6fd9" aria-hidden="true" />
        <p className={styles.bold} style={{ margin: 0, fontSize: 20 }}>
          {t('thankYouAdvice')}
        </p>
        <p style={{ margin: 0 }}>{t('within2days')}</p>
        <p style={{ margin: 0 }}>
          {t('payAttention')}
          <br />
          {t('fastRespond')}
        </p>
        <button
          type="button"
          className={styles.blueButton}
          style={{ width: s.width * 0.8, height: Math.max(44, s.height * 0.05) }}
          onClick={() => void appNavigator.push(<IndexPage />, { name: '/setting/index' })}
        >
          {t('return')}
        </button>
      </div>
    </main>
  );
}

export function OpinionPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const id = useId();
  const value = useAtomValue(shownPersonalInfoProvider) ?? undefined;
  // The kind texts are taken once, in the language the screen opened in.
  const [kinds] = useState(() => KIND_KEYS.map((k) => t(k)));
  const [selected, setSelected] = useState(0);
  const [message, setMessage] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // The error line follows the message as it stood at the last redraw of a confirm or a kind change.
  const [shownError, setShownError] = useState<string | undefined>(undefined);
  // The sheet's callback outlives this render: it reads the message as it is now.
  const latest = useRef(message);
  latest.current = message;
  const errorText = () => (latest.current === '' ? t('required') : undefined);
  // What the last hand-over to the mail app came to, while it is not the thank-you screen.
  const [handOver, setHandOver] = useState<'asked' | 'failed' | undefined>(undefined);
  // One mail per press, however often confirm is pressed while the mail app is asked.
  const sending = useRef(false);
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setHandOver(undefined);
    let outcome: LaunchOutcome | undefined;
    try {
      outcome = await mailSupport(kinds[selected] ?? '', message);
    } catch (error) {
      BizLogger.loggerNoStack.warning(`feedback not handed over: ${describeError(error)}`);
    } finally {
      sending.current = false;
    }
    if (outcome === 'opened') void appNavigator.push(<OpinionSuccessPage />, { name: 'OpinionSuccessPage' });
    else setHandOver(outcome === 'asked' ? 'asked' : 'failed');
  };
  const rowStyle = { height: s.height * 0.1 };
  return (
    <main className={styles.page} aria-label={t('feedback')}>
      <StandardAppbar title={t('feedback')} />
      <div className={styles.scroll}>
        <div className={styles.whiteRow} style={rowStyle}>
          <span className={styles.rowLabel}>
            <span className={styles.bold}>{t('name')}</span>
            <span className={styles.grey}>{value?.name ?? '---'}</span>
          </span>
        </div>
        <div className={styles.whiteRow} style={rowStyle}>
          <span className={styles.rowLabel}>
            <span className={styles.bold}>{t('emailAddress')}</span>
            <span className={styles.grey}>{value?.email ?? '---'}</span>
          </span>
        </div>
        <button
          type="button"
          className={styles.whiteRow}
          style={rowStyle}
          onClick={() =>
            void showWheelPicker(t('types'), kinds, selected, (i) => {
              setSelected(i);
              setShownError(errorText());
            })
          }
        >
          <span>
            {`${t('types')}: `}
            <span className={styles.bold}>{kinds[selected]}</span>
          </span>
          <ChevronRight size={20} aria-hidden="true" />
        </button>
        <textarea
          id={id}
          aria-label={t('tellUs')}
          className={styles.textArea}
          style={{ height: s.height * 0.3 }}
          rows={10}
          placeholder={t('tellUs')}
          value={message}
          aria-invalid={submitted && shownError !== undefined}
          aria-describedby={submitted && shownError ? `${id}-error` : undefined}
          onChange={(e) => setMessage(e.target.value)}
        />
        {submitted && shownError !== undefined && (
          <p id={`${id}-error`} className={styles.fieldError}>
            {shownError}
          </p>
        )}
        {handOver === 'failed' && (
          <p className={styles.fieldError} role="alert">
            {t('feedbackNotHandedOver', { address: settings.supportEmailAddress })}
          </p>
        )}
        {handOver === 'asked' && (
          <p className={styles.notice} role="status">
            {t('feedbackMailAsked', { address: settings.supportEmailAddress })}
          </p>
        )}
      </div>
      <button
        type="button"
        className={styles.blueButton}
        style={{ height: s.height * 0.1, fontSize: 20 }}
        onClick={() => {
          const error = errorText();
          setSubmitted(true);
          setShownError(error);
          if (error === undefined) void send();
        }}
      >
        {t('confirm')}
      </button>
    </main>
  );
}
