// One row of the personal information: label, value with its verified mark or a verify
// button, and a chevron. A row with an action is a button as a whole.
import { ChevronRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { assetUrl } from '../../../auth/utils/asset_url';
import { behindWhiteText } from '../../../shared/utils/contrast';
import styles from './setting.module.css';

// The mark's green, darkened just enough for its white text.
const VERIFIED_GREEN = behindWhiteText(0xff06c30e);

export interface InformationRow {
  title: string;
  item?: string;
  /**
   * Has three states: true shows the verified mark, false the verify button, and undefined
   * neither, which suits rows that have nothing to verify.
   */
  isVerified?: boolean;
  verificationPagePath?: string;
  /**
   * Colours the title only, black when left out; the item keeps the colour of the style sheet.
   */
  textColour?: string;
  onTap?: () => void;
}

/**
 * InformationBox draws this only when the row has an item, so a row without one shows no verified
 * mark even if isVerified is true. An empty string still counts as an item.
 */
export function ItemInfo({ row }: { row: InformationRow }) {
  const { t } = useTranslation();
  return (
    <span className={styles.itemValue}>
      <span className={styles.ellipsis}>{row.item}</span>
      {row.isVerified === true && (
        <span className={styles.verified} style={{ background: VERIFIED_GREEN }}>
          <img className={styles.verifiedIcon} src={assetUrl('assets/images/verified_icon.png')} alt="" />
          {t('hasVerified')}
        </span>
      )}
    </span>
  );
}

export function InformationBox({ row }: { row: InformationRow }) {
  const { t } = useTranslation();
  // Built once and then placed in one of the two wrappers below, so rows with and without an
  // action look the same inside.
  const content = (
    <>
      <span className={styles.infoText}>
        <span style={{ color: row.textColour ?? '#000' }}>{row.title}</span>
        {row.item !== undefined && <ItemInfo row={row} />}
        {row.isVerified === false && (
          <button
            type="button"
            className={styles.pill}
            onClick={() => {
              if (row.verificationPagePath !== undefined)
                void appNavigator.pushNamed(row.verificationPagePath);
            }}
          >
            {`${t('verify')}${row.title}`}
          </button>
        )}
      </span>
      <ChevronRight className={styles.chevron} size={20} aria-hidden="true" />
    </>
  );
  // The wrapper is a button here, so a row with onTap should not also have isVerified set to
  // false: that would put the verify button inside another button, which HTML does not allow.
  if (row.onTap)
    return (
      <button type="button" className={styles.infoRow} onClick={row.onTap}>
        {content}
      </button>
    );
  // Without an action the row is a plain group named by its title, so assistive technology reads
  // the label and its value together, and the verify button may sit inside it.
  return (
    <div className={styles.infoRow} role="group" aria-label={row.title}>
      {content}
    </div>
  );
}
