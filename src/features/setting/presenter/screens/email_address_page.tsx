import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EmailAddressPage() {
  return <PlaceholderPage name="EmailAddressPage" />;
}
