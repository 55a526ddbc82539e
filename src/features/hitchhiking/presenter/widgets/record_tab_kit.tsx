// The record pages' shared parts: the filter sheet that picks a tab, the pager row and the
// empty-list view.
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './record_tab_kit.module.css';

/** The id of the list area that the tabs of the filter sheet control. */
export const RECORD_LIST_ID = 'record-list';

/**
 * A vertical tab list in a modal sheet, where selection and focus move together. A click and an
 * arrow key both go through select, which updates the sheet's own state and tells the page.
 */
function FilterSheet({
  labels,
  initial,
  onSelect,
}: {
  labels: readonly string[];
  initial: number;
  onSelect: (tab: number) => void;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  // The sheet keeps its own copy because it is shown as a fixed element: the page's later choice
  // does not come back as a new prop. The initial value counts on the first render only.
  const [selected, setSelected] = useState(initial);
  const select = (tab: number) => {
    // Stops at both ends instead of wrapping: with three labels, a step down from tab 2 asks for 3
    // and is ignored, as is a step up from 0 to -1.
    if (tab < 0 || tab >= labels.length) return;
    setSelected(tab);
    onSelect(tab);
    // The button is already in the document, and a tabIndex of -1 still accepts focus from code,
    // so this need not wait for the next render. The useId prefix keeps the ids apart from others
    // on the page.
    document.getElementById(`${titleId}-${tab}`)?.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys outside this table give undefined and keep their normal behaviour, so Tab still leaves
    // the list.
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[e.key];
    if (step === undefined) return;
    // Keeps the arrow keys from scrolling the sheet, also at the ends, where the selection does
    // not move.
    e.preventDefault();
    select(selected + step);
  };
  // Only the selected tab has a tabIndex of 0, so Tab enters the list once, at the current choice,
  // and the arrows do the rest.
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.hidden}>
        {t('filter')}
      </h2>
      <div
        role="tablist"
        aria-orientation="vertical"
        aria-labelledby={titleId}
        className={styles.tabs}
        onKeyDown={onKeyDown}
      >
        {labels.map((label, i) => (
          <button
            type="button"
            key={i}
            id={`${titleId}-${i}`}
            role="tab"
            aria-selected={i === selected}
            aria-controls={RECORD_LIST_ID}
            tabIndex={i === selected ? 0 : -1}
            className={i === selected ? styles.rowSelected : styles.row}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </section>
  );
}

/** Opens the filter sheet; choosing a row chooses that tab at once. */
export function showPicker(
  labels: readonly string[],
  selected: number,
  onSelect: (tab: number) => void,
): void {
  // Choosing does not close the sheet, so onSelect may run several times while it is open, also
  // with the tab already chosen.
  void appNavigator.showSheet(<FilterSheet labels={labels} initial={selected} onSelect={onSelect} />);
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
  /**
   * Both buttons are always enabled; what happens at the first and last page is up to the
   * callbacks.
   */
  onBack: () => void;
  onForward: () => void;
  backIcon: ReactNode;
  forwardIcon: ReactNode;
}) {
  const { t } = useTranslation();
  // The text is a polite live region, so a screen reader announces the new page while focus stays
  // on the button. The buttons get their names from the labels, not from the icons.
  return (
    <nav className={styles.pager} aria-label={t('pages')}>
      <button type="button" className={styles.pageButton} aria-label={t('previousPage')} onClick={onBack}>
        {backIcon}
      </button>
      <span aria-live="polite">{text}</span>
      <button type="button" className={styles.pageButton} aria-label={t('nextPage')} onClick={onForward}>
        {forwardIcon}
      </button>
    </nav>
  );
}
