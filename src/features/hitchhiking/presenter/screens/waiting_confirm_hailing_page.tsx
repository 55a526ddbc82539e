// The cross-border orders waiting for a driver; until its own work lands it holds the page.
import { PlaceholderPage } from '../../../../router/placeholder_page';

export function WaitingConfirmHailingPage() {
  return <PlaceholderPage name="WaitingConfirmHailingPage" />;
}
