import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EnterPhoneNoPage() {
  return <PlaceholderPage name="EnterPhoneNoPage" />;
}
