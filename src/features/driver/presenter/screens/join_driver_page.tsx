import { PlaceholderPage } from '../../../../router/placeholder_page';

export function JoinDriverPage() {
  return <PlaceholderPage name="JoinDriverPage" />;
}
