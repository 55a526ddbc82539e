import { PlaceholderPage } from '../../../../router/placeholder_page';

export function SystemSettingPage() {
  return <PlaceholderPage name="SystemSettingPage" />;
}
