import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EmailAddressValidationPage() {
  return <PlaceholderPage name="EmailAddressValidationPage" />;
}
