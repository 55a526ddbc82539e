// Development-only page for the two trip maps that only order screens open: the point map of
// a followed order and the driver's map to the passenger. It opens each with a sample trip
// and keeps the driver position of position answers as a followed order does. The home and
// car-category screens open the other map pages themselves.
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DriverMapPage } from '../../driver_map/driver_map_page';
import { StandardAppbar } from '../../features/shared/presenter/widgets/standard_appbar';
import { setDriverPosition } from '../../location/driver_position';
import { UNKNOWN_COORDINATE } from '../../location/search_location';
import { PointMapPage } from '../../point_map/point_map_page';
import { appNavigator } from '../../router/navigator';
import { EVENT_LOCATION_QUERY, EventBus } from '../../utils/event_bus';

declare global {
  interface Window {
    __tripDev?: { answerPosition(lat: number, lng: number): void };
  }
}

/** Central to Shenzhen Bay Port. */
const SAMPLE_TRIP = { startLat: 22.2819, startLng: 114.1582, endLat: 22.5036, endLng: 113.9446 };

function MapPageHost({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <StandardAppbar title={title} />
      <div style={{ position: 'relative', height: '60vh' }}>{children}</div>
    </div>
  );
}

export function TripDemoPage() {
  const { t } = useTranslation();

  useEffect(() => {
    const bus = EventBus.getInstance();
    bus.addListener(EVENT_LOCATION_QUERY, (lat, lng) =>
      setDriverPosition(lat ?? UNKNOWN_COORDINATE, lng ?? UNKNOWN_COORDINATE),
    );
    window.__tripDev = { answerPosition: (lat, lng) => bus.commitArguments(lat, lng, 'dev') };
    return () => {
      bus.removeListener(EVENT_LOCATION_QUERY);
      setDriverPosition(UNKNOWN_COORDINATE, UNKNOWN_COORDINATE);
    };
  }, []);

  const openMap = (name: string, page: () => ReactNode) =>
    void appNavigator.push(<MapPageHost title={name}>{page()}</MapPageHost>, { name });

  return (
    <main aria-label={t('devTripTitle')} style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>{t('devTripTitle')}</h1>
      <section aria-label={t('devTripMap')} style={{ display: 'grid', gap: 8 }}>
        <button
          type="button"
          style={{ minHeight: 44 }}
          onClick={() =>
            openMap('PointMapPage', () => <PointMapPage {...SAMPLE_TRIP} transitPort="SHENZHEN_PORT" />)
          }
        >
          PointMapPage
        </button>
        <button
          type="button"
          style={{ minHeight: 44 }}
          onClick={() => openMap('DriverMapPage', () => <DriverMapPage {...SAMPLE_TRIP} />)}
        >
          DriverMapPage
        </button>
      </section>
    </main>
  );
}
