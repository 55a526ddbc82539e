import { PlaceholderPage } from '../../../../router/placeholder_page';

export function UploadDocPage() {
  return <PlaceholderPage name="UploadDocPage" />;
}
