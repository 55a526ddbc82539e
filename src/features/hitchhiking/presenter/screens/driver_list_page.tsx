import { PlaceholderPage } from '../../../../router/placeholder_page';

export function DriverListPage() {
  return <PlaceholderPage name="DriverListPage" />;
}
