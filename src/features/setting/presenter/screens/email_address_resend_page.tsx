import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EmailAddressResendPage() {
  return <PlaceholderPage name="EmailAddressResendPage" />;
}
