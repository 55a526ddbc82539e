// The dialogs of the order screens: no driver yet, the waiting screen's own payment method
// chooser, and the cancel confirmation.
import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { AlertFrame, FilledButton } from '../../../../utils/dialogs';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { PaymentMethodRows } from '../../../payment/presenter/widgets/payment_method_view';
import { selectedPaymentIndex } from '../../../payment/states/payment_data';
import { useScreenSize } from '../../../shared/utils/screen_size';

const BLACK = '#000';
// Shades dark enough for white text.
const GREEN = '#2e7d32';
const RED = '#d32f2f';
const BLUE = '#1976d2';

function NoDriverView() {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t('waitDriver')}
      actions={
        <>
          <FilledButton colour={BLACK} label={t('cancel')} onClick={() => appNavigator.pop()} />
          <FilledButton colour={GREEN} label={t('confirm')} onClick={() => appNavigator.pop()} />
        </>
      }
    />
  );
}

export function noDriverDialog(): void {
  void appNavigator.showDialog(<NoDriverView />);
}

function MethodChooserView({ checkedList }: { checkedList: boolean[] }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choose = (index: number) => {
    checkedList.forEach((_, i) => {
      checkedList[i] = i === index;
    });
    selectedPaymentIndex.value = index;
    redraw();
  };
  return (
    <AlertFrame
      title={<strong>{t('choosePaymentMethod')}</strong>}
      actions={<FilledButton colour={BLUE} label={t('confirm')} onClick={() => appNavigator.pop()} />}
    >
      <PaymentMethodRows checked={checkedList} onChoose={choose} height={s.height / 2} />
    </AlertFrame>
  );
}

/** The waiting screen's chooser over its own ticks; resolves once closed. */
export function methodChooserDialog(checkedList: boolean[]): Promise<void> {
  return appNavigator.showDialog(<MethodChooserView checkedList={checkedList} />).then(() => {});
}

function CancelView({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const { t } = useTranslation();
  // One request at a time: taps while it runs send nothing.
  const request = useSingleFlight();
  return (
    <AlertFrame
      title={t('ensureCancellation')}
      content={t('noFee')}
      actions={
        <>
          <FilledButton colour={BLACK} label={t('cancel')} onClick={() => appNavigator.pop()} />
          <FilledButton
            colour={RED}
            label={t('confirm')}
            disabled={request.busy}
            onClick={() => request.run(onConfirm)}
          />
        </>
      }
    />
  );
}

/** Stays open while the cancel request runs. */
export function cancelDialog(onConfirm: () => Promise<void>): void {
  void appNavigator.showDialog(<CancelView onConfirm={onConfirm} />);
}
