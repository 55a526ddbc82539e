// An amount-entry screen that opens the shared payment-method chooser. The amount is not used
// by anything, and the chooser's pay button does nothing. Its three lines have no text yet.
import { useTranslation } from 'react-i18next';
import { InputField } from '../../../auth/presenter/widgets/input_field';
import { PrimaryButton } from '../../../shared/presenter/widgets/primary_button';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { paymentMethod } from '../../../../utils/dialogs';

export function InputPricePage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const side = s.width * (s.breakpoint === 'MOBILE' ? 0.06 : 0.08);
  const grey = { margin: 0, color: '#757575', fontSize: s.sp(16) };
  return (
    <main
      aria-label={t('inputPrice')}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <StandardAppbar title={t('inputPrice')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `16px ${side}px 30px` }}>
        <p style={grey} />
        {/* The field needs an accessible name; its label is the screen's title. */}
        <InputField label={t('inputPrice')} keyboardType="number" />
        <p style={grey} />
        <p style={grey} />
        <PrimaryButton label={t('confirm')} action={() => void paymentMethod()} />
      </div>
    </main>
  );
}
