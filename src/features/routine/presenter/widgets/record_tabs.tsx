// The record pages' shared parts: the filter sheet that picks a tab on a wheel, the pager row
// and the empty-list view.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './record_tabs.module.css';
import { showWheelPicker } from './wheel_picker';

/** Opens the filter sheet; turning its wheel to a tab's label chooses that tab at once. */
export function showPicker(
  title: string,
  labels: readonly string[],
  selected: number,
  onSelect: (tab: number) => void,
): void {
  void showWheelPicker(title, labels, selected, onSelect);
}

/** The "filter" button of a record page's title row. */
export function FilterButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <button type="button" className={styles.filter} style={{ fontSize: s.sp(16) }} onClick={onClick}>
      {t('filter')}
    </button>
  );
}

/** The empty-list view. */
export function NoRoute({ text }: { text: string }) {
  const s = useScreenSize();
  return (
    <div className={styles.empty} style={{ fontSize: s.sp(20) }}>
      {text}
    </div>
  );
}

/** The pager row: back, the page text, forward. */
export function RecordPager({
  text,
  onBack,
  onForward,
  backIcon,
  forwardIcon,
}: {
  text: string;
  onBack: () => void;
  onForward: () => void;
  backIcon: ReactNode;
  forwardIcon: ReactNode;
}) {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <nav className={styles.pager} aria-label={t('pages')}>
      <button type="button" className={styles.pageButton} aria-label={t('previousPage')} onClick={onBack}>
        {backIcon}
      </button>
      <span style={{ fontSize: s.sp(16) }} aria-live="polite">
        {text}
      </span>
      <button type="button" className={styles.pageButton} aria-label={t('nextPage')} onClick={onForward}>
        {forwardIcon}
      </button>
    </nav>
  );
}
