// The standard top bar: a centred bold title and a back chevron that closes the current
// screen when there is one to go back to.
import { ChevronLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { useScreenSize } from '../../utils/screen_size';
import styles from './standard_appbar.module.css';

/** Height in design pixels; the bar's preferred size is the full width by this, scaled. */
export const STANDARD_APPBAR_HEIGHT = 56;

/** `onBack` replaces the back chevron's plain close. */
export function StandardAppbar({ title, onBack }: { title: string; onBack?: () => void }) {
  const s = useScreenSize();
  const { t } = useTranslation();
  return (
    <header className={styles.bar} style={{ height: s.h(STANDARD_APPBAR_HEIGHT) }}>
      <button
        type="button"
        className={styles.back}
        aria-label={t('back')}
        onClick={() => {
          if (onBack) onBack();
          else if (appNavigator.canPop()) appNavigator.pop();
        }}
      >
        <ChevronLeft size={s.r(24)} strokeWidth={2.5} />
      </button>
      <h1 className={styles.title} style={{ fontSize: s.sp(20) }}>
        {title}
      </h1>
    </header>
  );
}
