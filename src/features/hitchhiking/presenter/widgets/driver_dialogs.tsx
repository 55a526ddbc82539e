// The dialogs of the driver's order flow: an order taken, a stage to confirm, a cancellation
// to confirm, and the pick-up reminder with its way into the chat. Confirming buttons send
// one request at a time, so a double tap never sends two.
import type { ReactNode } from 'react';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { logUncaught } from '../../../../guarded_zone';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator, type NavEntry } from '../../../../router/navigator';
import { useNavEntry } from '../../../../router/navigator_host';
import { AlertFrame, backHomeDialog, errorDialog, FilledButton } from '../../../../utils/dialogs';
import { chatDataNotifierOf } from '../../../chatroom/states/chat_data_notifier';
import { chatAction } from '../../../shared/presenter/widgets/app_bar_button';
import { DriverOrderRepo, refusalMessage } from '../../../driver/repositories/driver_order_repo';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { DriverOrderStatus } from '../../../driver/models/driver_order_entity';
import { followDriverOrder } from '../../states/followed_order';
import { learnDriverOrders } from '../../states/driver_list_state';
import type { JotaiStore } from '../../../../utils/refreshable_atom';

export const GREEN = '#2e7d32';
export const BLACK = '#212121';
export const RED = '#c62828';

/** Confirms a taken order; its button goes back to the home screen, closing all above it. */
export function acceptDialog(): Promise<void> {
  return backHomeDialog('youAccept');
}

/**
 * Takes an order: a reply without a result is the backend's refusal, whose message is shown
 * (looked up as a translation key, else as it stands); otherwise the accept dialog.
 */
export async function takeOrder(create: () => Promise<JsonObject>): Promise<void> {
  const message = refusalMessage(await create());
  if (message !== undefined) void errorDialog(message);
  else void acceptDialog();
}

/**
 * The order is now in `status`: its answers start or end at once, and the driver's orders are
 * read again, so the records show the saved stage when the driver returns to them.
 */
function stageSaved(store: JotaiStore, dOrderId: string, status: string): void {
  followDriverOrder(dOrderId, status).catch(logUncaught);
  learnDriverOrders(store).catch(logUncaught);
}

/**
 * The stage-saved screen, loaded with the first stage change. `closing`, the entry of a dialog
 * it takes the place of, is removed first when it is still open; the driver may have dismissed
 * it while the request ran, and then whatever lies on top now is no dialog of ours.
 */
async function pushUpdateStatusPage(closing?: NavEntry): Promise<void> {
  const { UpdateStatusPage } = await import('../screens/update_status_page');
  if (closing) appNavigator.remove(closing.id);
  void appNavigator.push(<UpdateStatusPage />);
}

function TwoButtonDialog({
  title,
  content,
  leftLabel,
  onLeft,
  rightLabel,
  rightColour,
  onRight,
  busy = false,
}: {
  title: ReactNode;
  content?: string;
  leftLabel: string;
  onLeft: () => void;
  rightLabel: string;
  rightColour: string;
  onRight: () => void;
  busy?: boolean;
}) {
  return (
    <AlertFrame
      title={title}
      {...(content !== undefined ? { content } : {})}
      actions={
        <>
          <FilledButton colour={BLACK} label={leftLabel} onClick={onLeft} />
          <FilledButton colour={rightColour} label={rightLabel} onClick={onRight} disabled={busy} />
        </>
      }
    />
  );
}

function DriverUpdateDialogView({ dOrderId, next }: { dOrderId: string; next: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const entry = useNavEntry();
  const flight = useSingleFlight();
  const confirm = () =>
    flight.run(async () => {
      const reply = await DriverOrderRepo.updateDriverOrder(dOrderId, next);
      // Only a 200 counts; any other reply leaves the dialog open, as it is.
      if (reply['code'] !== 200) return;
      stageSaved(store, dOrderId, next);
      // The question is answered: going back from the saved screen must not ask it again,
      // since the order has left the stage it was asked from.
      await pushUpdateStatusPage(entry);
    });
  return (
    <TwoButtonDialog
      title={t('updateStatus')}
      content={`${t('doYouUpdate')}${t(next)}?`}
      leftLabel={t('cancel')}
      onLeft={() => appNavigator.pop()}
      rightLabel={t('confirm')}
      rightColour={GREEN}
      onRight={confirm}
      busy={flight.busy}
    />
  );
}

/** Asks before moving the order to `next`; once saved, the stage-saved screen takes its place. */
export function DriverUpdateDialog(dOrderId: string, next: string): Promise<void> {
  return appNavigator.showDialog(<DriverUpdateDialogView dOrderId={dOrderId} next={next} />).then(() => {});
}

function DriverCancelDialogView({ dOrderId }: { dOrderId: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const entry = useNavEntry();
  const flight = useSingleFlight();
  const confirm = () =>
    flight.run(async () => {
      // A refusal shows nothing and leaves the dialog open.
      await DriverOrderRepo.cancelDriverOrder(dOrderId);
      stageSaved(store, dOrderId, DriverOrderStatus.DRIVER_CANCEL);
      await pushUpdateStatusPage(entry);
    });
  return (
    <TwoButtonDialog
      title={t('ensureCancellation')}
      content={t('driverCancel')}
      leftLabel={t('cancel')}
      onLeft={() => appNavigator.pop()}
      rightLabel={t('confirm')}
      rightColour={RED}
      onRight={confirm}
      busy={flight.busy}
    />
  );
}

/** Asks before cancelling; on success the stage-saved screen takes the dialog's place. */
export function DriverCancelDialog(dOrderId: string): Promise<void> {
  return appNavigator.showDialog(<DriverCancelDialogView dOrderId={dOrderId} />).then(() => {});
}

function OnTimeDialogView({ useCarTime, dOrderId }: { useCarTime: string; dOrderId: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const openChat = () => {
    // Not awaited: the room shows the chat as soon as it has loaded.
    chatDataNotifierOf(store)
      .updateOrderId(dOrderId)
      .catch((error: unknown) => BizLogger.loggerNoStack.error('chat of the order not loaded - ', error));
    void chatAction();
  };
  return (
    <TwoButtonDialog
      title={`${useCarTime}${t('onTime')}`}
      leftLabel={t('chatroom')}
      onLeft={openChat}
      rightLabel={t('confirm')}
      rightColour={GREEN}
      onRight={() => appNavigator.pop()}
    />
  );
}

/** The pick-up reminder of a confirmed order; its chat button opens the room above it. */
export function onTimeDialog(useCarTime: string, dOrderId: string): Promise<void> {
  return appNavigator
    .showDialog(<OnTimeDialogView useCarTime={useCarTime} dOrderId={dOrderId} />)
    .then(() => {});
}
