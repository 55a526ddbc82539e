// About: logo, title, version and the copyright line.
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { assetUrl } from '../../../auth/utils/asset_url';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from '../widgets/setting.module.css';

/**
 * The leading space is needed: the text is joined directly to the translated label, so a label
 * "Version" gives "Version v1.5.6".
 */
export const APP_VERSION = ' v1.5.6';
/**
 * Shared by the app bar and the block under it, so the two look like one coloured area; change
 * them together.
 */
const ORANGE = '#ec863c';

export function VersionPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <main className={styles.page} aria-label={t('aboutUs')}>
      <StandardAppbar title={t('aboutUs')} background={ORANGE} />
      <div
        className={styles.centred}
        style={{
          height: s.height * 0.6,
          background: ORANGE,
          color: '#fff',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <img src={assetUrl('assets/images/logo_shadow.png')} alt="" width={150} height={168} />
        <p style={{ margin: 0, fontSize: 25 }}>{t('title')}</p>
        <p style={{ margin: 0 }}>{`${t('version')}${APP_VERSION}`}</p>
      </div>
      <p style={{ margin: 16, textAlign: 'center', color: '#6b6b6b' }} data-testid="copyright">
        {`© ${String(new Date().getFullYear())}  ${settings.companyName}`}
      </p>
    </main>
  );
}
