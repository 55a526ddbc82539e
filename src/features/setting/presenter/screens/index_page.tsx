// The settings home: the profile card and the menu, which follows the driver flag and the
// membership score at each redraw.
import { RefreshCw } from 'lucide-react';
import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { assetUrl } from '../../../auth/utils/asset_url';
import { isDriver } from '../../../routine/states/routine_globals';
import { ImpliedBackButton } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { membership } from '../../../voucher/states/membership_globals';
import { settingMenu, type MenuEntry } from '../../models/setting_menu';
import { launchUrl } from '../../utils/external_links';
import { ProfileTile } from '../widgets/profile_tile';
import hidden from '../../../shared/presenter/widgets/visually_hidden.module.css';
import styles from '../widgets/setting.module.css';

/**
 * Entries with a route are pushed on top of the settings home, so Back returns to it. An entry
 * with no path, or an empty one, opens the external link instead; in settingMenu that is the
 * updateText3 entry.
 */
function open(entry: MenuEntry): void {
  if (entry.path !== undefined && entry.path !== '') {
    void appNavigator.pushNamed(entry.path);
    return;
  }
  // The click handler does not wait for the launch, so a rejection has to be caught here or it
  // would go unhandled.
  launchUrl().catch((error: unknown) => BizLogger.loggerNoStack.error('', error));
}

export function IndexPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  // The count itself is not used. Raising it gives React a new state each time, which forces a
  // render and so a fresh reading of the values below.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The driver flag and the score are read as plain values during render, so the refresh button
  // shows their present state but does not fetch them. Headers and titles also serve as React keys
  // below, so they must differ within their list in each language. The score is part of its title:
  // going from 120 to 121 changes the key, and React builds that row's button anew.
  const menu = settingMenu(isDriver.value, membership.membershipScore, t);
  return (
    <main className={styles.page} aria-label={t('appBarSettings')}>
      <header className={styles.bar}>
        <ImpliedBackButton className={styles.iconButton} />
        {/* The bar shows no title; the heading names the screen for screen readers. */}
        <h1 className={hidden.visuallyHidden}>{t('appBarSettings')}</h1>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.endAction}`}
          aria-label={t('refresh')}
          onClick={redraw}
        >
          <RefreshCw size={24} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.scroll}>
        <ProfileTile width={s.width} />
        {menu.map((group) => (
          <section key={group.header} className={styles.group} aria-label={group.header}>
            <h2 className={styles.groupHeader}>{group.header}</h2>
            {group.children.map((entry) => (
              <button key={entry.title} type="button" className={styles.menuRow} onClick={() => open(entry)}>
                <img className={styles.menuIcon} src={assetUrl(entry.iconPath)} alt="" />
                <span>{entry.title}</span>
              </button>
            ))}
          </section>
        ))}
      </div>
    </main>
  );
}
