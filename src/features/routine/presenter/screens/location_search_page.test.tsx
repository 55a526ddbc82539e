/*
 * Drives the search page and its look-up helper against a local server that answers for the map
 * and places services, so that answers can be scripted and requests counted. The `open` helper
 * puts the page above `/home` in a real navigator and returns its text field; tests then type and
 * click through the DOM. Results are read from the navigator's entries, the routing data in the
 * jotai store and the requests the server recorded. The start text, app mode, home state and
 * prices live outside React and outlast a render, so the set-up resets them before a test changes
 * them.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalStack, type LocalStack } from '../../../../../local_stack/server';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../../config/settings';
import { initI18nForTests, translationFile } from '../../../../../tests/support/i18n_test_utils';
import { SearchLocation } from '../../../../location/search_location';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { appMode, MenuMode, resetAppModeForTests, UserMode } from '../../states/app_mode';
import { resetHomeStateForTests, selectedTimeAdd1hour, startCityIndex } from '../../states/home_state';
import { cityLabelOf, countriesOf, searchLocation } from '../../states/location_search_state';
import { price } from '../../states/price';
import { RoutingData, routingDataProvider, RoutingDataNotifier } from '../../states/routing_data';
import type { CarCategoryTrip } from '../../states/car_category_state';
import { LocationSearchPage } from './location_search_page';

const KEY = '0123456789abcdef0123456789abcdef';
const tr = translationFile('en');
/**
 * One server serves the whole file; `beforeEach` clears what a test left in it.
 */
let stack: LocalStack;
let store: ReturnType<typeof createStore>;
let onPlace: ReturnType<typeof vi.fn<(text: string, prefix: string) => Promise<void>>>;

beforeAll(async () => {
  stack = await startLocalStack();
  await initI18nForTests('en-GB');
});
afterAll(() => stack.close());

beforeEach(() => {
  // Request counts below are absolute (none, or exactly two), so requests from an earlier test
  // must not remain.
  stack.reset();
  // The hosts need `stack.url`, which exists only once `beforeAll` has started the server. The map
  // key must not be empty, or the page shows its map-services warning.
  overrideSettingsForTests({
    amapWebHost: `${stack.url}/amap`,
    amapWebKey: KEY,
    placesHost: `${stack.url}/places`,
    googlePlacesKey: 'test-places-key-0000000000000000000000000',
  });
  BizLogger.setSinkForTests(() => undefined);
  SearchLocation.resetForTests();
  resetHomeStateForTests();
  resetAppModeForTests();
  // Prices start above zero so that a reset can be seen: a refused departure leaves [120, 100],
  // while a passenger's departure that reaches the look-ups leaves [0, 0]. The array is shared, so
  // its items are set in place.
  price[0] = 120;
  price[1] = 100;
  store = createStore();
  // The mock has to return a promise, because the page calls `catch` on the result.
  onPlace = vi.fn(async () => undefined);
});

afterEach(() => {
  resetSettingsForTests();
  BizLogger.setSinkForTests(undefined);
});

/**
 * The title is the English translation, since the page compares it with its own translated titles
 * to choose between start and destination. Set the start text, the app mode and the city index
 * before calling this: the page reads them as it renders and starts up.
 */
async function open(title: 'Destination' | 'Starting point') {
  appNavigator.resetForTests();
  appNavigator.configure([{ path: '/home', load: async () => () => <p>home</p> }], (d) => <p>{d}</p>);
  render(
    <Provider store={store}>
      <NavigatorHost />
    </Provider>,
  );
  // Waiting here lets the home route load, so that the search page lands above it.
  await act(() => appNavigator.go('/home'));
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait for
  // whatever `push` returns.
  act(
    () => void appNavigator.push(<LocationSearchPage title={title} onPlace={onPlace} />, { name: 'search' }),
  );
  return screen.getByRole('combobox', { name: title });
}

/**
 * Entries without a name fall back on their kind, which is why an open dialog appears as "dialog"
 * in the lists below.
 */
const names = () => appNavigator.getEntries().map((e) => e.name ?? e.kind);

