import { PlaceholderPage } from '../../../../router/placeholder_page';

export function PersonalInformationPage() {
  return <PlaceholderPage name="PersonalInformationPage" />;
}
