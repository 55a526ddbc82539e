import { PlaceholderPage } from '../../../../router/placeholder_page';

export function RoutineRecordPage() {
  return <PlaceholderPage name="RoutineRecordPage" />;
}
