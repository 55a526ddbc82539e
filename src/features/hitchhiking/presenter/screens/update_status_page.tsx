// Shown once a stage change or a cancellation is saved; its button returns to the driver's
// order records, closing every dialog and screen in between.
import { CircleCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { assetUrl } from '../../../auth/utils/asset_url';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { DRIVER_RECORD_PATH } from '../../connections/hitchhiking_route';
import { DriverScreen } from '../widgets/driver_screen';
import styles from '../widgets/driver_screen.module.css';

/**
 * Takes no props and sends no request: the dialogs save the change first and push this screen
 * afterwards, so it must not be opened before the reply is in.
 */
export function UpdateStatusPage() {
  const { t } = useTranslation();
  // The button takes 80 percent of the width and 5 percent of the height, but at least 44 pixels:
  // a height of 800 gives 40, raised to 44, while 1000 gives 50.
  const s = useScreenSize();
  // The button pops to the records path by name, so it works however many entries lie in between.
  return (
    <DriverScreen label={t('updateStatus')} title={t('updateStatus')} centredTitle>
      <div className={styles.centre} style={{ minHeight: '100%', boxSizing: 'border-box' }}>
        <img src={assetUrl('assets/images/logo_morvale_with_shadow.png')} alt="" width={150} height={168} />
        <CircleCheck size={75} color="#2e7d32" aria-hidden />
        <h2 className={styles.strong} style={{ fontSize: s.sp(22), margin: 0 }}>
          {t('updateStatusSuccess')}
        </h2>
        <button
          type="button"
          className={styles.filledButton}
          style={{ background: '#1565c0', width: s.width * 0.8, height: Math.max(44, s.height * 0.05) }}
          onClick={() => void appNavigator.popUntil(DRIVER_RECORD_PATH)}
        >
          {t('confirm')}
        </button>
      </div>
    </DriverScreen>
  );
}