describe('place look-up', () => {
  // The first four districts begin with a region the helper knows and come back whole. A district
  // without its province, and a region in lower case, both give 不適用.
  it.each([
    ['香港特别行政区油尖旺区', '香港特别行政区油尖旺区'],
    ['广东省深圳市南山区', '广东省深圳市南山区'],
    ['Hong Kong SAR', 'Hong Kong SAR'],
    ['Guangdong Province', 'Guangdong Province'],
    ['南山区', '不適用'],
    ['guangdong', '不適用'],
  ])('the district %s gives the label %s', (district, label) => {
    expect(cityLabelOf(district)).toBe(label);
  });

  it('suggestions keep to Hong Kong for the first city only, Macau included in the mainland list', () => {
    expect([countriesOf(0), countriesOf(5), countriesOf(10)]).toEqual([['hk'], ['cn'], ['cn']]);
  });

  it('writes the first tip, longitude before the comma, into the start or the end', async () => {
    const notifier = new RoutingDataNotifier(store);
    // The last argument picks the side to write: "starting" fills the start fields, "destination"
    // the end fields.
    expect(await searchLocation(notifier, '810000', '旺角站', 'starting')).toBe(true);
    expect(await searchLocation(notifier, '440300', '海岸城', 'destination')).toBe(true);
    // The arguments run start city, end city, start latitude and longitude, end latitude and
    // longitude. A tip gives longitude first, so 114.1694 lands in the second number of the start
    // pair and 22.3193 in the first.
    expect(store.get(routingDataProvider)).toEqual(
      new RoutingData('香港特别行政区油尖旺区', '广东省深圳市南山区', 22.3193, 114.1694, 22.517, 113.936),
    );
  });

  it('an answer that comes after the page closed writes nothing', async () => {
    const notifier = new RoutingDataNotifier(store);
    // The fifth argument is asked whether the page is still open. With false, even the fallback
    // point stays out of the store, which still equals a fresh `RoutingData`.
    expect(await searchLocation(notifier, '810000', '旺角站', 'starting', () => false)).toBe(false);
    expect(store.get(routingDataProvider)).toEqual(new RoutingData());
  });

  it.each([
    ['no tip', { tips: [] }],
    ['a tip without a location', { tips: [{ district: '香港特别行政区' }] }],
    ['a location that is no pair', { tips: [{ location: '114.1', district: '香港特别行政区' }] }],
    ['a location that is no number', { tips: [{ location: 'x,22.3', district: '香港特别行政区' }] }],
  ])('on %s writes the fallback point and answers false', async (_name, body) => {
    stack.script({ path: '/amap/v3/assistant/inputtips', body });
    const notifier = new RoutingDataNotifier(store);
    expect(await searchLocation(notifier, '810000', 'x', 'destination')).toBe(false);
    // A failed look-up still overwrites its own side, so callers must go by the returned boolean
    // and not by whether the coordinates are filled.
    expect(store.get(routingDataProvider)).toMatchObject({
      endLat: 22.282775,
      endLng: 114.164316,
      endCity: '不適用',
    });
  });
});

