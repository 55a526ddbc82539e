import { PlaceholderPage } from '../../../../router/placeholder_page';

export function EmergencyContactPage() {
  return <PlaceholderPage name="EmergencyContactPage" />;
}
