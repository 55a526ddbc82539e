import { PlaceholderPage } from '../../../../router/placeholder_page';

export function IndexPage() {
  return <PlaceholderPage name="IndexPage" />;
}
