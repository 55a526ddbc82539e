// The border-crossing details alone: mainland phone, plate and travel permit, and the
// crossings. Opened only by its path.
import { SUPPLEMENTARY_FIELDS } from '../../states/driver_application';
import { ApplicationForm } from '../widgets/application_form';

// No field is checked before the user changes it.
const OPTIONS = { checkOnChange: true, checkOnReset: true } as const;

export function SupplementaryPage() {
  return (
    <ApplicationForm titleKey="Supplementary Application" fields={SUPPLEMENTARY_FIELDS} options={OPTIONS} />
  );
}
