// The frame of the pick-up and trip screens: the shared app-bar actions with the chat, a map
// over six tenths of the screen, and a sheet with the stage and the trip's two ends. Opening
// it loads the driver order's chat, so the chat action opens that chat.
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { BizLogger } from '../../../../logger/biz_logger';
import { chatDataNotifierOf } from '../../../chatroom/states/chat_data_notifier';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { DriverScreen } from '../widgets/driver_screen';
import styles from './trip_stage_screen.module.css';

export function TripStageScreen({
  order,
  headingKey,
  map,
}: {
  order: DriverOrderEntity;
  /** The sheet's first line. */
  headingKey: string;
  map: ReactNode;
}) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  const dOrderId = order.dOrderId ?? '';

  useEffect(() => {
    chatDataNotifierOf(store)
      .updateOrderId(dOrderId)
      .catch((error: unknown) => BizLogger.loggerNoStack.error('chat of the order not loaded - ', error));
  }, [store, dOrderId]);

  return (
    <DriverScreen label={t(headingKey)} actions={appBarButton(true, '', '')}>
      <div className={styles.map} style={{ height: s.height * 0.6 }}>
        {map}
      </div>
      <section className={styles.sheet} style={{ minHeight: s.height * 0.4 }} aria-label={t(headingKey)}>
        <h2 className={styles.heading} style={{ fontSize: s.sp(20) }}>
          {t(headingKey)}
        </h2>
        <p>{`🟠 ${order.startAddress ?? ''}`}</p>
        <p className={styles.grey}>{'  |'}</p>
        <p>{`🟢 ${order.endAddress ?? ''}`}</p>
      </section>
    </DriverScreen>
  );
}
