// The screen the three following pages share: the trip map, the title, the time line, the two
// addresses and the driver strip.
import { Star } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../auth/utils/asset_url';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import type { DriverDetail } from '../../utils/driver_detail';
import { OrderAppBar } from './order_app_bar';
import { TripMap } from './trip_map';
import { TripSheetLines } from './trip_sheet_lines';
import styles from './order_screen.module.css';
import own from './following_screen.module.css';

/**
 * An undefined detail means the driver is still being loaded: the strip is then empty and marked
 * busy but keeps its height, a tenth of the screen, so 80 px of 800. The name runs straight into
 * the translated driver word, which therefore brings its own leading space, as in "Chan (driver)".
 */
function DriverStrip({ detail, rating }: { detail: DriverDetail | undefined; rating: string }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <div className={own.strip} style={{ height: s.height * 0.1 }} aria-busy={detail === undefined}>
      {detail !== undefined && (
        <>
          <div className={own.driver}>
            <p className={own.name}>
              <span>{`${detail.driverName}${t('driver')} `}</span>
              <span className={own.rating} aria-label={`${t('driverRating')} ${rating}`}>
                <Star size={14} color="#fbc02d" fill="#fbc02d" aria-hidden />
                {rating}
              </span>
            </p>
            <p className={own.car}>{`${detail.brand}${detail.carModel} ‧ ${detail.carColor}`}</p>
          </div>
          <img src={assetUrl('assets/images/driver_icon.png')} alt="" width={60} height={60} />
          <span className={own.plate} aria-label={`${t('carPlate')} ${detail.carPlate}`}>
            {detail.carPlate}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Holds no state of its own: the pages call the follow hook and hand its result down, so what
 * differs between them arrives as props.
 */
export function FollowingScreen({
  entity,
  titleKey,
  timeKey,
  time,
  rating,
  driverDetail,
}: {
  entity: RoutineOrderEntity;
  /**
   * Translation key, used for both the heading and the accessible name of the page.
   */
  titleKey: string;
  timeKey: string;
  /**
   * Finished text, shown as it is after the translated timeKey; an empty string leaves the label
   * alone.
   */
  time: string;
  /**
   * Fixed text chosen by the page, such as 4.6 or 4.3; it does not come from the driver's details.
   */
  rating: string;
  /**
   * Undefined until the details have been loaded; passed on unchanged to the strip.
   */
  driverDetail: DriverDetail | undefined;
}) {
  const { t } = useTranslation();
  const s = useScreenSize();
  // The sheet takes 0.44 of the screen height and the map above it 0.6, so on 800 px they measure
  // 352 and 480; weigh both shares when changing one.
  return (
    <main className={styles.page} aria-label={t(titleKey)}>
      <OrderAppBar actions={appBarButton(true, entity.orderId ?? '', entity)} />
      <TripMap entity={entity} />
      <section className={styles.sheet} style={{ height: s.height * 0.44 }}>
        <h1 className={styles.sheetTitle}>{t(titleKey)}</h1>
        <TripSheetLines
          timeKey={timeKey}
          time={time}
          startAddress={entity.startAddress}
          endAddress={entity.endAddress}
          trailingBlank
        />
        <DriverStrip detail={driverDetail} rating={rating} />
      </section>
    </main>
  );
}
