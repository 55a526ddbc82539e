import { PlaceholderPage } from '../../../../router/placeholder_page';

export function MembershipPage() {
  return <PlaceholderPage name="MembershipPage" />;
}
