// The language choice and the two notification switches, which change only their own
// position.
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { I18n } from '../../../../i18n';
import { BizLogger } from '../../../../logger/biz_logger';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { showWheelPicker } from '../../../routine/presenter/widgets/wheel_picker';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { chooseLanguage, LANGUAGES, languageIndexOf } from '../../states/system_setting';
import styles from '../widgets/setting.module.css';

/**
 * Keeps no state of its own: it draws the position given in checked and reports the opposite one
 * through onChange. The knob moves only when the parent stores that value and passes it back.
 */
function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.switchKnob} />
    </button>
  );
}

export function SystemSettingPage() {
  const { t, i18n } = useTranslation();
  const s = useScreenSize();
  // The names are taken once, in the language the screen opened in.
  const [names] = useState(() => LANGUAGES.map((l) => t(l.nameKey)));
  // Both switch positions live in this component only. They start as off each time the screen is
  // mounted and are gone when it is left.
  const [trip, setTrip] = useState(false);
  const [marketing, setMarketing] = useState(false);
  // Falls back to I18n.locale while i18next reports no language. The index is worked out on each
  // render, so after a language change the row shows the new choice, although the names themselves
  // keep the wording they had when the screen opened.
  const index = languageIndexOf(i18n.language || I18n.locale);
  const rowStyle = { height: s.height * 0.1 };
  // The picker opens on the current language. Its callback gets a position in names, which is
  // built from LANGUAGES in the same order, so the position can be handed to chooseLanguage
  // unchanged. Reordering or filtering names alone would select the wrong language.
  const showPicker = () =>
    void showWheelPicker(t('lang'), names, index, (i) => {
      // A failed switch is logged and not shown. Nothing has to be undone here, since the
      // displayed row follows i18n.language and not the picked position.
      chooseLanguage(i).catch((error: unknown) =>
        BizLogger.loggerNoStack.error('language not switched: ', error),
      );
    });
  return (
    <main className={styles.page} aria-label={t('systemConfiguration')}>
      <StandardAppbar title={t('systemConfiguration')} />
      <div className={styles.whiteRow} style={rowStyle}>
        <span className={styles.bold} style={{ fontSize: 15 }}>
          {t('lang')}
        </span>
        <button
          type="button"
          className={styles.linkButton}
          aria-label={`${t('lang')}: ${names[index] ?? ''}`}
          onClick={showPicker}
        >
          <span className={styles.grey} style={{ fontSize: 20 }}>
            {names[index]}
          </span>
          <ChevronRight size={20} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.whiteRow} style={rowStyle}>
        <span className={styles.bold} style={{ fontSize: 15 }}>
          {t('journeyNotifications')}
        </span>
        <Switch label={t('journeyNotifications')} checked={trip} onChange={setTrip} />
      </div>
      <div className={styles.whiteRow} style={rowStyle}>
        <span className={styles.bold} style={{ fontSize: 15 }}>
          {t('marketingNotifications')}
        </span>
        <Switch label={t('marketingNotifications')} checked={marketing} onChange={setMarketing} />
      </div>
    </main>
  );
}
