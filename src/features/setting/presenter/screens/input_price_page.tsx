import { PlaceholderPage } from '../../../../router/placeholder_page';

export function InputPricePage() {
  return <PlaceholderPage name="InputPricePage" />;
}
