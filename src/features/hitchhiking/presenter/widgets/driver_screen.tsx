// The frame of the driver's order screens: a bar with the back action, a title and the
// screen's actions, and a scrolling body that keyboard users can reach.
import type { ReactNode } from 'react';
import { appNavigator } from '../../../../router/navigator';
import { BackAction } from '../../../shared/presenter/widgets/app_bar_button';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { useScreenSize } from '../../../shared/utils/screen_size';
import hidden from '../../../shared/presenter/widgets/visually_hidden.module.css';
import styles from './driver_screen.module.css';

export function DriverScreen({
  label,
  title,
  centredTitle = false,
  actions,
  children,
}: {
  /** The screen's name for assistive technology; also the title when none is drawn. */
  label: string;
  title?: ReactNode;
  centredTitle?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const s = useScreenSize();
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        {appNavigator.canPop() && <BackAction />}
        <h1
          className={`${styles.title} ${centredTitle ? styles.centred : ''}`}
          style={{ fontSize: s.sp(20) }}
        >
          {title ?? <span className={hidden.visuallyHidden}>{label}</span>}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </header>
      <main className={styles.body} aria-label={label} tabIndex={0}>
        {children}
      </main>
    </div>
  );
}

/** The centred spinner of a screen whose load has not ended. */
export function LoadingBody({ label }: { label: string }) {
  return (
    <div className={styles.centre}>
      <ProgressIndicator label={label} />
    </div>
  );
}

/** A grey centred line for a list with nothing to show. */
export function EmptyText({ text }: { text: string }) {
  const s = useScreenSize();
  return (
    <p className={styles.empty} style={{ fontSize: s.sp(20) }}>
      {text}
    </p>
  );
}
