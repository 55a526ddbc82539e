// The frame of the one-time-code and personal-information pages: an orange two-line app
// bar, the body with side margins and an optional floating back button.
import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { useScreenSize } from '../../utils/screen_size';
import styles from './outermost_layout.module.css';
import touch from './touch_area.module.css';

/**
 * Both texts are drawn as given, so the caller passes them already translated; the layout
 * translates the back button's label itself.
 */
export interface OutermostLayoutProps {
  title: string;
  subtitle: string;
  body: ReactNode;
  /**
   * The caller decides this, since the layout does not ask the navigator whether there is a page
   * to go back to.
   */
  showBackButton: boolean;
}

/**
 * Fonts and side margins follow the screen size, while the bar's height and the arrow are plain
 * pixels chosen by breakpoint. The back button calls pop() directly, unlike BackButton of the
 * standard bar, which goes through maybePop().
 */
export function OutermostLayout({ title, subtitle, body, showBackButton }: OutermostLayoutProps) {
  const s = useScreenSize();
  const { t } = useTranslation();
  const mobile = s.breakpoint === 'MOBILE';
  // Six percent of the drawn width, 25.8 at 430; header and body share it, so the title lines up
  // with the content.
  const side = s.width * 0.06;
  return (
    <div className={styles.frame}>
      <header className={styles.bar} style={{ height: mobile ? 84 : 106, paddingLeft: side }}>
        <h1 className={styles.title} style={{ fontSize: s.sp(24) }}>
          {title}
        </h1>
        <p className={styles.subtitle} style={{ fontSize: s.sp(20) }}>
          {subtitle}
        </p>
      </header>
      <div className={styles.body} style={{ paddingLeft: side, paddingRight: side }}>
        {body}
      </div>
      {showBackButton && (
        <button
          type="button"
          className={`${mobile ? styles.backSmall : styles.back} ${touch.touchArea}`}
          aria-label={t('back')}
          onClick={() => appNavigator.pop()}
        >
          <ArrowLeft size={mobile ? 20 : 24} color="#000" />
        </button>
      )}
    </div>
  );
}