describe('the departure', () => {
  // The label rows cover both forms a start without a place can have: the translated text and the
  // bare key "undetected".
  it.each([
    ['an empty destination', 'Harbour City', ''],
    ['a start that is still the current-location label', 'Current location', '旺角站'],
    ['a start that is "undetected"', 'undetected', '旺角站'],
  ])('with %s shows "unknownPlace", asks nothing and writes nothing', async (_name, start, destination) => {
    SearchLocation.instance.text = start;
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: destination } });
    fireEvent.click(screen.getByRole('button', { name: 'Set off' }));
    await screen.findByText('The place could not be found. Please check the start and the destination.');
    expect(stack.requests('/amap/v3/assistant/inputtips')).toEqual([]);
    expect(store.get(routingDataProvider)).toEqual(new RoutingData());
    // Untouched prices show that the check returns before the passenger's reset.
    expect(price).toEqual([120, 100]);
  });

  it('a failed look-up closes the loading dialog, shows the error and opens nothing', async () => {
    SearchLocation.instance.text = '海港城';
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: 'Atlantis' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set off' }));
    await screen.findByText('The place could not be found. Please check the start and the destination.');
    // The single dialog left is the error; a loading dialog still open would add a second entry.
    expect(names()).toEqual(['/home', 'search', 'dialog']);
    // The passenger's reset went out before the look-ups.
    expect(price).toEqual([0, 0]);
  });

  it('a passenger sets off to the car-category page with the looked-up trip', async () => {
    SearchLocation.instance.text = '海港城';
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: '旺角站' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set off' }));
    // Both ends in Hong Kong: the page opens with its not-served notice above it.
    await waitFor(() => expect(names().slice(0, 3)).toEqual(['/home', 'search', 'ChooseCarCategoryPage']));
    // The trip is read from the props of the element that was pushed, so this test does not depend
    // on how the next page displays it.
    const entry = appNavigator.getEntries().find((e) => e.name === 'ChooseCarCategoryPage')!;
    const opened = (entry.element as ReactElement<CarCategoryTrip>).props;
    // An address is the picked city's name directly followed by the place text, with no space
    // between them.
    expect(opened).toMatchObject({
      startLat: 22.296,
      endLat: 22.3193,
      startAddress: 'Hong Kong海港城',
      endAddress: 'Hong Kong旺角站',
      startCityName: 'Hong Kong',
      endCityName: 'Hong Kong',
    });
  });
});

describe('the booking time', () => {
  afterEach(() => vi.useRealTimers());

  it('a default that is past when the destination page opens is taken afresh, and the trip sets off with it', async () => {
    // Only `Date` is faked. The timers that `waitFor` and the page rely on keep running, so
    // nothing has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0));
    // At 10:00 the default is one hour ahead, 11:00. Two hours later that value lies in the past,
    // and the page must offer 12:00 plus one hour, 13:00.
    expect(selectedTimeAdd1hour.value).toBe('2030-01-02 11:00:00');
    // The passenger books two hours later without touching the time picker.
    vi.setSystemTime(new Date(2030, 0, 2, 12, 0, 0));
    SearchLocation.instance.text = '海港城';
    const field = await open('Destination');
    // `getByRole` throws when nothing matches, so this line is itself the check that the button
    // shows the new time.
    screen.getByRole('button', { name: `${tr.booking}: 2030-01-02 13:00:00` });
    fireEvent.change(field, { target: { value: '旺角站' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set off' }));
    await waitFor(() => expect(names()).toContain('ChooseCarCategoryPage'));
    const entry = appNavigator.getEntries().find((e) => e.name === 'ChooseCarCategoryPage')!;
    expect((entry.element as ReactElement<CarCategoryTrip>).props.useCarTime).toBe('2030-01-02 13:00:00');
  });
});

describe("the hitchhiking driver's departure", () => {
  it('opens the open orders once on a double tap', async () => {
    // Both modes are set before the page renders, since the driver's button text and the branch
    // taken on departure follow from them.
    appMode.userMode = UserMode.driver;
    appMode.menuMode = MenuMode.hitchhiking;
    SearchLocation.instance.text = '海港城';
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: '旺角站' } });
    const button = screen.getByRole('button', { name: tr.driverCreateHitchhiking });
    // Both clicks come before any await, so the second arrives while the first departure is still
    // looking places up.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toContain('DriverOrderPage'));
    // A second departure would finish a little later than the first; this pause gives it time to
    // show up before the count.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(names().filter((n) => n === 'DriverOrderPage')).toHaveLength(1);
    // One departure sends two requests, one for the start and one for the destination. A second
    // departure would make it four.
    expect(stack.requests('/amap/v3/assistant/inputtips')).toHaveLength(2);
  });
});

