import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EnterPersonalInfoPage() {
  return <PlaceholderPage name="EnterPersonalInfoPage" />;
}
