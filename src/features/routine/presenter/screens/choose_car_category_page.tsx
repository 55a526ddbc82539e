// The passenger's car-category page; until its own work lands it shows what it was opened with.
import { PlaceholderPage } from '../../../../router/placeholder_page';

export interface ChooseCarCategoryPageProps {
  useCarTime: string;
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  /** 0-based; the page sends index + 1 as the passenger count. */
  passengerIndex: number;
  luggageCount: number;
  startAddress: string;
  endAddress: string;
  startCity: string;
  endCity: string;
}

export function ChooseCarCategoryPage(props: ChooseCarCategoryPageProps) {
  return <PlaceholderPage name="ChooseCarCategoryPage" args={{ ...props }} />;
}
