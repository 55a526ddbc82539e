// The driver application: names, birthday, phone, licences, identity papers, vehicle and
// the border crossings the car may use.
import { JOIN_DRIVER_FIELDS } from '../../states/driver_application';
import { ApplicationForm } from '../widgets/application_form';

// "Last Name" is checked from the start; every other field once it has changed.
const OPTIONS = { checkedAtOpen: ['Last Name'], checkOnChange: true, checkOnReset: true } as const;

export function JoinDriverPage() {
  return <ApplicationForm titleKey="Driver Application" fields={JOIN_DRIVER_FIELDS} options={OPTIONS} />;
}
