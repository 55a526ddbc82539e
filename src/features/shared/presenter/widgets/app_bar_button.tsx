// The order screens' app-bar actions: pay or see the paid state, chat, trip records,
// settings. Always four entries; a hidden one is an empty element that takes no room.
import type { ReactElement } from 'react';
import { CalendarDays, ChevronLeft, MessageCircle, Settings, ShoppingCart } from 'lucide-react';
import { Http } from '../../../../config/http';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { useTranslation } from 'react-i18next';
import { confirmDialog } from '../../../../utils/dialogs';
import { getInvoice } from '../../../order/repositories/order_repo';
import { appMode, UserMode } from '../../../routine/states/app_mode';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { DRIVER_RECORD_PATH } from '../../../hitchhiking/connections/hitchhiking_route';
import { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import styles from './app_bar_button.module.css';

/** The order record of the screen, or the empty text where it has none. */
export type AppBarOrder = RoutineOrderEntity | '';

export async function cartAction(orderId: string, order: AppBarOrder): Promise<void> {
  let status: unknown;
  try {
    status = (await getInvoice(Http.own, 'passenger', orderId)).status;
  } catch (error) {
    BizLogger.loggerNoStack.warning(`invoice of the order not read: ${describeError(error)}`);
    return;
  }
  if (typeof status !== 'string') return;
  if (status === 'PAID') await confirmDialog('thankYou2', false);
  else {
    // Loaded on demand: the chooser and the payment start are not needed to draw a screen.
    const { paymentMethodBox } = await import('../../../payment/presenter/widgets/payment_method_box');
    await paymentMethodBox(orderId, order === '' ? new RoutineOrderEntity() : order);
  }
}

export async function chatAction(): Promise<void> {
  // The chat room and its libraries load with the first chat opened.
  const { ChatroomPage } = await import('../../../chatroom/presenter/screens/chatroom_page');
  void appNavigator.push(<ChatroomPage />, { name: 'ChatroomPage' });
}

// The pages these actions open load with their first opening, not with the page that shows the bar.
async function recordsAction(): Promise<void> {
  if (appMode.userMode === UserMode.driver) {
    const { DriverListPage } = await import('../../../hitchhiking/presenter/screens/driver_list_page');
    // Named by its route, so the trip-stage screens can pop back to it.
    void appNavigator.push(<DriverListPage />, { name: DRIVER_RECORD_PATH });
  } else {
    const { RoutineRecordPage } = await import('../../../routine/presenter/screens/routine_record_page');
    void appNavigator.push(<RoutineRecordPage />);
  }
}

export async function settingsAction(): Promise<void> {
  const { IndexPage } = await import('../../../setting/presenter/screens/index_page');
  void appNavigator.push(<IndexPage />);
}

export function IconAction({
  labelKey,
  onClick,
  children,
}: {
  labelKey: string;
  onClick: () => void;
  children: ReactElement;
}) {
  // Translated here, so the label follows a change of language.
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.icon} aria-label={t(labelKey)} onClick={onClick}>
      {children}
    </button>
  );
}

/** One cart tap at a time: a second tap before the chooser shows would stack a second one. */
function CartAction({ orderId, order }: { orderId: string; order: AppBarOrder }) {
  const cart = useSingleFlight();
  return (
    <IconAction labelKey="appBarCart" onClick={() => cart.run(() => cartAction(orderId, order))}>
      <ShoppingCart color="#000" />
    </IconAction>
  );
}

/** The leading back action of the order and record screens' bars. */
export function BackAction() {
  return (
    <IconAction
      labelKey="back"
      onClick={() => {
        if (appNavigator.canPop()) appNavigator.pop();
      }}
    >
      <ChevronLeft color="#000" />
    </IconAction>
  );
}

export function appBarButton(showChat: boolean, orderId: string, order: AppBarOrder): ReactElement[] {
  const empty = (key: string) => <span key={key} className={styles.empty} />;
  return [
    orderId !== '' ? <CartAction key="cart" orderId={orderId} order={order} /> : empty('cart'),
    showChat ? (
      <IconAction key="chat" labelKey="appBarChat" onClick={() => void chatAction()}>
        <MessageCircle color="#000" />
      </IconAction>
    ) : (
      empty('chat')
    ),
    <IconAction key="records" labelKey="appBarRecords" onClick={recordsAction}>
      <CalendarDays color="#000" />
    </IconAction>,
    <IconAction key="settings" labelKey="appBarSettings" onClick={settingsAction}>
      <Settings color="#000" />
    </IconAction>,
  ];
}
