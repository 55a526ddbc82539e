import { PlaceholderPage } from '../../../../router/placeholder_page';

export function MainPage() {
  return <PlaceholderPage name="MainPage" />;
}
