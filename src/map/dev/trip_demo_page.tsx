// Development-only page that stands where the home page will: it takes the one-shot fix,
// opens the location search page in both forms with the home page's place callback, opens
// each map page with the trip of the routing data, and keeps the driver position of position
// answers as a pending-order page does.
import { useStore } from 'jotai';
import { useEffect, useReducer, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DriverMapPage } from '../../driver_map/driver_map_page';
import { MenuMode, UserMode, appMode } from '../../features/routine/states/app_mode';
import { getLocationAddress, handleLocationChanged } from '../../features/routine/states/main_page_state';
import { routingDataProvider } from '../../features/routine/states/routing_data';
import { LocationSearchPage } from '../../features/routine/presenter/screens/location_search_page';
import { StandardAppbar } from '../../features/shared/presenter/widgets/standard_appbar';
import { SearchLocation, UNKNOWN_COORDINATE } from '../../location/search_location';
import { PointMapPage } from '../../point_map/point_map_page';
import { RoutingMapPage } from '../../routing_map/routing_map_page';
import { appNavigator } from '../../router/navigator';
import { EVENT_LOCATION_QUERY, EventBus } from '../../utils/event_bus';
import { MapPage } from '../map_page';

declare global {
  interface Window {
    __tripDev?: { answerPosition(lat: number, lng: number): void };
  }
}

/** Central to Shenzhen Bay Port, while the routing data holds no trip. */
const SAMPLE_TRIP = { startLat: 22.2819, startLng: 114.1582, endLat: 22.5036, endLng: 113.9446 };

const MODES = [
  ['devTripPassenger', UserMode.passenger, MenuMode.crossBorder],
  ['devTripHitchhikingPassenger', UserMode.passenger, MenuMode.hitchhiking],
  ['devTripHitchhikingDriver', UserMode.driver, MenuMode.hitchhiking],
] as const;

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
  const store = useStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scope = { store, redraw };

  useEffect(() => {
    getLocationAddress({ store, redraw });
    const bus = EventBus.getInstance();
    bus.addListener(EVENT_LOCATION_QUERY, (lat, lng) => {
      SearchLocation.instance.driverLat = lat ?? UNKNOWN_COORDINATE;
      SearchLocation.instance.driverLng = lng ?? UNKNOWN_COORDINATE;
    });
    window.__tripDev = { answerPosition: (lat, lng) => bus.commitArguments(lat, lng, 'dev') };
    return () => {
      bus.removeListener(EVENT_LOCATION_QUERY);
      SearchLocation.instance.driverLat = UNKNOWN_COORDINATE;
      SearchLocation.instance.driverLng = UNKNOWN_COORDINATE;
    };
  }, [store]);

  const trip = () => {
    const data = store.get(routingDataProvider);
    return data.endLng === 0 ? SAMPLE_TRIP : data;
  };
  const search = (key: string) =>
    void appNavigator.push(
      <LocationSearchPage
        title={t(key)}
        onPlace={(text, prefix) => handleLocationChanged(scope, text, prefix)}
      />,
      { name: 'LocationSearchPage' },
    );
  const openMap = (name: string, page: () => ReactNode) =>
    void appNavigator.push(<MapPageHost title={name}>{page()}</MapPageHost>, { name });

  const here = SearchLocation.instance;
  const data = store.get(routingDataProvider);
  return (
    <main aria-label={t('devTripTitle')} style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>{t('devTripTitle')}</h1>
      <fieldset>
        <legend>{t('devTripMode')}</legend>
        {MODES.map(([key, user, menu]) => (
          <label key={key} style={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: 8 }}>
            <input
              type="radio"
              name="mode"
              checked={appMode.userMode === user && appMode.menuMode === menu}
              onChange={() => {
                appMode.userMode = user;
                appMode.menuMode = menu;
                redraw();
              }}
            />
            {t(key)}
          </label>
        ))}
      </fieldset>
      <p role="status" style={{ margin: 0 }}>
        {t('devTripStartText', { text: here.text })}
      </p>
      <p data-testid="trip-data" style={{ margin: 0, fontSize: 13 }}>
        {`${data.startCity} (${data.startLat}, ${data.startLng}) → ${data.endCity} (${data.endLat}, ${data.endLng})`}
      </p>
      <button type="button" style={{ minHeight: 44 }} onClick={() => search('startingPoint')}>
        {t('startingPoint')}
      </button>
      <button type="button" style={{ minHeight: 44 }} onClick={() => search('destination')}>
        {t('destination')}
      </button>
      <section aria-label={t('devTripMap')} style={{ display: 'grid', gap: 8 }}>
        <button
          type="button"
          style={{ minHeight: 44 }}
          onClick={() => openMap('MapPage', () => <MapPage latitude={here.lat} longitude={here.lng} />)}
        >
          MapPage
        </button>
        <button
          type="button"
          style={{ minHeight: 44 }}
          onClick={() =>
            openMap('PointMapPage', () => <PointMapPage {...trip()} transitPort="SHENZHEN_PORT" />)
          }
        >
          PointMapPage
        </button>
        <button
          type="button"
          style={{ minHeight: 44 }}
          onClick={() =>
            openMap('RoutingMapPage', () => (
              <RoutingMapPage latitude={trip().endLat} longitude={trip().endLng} />
            ))
          }
        >
          RoutingMapPage
        </button>
        <button
          type="button"
          style={{ minHeight: 44 }}
          onClick={() => openMap('DriverMapPage', () => <DriverMapPage {...trip()} />)}
        >
          DriverMapPage
        </button>
      </section>
    </main>
  );
}
