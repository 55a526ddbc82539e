// The region drop-down of the phone number page. The first two entries look the same:
// Macau numbers use the Hong Kong calling code.
import { useEffect, useRef, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { REGION_VALUES, type Region } from '../../models/regions';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './sign_in_controls.module.css';
import { assetUrl } from '../../utils/asset_url';

export interface CountryCallingCodesDropdownMenuProps {
  region: Region;
  onSelected: (region: Region) => void;
}

export function CountryCallingCodesDropdownMenu({
  region,
  onSelected,
}: CountryCallingCodesDropdownMenuProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const [open, setOpen] = useState(false);
  const focusNode = useRef<HTMLButtonElement>(null);
  const width = s.breakpoint === 'MOBILE' ? 0.88 * s.width - 80 : 0.84 * s.width - 100;

  useEffect(() => {
    if (!open) return undefined;
    const close = (e: PointerEvent) => {
      if (!(e.target instanceof Node) || !focusNode.current?.parentElement?.contains(e.target))
        setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        setOpen(false);
      }
    };
    document.addEventListener('pointerdown', close);
    // Captured first, so Escape closes the menu and not the page beneath.
    window.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', close);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <button
        ref={focusNode}
        type="button"
        name="countryCodeButton"
        className={styles.dropdownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={t('countryCallingCode')}
        onClick={() => setOpen((v) => !v)}
      >
        <img src={assetUrl(region.icon)} width={30} height={24} alt="" />
        <span>+{region.countryCode}</span>
        <ChevronDown size={18} aria-hidden="true" />
      </button>
      {open && (
        <ul className={styles.menu} role="listbox" style={{ width }}>
          {REGION_VALUES.map((r) => (
            <li key={r.name} role="option" aria-selected={r === region}>
              <button
                type="button"
                className={styles.menuItem}
                aria-selected={r === region}
                onClick={() => {
                  onSelected(r);
                  setOpen(false);
                }}
              >
                <img src={assetUrl(r.icon)} width={30} height={24} alt="" />
                <span>{r.label}</span>
                <span className={styles.menuCode}>+{r.countryCode}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
