import { PlaceholderPage } from '../../../../router/placeholder_page';

export function SupportPage() {
  return <PlaceholderPage name="SupportPage" />;
}
