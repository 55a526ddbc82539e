import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EnterOtpPage() {
  return <PlaceholderPage name="EnterOtpPage" />;
}
