// The terms and conditions: for reading, or with a confirmation before the first one-time
// code, which records that the user accepted them.
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Preferences } from '@capacitor/preferences';
import { appNavigator } from '../../../../router/navigator';
import { BizLogger } from '../../../../logger/biz_logger';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { EnterOtpPage } from './enter_otp_page';
import styles from './terms_and_conditions_page.module.css';

/** Preference set once the user accepted the terms; nothing clears it. */
export const TERMS_ACCEPTED_PREFERENCE = 'data';

/** Text-style tags of the paragraphs: the first two are bold, the others regular. */
type Styles = 'title' | 'subtitle' | 'content' | 'contentList';

const SUBTITLES = new Set([2, 7, 26]);
const LIST_ITEMS = new Set([9, 10, 11, 13, 14, 16, 17, 18, 24, 25]);

function styleOf(n: number): Styles {
  if (n === 1) return 'title';
  if (SUBTITLES.has(n)) return 'subtitle';
  if (LIST_ITEMS.has(n)) return 'contentList';
  return 'content';
}

export const PARAGRAPHS: readonly { style: Styles; key: string }[] = Array.from({ length: 28 }, (_, i) => ({
  style: styleOf(i + 1),
  key: `privacy${i + 1}`,
}));

export function TermsAndConditionsPage({ withConfirmation }: { withConfirmation: boolean }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const [agreed, setAgreed] = useState(false);
  const checkboxId = useId();
  const side = s.width * 0.06;

  const confirm = () => {
    void Preferences.set({ key: TERMS_ACCEPTED_PREFERENCE, value: 'true' }).catch((error: unknown) =>
      BizLogger.loggerNoStack.error('Terms acceptance not stored: ', error),
    );
    void appNavigator.push(<EnterOtpPage />);
  };

  return (
    <div className={styles.page}>
      <StandardAppbar title={t('Terms & Conditions')} />
      {/* Focusable, so the keys can scroll the text. */}
      <div
        className={styles.scroll}
        style={{ padding: `30px ${side}px` }}
        role="region"
        aria-label={t('Terms & Conditions')}
        tabIndex={0}
      >
        {PARAGRAPHS.map(({ style, key }) => (
          <p
            key={key}
            className={style === 'title' || style === 'subtitle' ? styles.bold : styles.regular}
            data-style={style}
          >
            {t(key)}
          </p>
        ))}
      </div>
      {withConfirmation && (
        <div className={styles.bottom} style={{ height: s.height * 0.16 }}>
          <div
            className={styles.agreeLine}
            onClick={(e) => {
              // The checkbox sets the flag itself; the rest of the line flips it.
              if (!(e.target instanceof HTMLInputElement)) setAgreed((v) => !v);
            }}
          >
            {/* A 44 by 44 touch area around the small box; a tap on it flips the flag as the line does. */}
            <span className={styles.checkboxTouch}>
              <input
                id={checkboxId}
                type="checkbox"
                className={styles.checkbox}
                checked={agreed}
                onChange={(e) => setAgreed(e.target.checked)}
              />
            </span>
            <label htmlFor={checkboxId} onClick={(e) => e.preventDefault()}>
              {t('agreeTerms')}
            </label>
          </div>
          <button
            type="button"
            className={styles.confirm}
            style={{ width: s.width, height: s.height * 0.05, fontSize: s.sp(20) }}
            disabled={!agreed}
            onClick={confirm}
          >
            {t('confirm')}
          </button>
        </div>
      )}
    </div>
  );
}

export function TermsAndConditionsRoute() {
  return <TermsAndConditionsPage withConfirmation={false} />;
}

export function TermsAndConditionsWithConfirmationRoute() {
  return <TermsAndConditionsPage withConfirmation />;
}
