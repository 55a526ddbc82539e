import { PlaceholderPage } from '../../../../router/placeholder_page';

export function SupplementaryPage() {
  return <PlaceholderPage name="SupplementaryPage" />;
}
