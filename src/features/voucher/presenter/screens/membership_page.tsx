// The membership score as a medal level, with progress to the next level. Drawn from the
// score as the home page last read it; it asks the backend nothing.
import { AlarmClock } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../auth/utils/asset_url';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { membership } from '../../states/membership_globals';
import { LEVELS, membershipView } from '../../utils/membership_level';
import styles from './membership_page.module.css';

/**
 * Keeps the first ten characters of the expiry text, so one like 2030-05-01 12:00:00 would show as
 * 2030-05-01; a shorter text is shown whole.
 */
const EXPIRY_DATE_LENGTH = 10;

/**
 * Colour, plate and name come from one LEVELS entry, so they cannot disagree about the level.
 */
function MedalText({ level, score }: { level: number; score: number }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const entry = LEVELS[level];
  // A level outside the table draws no text; the page applies the same test to the medal image.
  if (!entry) return null;
  return (
    <p
      className={styles.medalText}
      style={{ color: entry.colour, background: entry.plate, fontSize: s.sp(32) }}
    >
      {t(entry.nameKey)}
      <br />
      {t('score')}
      {score}
    </p>
  );
}

/**
 * membershipView turns the score into the level, the progress, the rate and the points to go, and
 * the rest of the page draws from that result. The level indexes LEVELS and also picks the image
 * file, so level 2 loads medal2.png; adding a level needs both an entry and an image.
 */
export function MembershipPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  // Plain reads during render with no subscription here, so a score that changes while the page is
  // open appears only when something else renders it again.
  const score = membership.membershipScore;
  const expire = membership.membershipExpire;
  // `progress` is used as a fraction: 0.456 fills 45.6% of the bar, while the value announced to
  // screen readers is rounded to 46.
  const view = membershipView(score);
  // Black keeps the progress fill visible when the level has no entry.
  const colour = LEVELS[view.level]?.colour ?? '#000';
  const text = { fontSize: s.sp(20) };
  // An empty expiry text leaves out the whole date row, icon included. The bar is 90% of the drawn
  // width, 387 at 430.
  return (
    <main className={styles.page} aria-label={t('membershipInfo')}>
      <StandardAppbar title={t('membershipInfo')} />
      <div className={styles.column}>
        <div className={styles.top}>
          <MedalText level={view.level} score={score} />
          {LEVELS[view.level] && (
            <img
              src={assetUrl(`assets/images/medal${view.level}.png`)}
              alt={t(LEVELS[view.level]!.nameKey)}
              width={175}
              height={175}
            />
          )}
        </div>
        <div
          className={styles.bar}
          style={{ width: s.width * 0.9 }}
          role="progressbar"
          aria-label={t('membershipProgress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(view.progress * 100)}
        >
          <div className={styles.fill} style={{ width: `${view.progress * 100}%`, background: colour }} />
        </div>
        <p style={text}>
          {t('membershipMessage1')}
          {view.rate}
          {t('membershipMessage2')}
        </p>
        <p style={text}>
          {t('membershipMessage3')}
          {view.pointsToGo}
          {t('membershipMessage4')}
        </p>
        <p style={text}>{t('membershipMessage5')}</p>
        {expire !== '' && (
          <p className={styles.expiry} style={text}>
            <AlarmClock size={26} aria-hidden />
            {t('Maturity Date: ')}
            {expire.slice(0, EXPIRY_DATE_LENGTH)}
          </p>
        )}
        <p style={text}>{t('membershipInfo1')}</p>
      </div>
    </main>
  );
}
