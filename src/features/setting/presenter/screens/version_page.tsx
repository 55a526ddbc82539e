import { PlaceholderPage } from '../../../../router/placeholder_page';

export function VersionPage() {
  return <PlaceholderPage name="VersionPage" />;
}
