// The standard top bar: a centred bold title and a back chevron that closes the current
// screen when there is one to go back to.
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { useEntryCanPop } from '../../../../router/navigator_host';
import { useScreenSize } from '../../utils/screen_size';
import styles from './standard_appbar.module.css';
import hidden from './visually_hidden.module.css';
import touch from './touch_area.module.css';

/** Height in design pixels; the bar's preferred size is the full width by this, scaled. */
export const STANDARD_APPBAR_HEIGHT = 56;

/**
 * Closes the current screen when there is one to go back to and it is not held; `onBack`
 * replaces that close.
 */
export function BackButton({
  className,
  children,
  onBack,
}: {
  className: string | undefined;
  children: ReactNode;
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={className}
      aria-label={t('back')}
      onClick={() => {
        if (onBack) onBack();
        else appNavigator.maybePop();
      }}
    >
      {children}
    </button>
  );
}

/**
 * The leading back control of a bar that names none of its own: there only while the page can
 * be closed, so a page pushed from anywhere always has a way back and a first page has none.
 */
export function ImpliedBackButton({ className }: { className: string | undefined }) {
  const s = useScreenSize();
  if (!useEntryCanPop()) return null;
  return (
    <BackButton className={className}>
      <ChevronLeft size={s.r(24)} strokeWidth={2.5} />
    </BackButton>
  );
}

/**
 * `title` is the page's heading. `hideTitle`: the design shows no title in the bar, and the
 * heading is there for screen readers only. An empty title gives no heading: the page has its
 * own.
 */
export function StandardAppbar({
  title,
  hideTitle = false,
  onBack,
  background,
}: {
  title: string;
  hideTitle?: boolean;
  onBack?: () => void;
  background?: string;
}) {
  const s = useScreenSize();
  return (
    <header className={styles.bar} style={{ height: s.h(STANDARD_APPBAR_HEIGHT), background }}>
      <BackButton className={`${styles.back} ${touch.touchArea}`} onBack={onBack}>
        <ChevronLeft size={s.r(24)} strokeWidth={2.5} />
      </BackButton>
      {title !== '' &&
        (hideTitle ? (
          <h1 className={hidden.visuallyHidden}>{title}</h1>
        ) : (
          <h1 className={styles.title} style={{ fontSize: s.sp(20) }}>
            {title}
          </h1>
        ))}
    </header>
  );
}
