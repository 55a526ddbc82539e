// The region drop-down of the phone number page. The first two entries look the same:
// Macau numbers use the Hong Kong calling code. A select-only combobox: the button names the
// chosen code, the list is a listbox whose options are picked by pointer or keys.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ChevronDown } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { REGION_VALUES, type Region } from '../../models/regions';
import { useScreenSize } from '../../../shared/utils/screen_size';
import hidden from '../../../shared/presenter/widgets/visually_hidden.module.css';
import styles from './sign_in_controls.module.css';
import { assetUrl } from '../../utils/asset_url';

export interface CountryCallingCodesDropdownMenuProps {
  region: Region;
  onSelected: (region: Region) => void;
}

/**
 * The chosen region belongs to the owner; only the open state and the highlighted option live
 * here. DOM focus stays on the button while the list is open, and aria-activedescendant points to
 * the highlighted option, so one key handler serves both states.
 */
export function CountryCallingCodesDropdownMenu({
  region,
  onSelected,
}: CountryCallingCodesDropdownMenuProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const id = useId();
  const [open, setOpen] = useState(false);
  // Index into REGION_VALUES of the highlighted option. It moves with keys and pointer without
  // choosing anything; the choice is made only in choose.
  const [active, setActive] = useState(0);
  const focusNode = useRef<HTMLButtonElement>(null);
  // List width in pixels: a MOBILE screen 400 wide gives 0.88 * 400 - 80 = 272, and any other
  // breakpoint at 1000 wide gives 0.84 * 1000 - 100 = 740.
  const width = s.breakpoint === 'MOBILE' ? 0.88 * s.width - 80 : 0.84 * s.width - 100;

  // The document listener exists only while the list is open, and the cleanup removes it on
  // closing or unmounting.
  useEffect(() => {
    if (!open) return undefined;
    const close = (e: PointerEvent) => {
      // The button's parent wraps both button and list, so a press on either counts as inside.
      // Closing on a press of the button would let the click that follows open the list again.
      if (!(e.target instanceof Node) || !focusNode.current?.parentElement?.contains(e.target))
        setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const openList = () => {
    // The search is by object identity; a region that is not one of the listed objects gives -1,
    // which is raised to 0 so that the first option is highlighted.
    setActive(Math.max(0, REGION_VALUES.indexOf(region)));
    setOpen(true);
  };

  const choose = (r: Region) => {
    onSelected(r);
    setOpen(false);
    // A pointer pick can take focus away from the button, and the list is about to disappear, so
    // focus goes back for further key use.
    focusNode.current?.focus();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    const last = REGION_VALUES.length - 1;
    // Built on each render, so the actions see the current open state and highlight. The arrows
    // stop at the ends instead of wrapping round.
    const keys: Record<string, () => void> = open
      ? {
          ArrowDown: () => setActive((i) => Math.min(last, i + 1)),
          ArrowUp: () => setActive((i) => Math.max(0, i - 1)),
          Home: () => setActive(0),
          End: () => setActive(last),
          // The index stays between 0 and last, so the entry exists as long as REGION_VALUES is
          // not empty.
          Enter: () => choose(REGION_VALUES[active]!),
          ' ': () => choose(REGION_VALUES[active]!),
          // Escape closes the list, not the page beneath.
          Escape: () => setOpen(false),
          Tab: () => setOpen(false),
        }
      : { ArrowDown: openList, ArrowUp: openList, Enter: openList, ' ': openList };
    const action = keys[e.key];
    // Keys outside the table pass through untouched; with the list closed that includes Escape,
    // which the page can then handle.
    if (!action) return;
    // Tab keeps its default so that focus moves on while the list closes. For the others the
    // default must go: Enter would also click the button and toggle the list straight back.
    if (e.key !== 'Tab') {
      e.preventDefault();
      e.stopPropagation();
    }
    action();
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <span id={`${id}-label`} className={hidden.visuallyHidden}>
        {t('countryCallingCode')}
      </span>
      <button
        ref={focusNode}
        type="button"
        role="combobox"
        name="countryCodeButton"
        className={styles.dropdownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={`${id}-list`}
        aria-activedescendant={open ? `${id}-option-${active}` : undefined}
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={() => (open ? setOpen(false) : openList())}
        onKeyDown={onKeyDown}
      >
        <img src={assetUrl(region.icon)} width={30} height={24} alt="" />
        <span id={`${id}-value`}>+{region.countryCode}</span>
        <ChevronDown size={18} aria-hidden="true" />
      </button>
      {open && (
        <ul
          id={`${id}-list`}
          className={styles.menu}
          role="listbox"
          aria-labelledby={`${id}-label`}
          style={{ width }}
        >
          {REGION_VALUES.map((r, i) => (
            <li
              key={r.name}
              id={`${id}-option-${i}`}
              role="option"
              className={styles.menuItem}
              aria-selected={r === region}
              data-active={i === active}
              onPointerEnter={() => setActive(i)}
              onClick={() => choose(r)}
            >
              <img src={assetUrl(r.icon)} width={30} height={24} alt="" />
              <span>{r.label}</span>
              <span className={styles.menuCode}>+{r.countryCode}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
