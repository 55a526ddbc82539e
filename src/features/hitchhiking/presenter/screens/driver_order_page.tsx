// The driver's hitchhiking order page; until its own work lands it shows what it was opened with.
import { PlaceholderPage } from '../../../../router/placeholder_page';

export interface DriverOrderPageProps {
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  useCarTime: string;
  startAddress: string;
  endAddress: string;
}

export function DriverOrderPage(props: DriverOrderPageProps) {
  return <PlaceholderPage name="DriverOrderPage" args={{ ...props }} />;
}
