// The profile card of the settings home: name, masked mobile and, for a driver, the grade
// with the progress towards the next one. A tap opens the personal information.
import { useAtomValue, useStore } from 'jotai';
import { loadableAtom } from '../../../../utils/loadable_atom';
import { Pencil } from 'lucide-react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { assetUrl } from '../../../auth/utils/asset_url';
import { displayDriverData, driverGrade, isDriver } from '../../../routine/states/routine_globals';
import { gradeBarColour, gradeIcons, progressFraction, readGrading } from '../../models/setting_menu';
import { accountStateOf, accountStateProvider } from '../../states/account_state';
import styles from './setting.module.css';

const accountLoadable = loadableAtom(accountStateProvider);

const BAR_COLOURS = { cyan: '#00bcd4', blue: '#2196f3', purple: '#9c27b0' } as const;

function GradeLines({ width }: { width: number }) {
  const { t } = useTranslation();
  const grading = readGrading(driverGrade.value);
  // Without grading data the card keeps the grade lines out rather than guess numbers.
  if (!grading) return null;
  const { grade, finishedOrder, nextGradeOrders, nextGradeRemain } = grading;
  const fraction = progressFraction(finishedOrder, nextGradeOrders);
  return (
    <>
      <span className={styles.inline}>
        {gradeIcons(grade).map((icon, i) =>
          icon ? (
            <img
              key={i}
              className={styles.slot}
              src={assetUrl(icon)}
              alt=""
              data-testid="grade-icon"
              data-icon={icon}
            />
          ) : (
            <span key={i} className={styles.slot} />
          ),
        )}
        <span className={styles.grey16}>{`LV.${String(grade)}`}</span>
      </span>
      <span>{t('acceptOrderNumber')}</span>
      <span className={styles.inline}>
        <span>{`${String(finishedOrder)}/${String(nextGradeOrders)}`}</span>
        <span
          className={styles.bar20}
          style={{ width }}
          role="progressbar"
          aria-label={t('acceptOrderNumber')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          data-colour={gradeBarColour(grade)}
        >
          <span
            className={styles.barFill}
            style={{
              display: 'block',
              width: `${fraction * 100}%`,
              background: BAR_COLOURS[gradeBarColour(grade)],
            }}
          />
        </span>
      </span>
      <span className={styles.grey16}>
        {t('takeMoreOrder1')}
        {String(nextGradeRemain)}
        <br />
        {t('takeMoreOrder2')}
      </span>
    </>
  );
}

export function ProfileTile({ width }: { width: number }) {
  const { t } = useTranslation();
  const store = useStore();
  const account = useAtomValue(accountLoadable);
  const failed = account.state === 'hasError';
  // Every drawing of a failed value tries again; one fetch runs at a time.
  useEffect(() => {
    if (!failed) return;
    accountStateOf(store)
      .fetchInfo()
      .catch((error: unknown) =>
        BizLogger.loggerNoStack.warning(`account not fetched: ${describeError(error)}`),
      );
  });
  const info = account.state === 'hasData' ? account.data : undefined;
  const status = displayDriverData.value.status;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="profile-tile"
      onClick={() => void appNavigator.pushNamed('/setting/personalInformation')}
    >
      <img className={styles.avatar} src={assetUrl('assets/images/setting_profile.png')} alt="" />
      <span className={styles.cardColumn}>
        <span className={styles.bold24}>{info?.fullName ?? '---'}</span>
        <span className={styles.inline}>
          <span className={styles.grey16}>{info?.maskedMobile ?? '---'}</span>
          <Pencil size={16} aria-hidden="true" />
        </span>
        {isDriver.value && <GradeLines width={width / 2} />}
        <span className={styles.bold24}>{status === '' ? '' : t(status)}</span>
      </span>
    </button>
  );
}