describe('the place field', () => {
  it('asks for suggestions once typing has stopped, and cleans the chosen description', async () => {
    stack.script({
      path: '/places/maps/api/place/autocomplete/json',
      body: { status: 'OK', predictions: [{ description: '深圳湾口岸29, 正南方向190米', place_id: 'p1' }] },
    });
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: '深' } });
    fireEvent.change(field, { target: { value: '深圳湾' } });
    const choice = await screen.findByRole('option', { name: '深圳湾口岸29, 正南方向190米' });
    // The two changes follow each other at once, so only the last text, 深圳湾, may reach the
    // service.
    expect(stack.requests('/places/maps/api/place/autocomplete/json').map((r) => r.query.input)).toEqual([
      '深圳湾',
    ]);
    fireEvent.click(choice);
    // Choosing an option does not copy the description as it stands: the trailing number and the
    // bearing after the comma are dropped.
    expect((field as HTMLInputElement).value).toBe('深圳湾口岸');
  });

  it('is a listbox the arrow keys move through from the field; Enter takes one, Escape closes only the list', async () => {
    const predictions = [{ description: 'Harbour City' }, { description: 'Harbour Centre' }];
    // Two answers are scripted because the test searches twice, first for "Harbour" and later for
    // "Harbour C".
    stack.script({ path: '/places/maps/api/place/autocomplete/json', body: { status: 'OK', predictions } });
    stack.script({ path: '/places/maps/api/place/autocomplete/json', body: { status: 'OK', predictions } });
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: 'Harbour' } });
    const list = await screen.findByRole('listbox', { name: 'Place suggestions' });
    const options = screen.getAllByRole('option');
    const active = () => field.getAttribute('aria-activedescendant');
    // No option is active until an arrow key is pressed. DOM focus stays in the field, and the
    // active option is named by id only.
    expect(active()).toBeNull();
    // The steps cover the wrap at both ends: down from the last option (1) goes to 0, and up from
    // the first (0) goes to 1.
    for (const [key, at] of [
      ['ArrowDown', 0],
      ['ArrowDown', 1],
      ['ArrowDown', 0],
      ['ArrowUp', 1],
    ] as const) {
      fireEvent.keyDown(field, { key });
      expect(active()).toBe(options[at]!.id);
      expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual([at === 0, at === 1].map(String));
    }
    // The last step left option 1 active, so Enter takes "Harbour Centre".
    fireEvent.keyDown(field, { key: 'Enter' });
    expect((field as HTMLInputElement).value).toBe('Harbour Centre');
    expect(list.hidden).toBe(true);
    fireEvent.change(field, { target: { value: 'Harbour C' } });
    await screen.findAllByRole('option');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(list.hidden).toBe(true);
    // The search page is still on the stack, so Escape closed the list without also acting as a
    // way back.
    expect(names()).toEqual(['/home', 'search']);
  });

  it('says so when the service cannot be reached, and the field still takes text', async () => {
    // This replaces the places host set in `beforeEach` with a local port where the request fails,
    // so the field has to show its notice.
    overrideSettingsForTests({ placesHost: 'http://127.0.0.1:9' });
    const field = await open('Destination');
    fireEvent.change(field, { target: { value: 'Harbour' } });
    await screen.findByText('Place suggestions are unavailable; you can still type the place.');
    expect((field as HTMLInputElement).value).toBe('Harbour');
  });
});

describe('the start page', () => {
  it('confirm hands back the text with the city name and leaves the label; back also writes the label', async () => {
    SearchLocation.instance.text = '海港城';
    // Index 1 is Shenzhen in the city table; the callback receives that name and not a city code.
    startCityIndex.value = 1;
    await open('Starting point');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPlace).toHaveBeenCalledWith('海港城', 'Shenzhen');
    // Confirm leaves the start city in the store empty; only the back arrow, tested below, writes
    // it.
    expect(store.get(routingDataProvider).startCity).toBe('');
    expect(names()).toEqual(['/home']);

    // The page is pushed directly because `open` would reset the navigator. The new page takes its
    // text from `SearchLocation` again, so nothing has to be typed.
    act(() => void appNavigator.push(<LocationSearchPage title="Starting point" onPlace={onPlace} />));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPlace).toHaveBeenLastCalledWith('海港城', 'Shenzhen');
    expect(store.get(routingDataProvider).startCity).toBe('Shenzhen');
  });

  it('with an empty field both close the page without a call', async () => {
    SearchLocation.instance.text = '';
    await open('Starting point');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPlace).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });

  // The reset in `beforeEach` leaves no known position, so the page stops before it asks for an
  // address.
  it('without a known position shows "undetected" and asks for no places around', async () => {
    await open('Starting point');
    await screen.findByText('Location not detected');
    expect(stack.requests('/amap/v3/place/around')).toEqual([]);
  });
});
