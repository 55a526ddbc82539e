import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalStack, type LocalStack } from '../../../../local_stack/server';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import { initI18nForTests } from '../../../../tests/support/i18n_test_utils';
import { SearchLocation } from '../../../location/search_location';
import { BizLogger } from '../../../logger/biz_logger';
import { resetChannelsForTests } from '../../../platform/channels/method_channel';
import { AmapLocationStandIn } from '../../../platform/native/amap_location_host';
import { LocationClient } from '../../../plugins/qvt_gaode_location/location_client';
import { QvtGaodeLocation } from '../../../plugins/qvt_gaode_location/qvt_gaode_location';
import { AppMode, color2, MenuMode, UserMode } from './app_mode';
import {
  bookingTimeText,
  currentCity,
  resetHomeStateForTests,
  selectedTimeAdd10mins,
  selectedTimeAdd1hour,
  startCityIndex,
  startCityIndexOf,
} from './home_state';
import {
  address,
  getAddress,
  getLocationAddress,
  handleLocationChanged,
  type MainPageScope,
} from './main_page_state';
import { RoutingDataNotifier } from './routing_data';

// The browser gives no position: the stand-in reports its error, as the SDK does without a fix.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: () => Promise.resolve({ location: 'denied', coarseLocation: 'denied' }) },
}));

let stack: LocalStack;
let scope: MainPageScope;

beforeAll(async () => {
  stack = await startLocalStack();
  await initI18nForTests('en-GB');
});
afterAll(() => stack.close());

beforeEach(() => {
  stack.reset();
  // Points the map requests at the local server. Its URL is known only once it has started, so
  // this cannot be set while the file loads.
  overrideSettingsForTests({
    amapWebHost: `${stack.url}/amap`,
    amapWebKey: '0123456789abcdef0123456789abcdef',
  });
  BizLogger.setSinkForTests(() => undefined);
  SearchLocation.resetForTests();
  resetHomeStateForTests();
  scope = { store: createStore(), redraw: vi.fn() };
});

afterEach(() => {
  resetSettingsForTests();
  BizLogger.setSinkForTests(undefined);
});

describe('home state values', () => {
  // The index is the place of the first table name the city contains: 珠海市 contains 珠海, the seventh
  // entry, so 6. 汕头市 matches none and falls back to 1.
  it.each([
    ['香港特别行政区', 0],
    ['珠海市', 6],
    ['肇庆市', 10],
    ['汕头市', 1],
  ])('the located city %s gives start city %i', (city, index) => {
    expect(startCityIndexOf(city)).toBe(index);
  });

  it('a booking time is made at its first read, an hour ahead, and keeps what is written', () => {
    const before = Date.now();
    const first = selectedTimeAdd1hour.value;
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With T in place of the space the text is an ISO date-time without an offset, which Date
    // reads as local time, the same zone it was written in.
    const at = new Date(first.replace(' ', 'T')).getTime();
    // The milliseconds of the due time are cut off, so it can lie almost a second short of the
    // full 3,600,000. The upper bound leaves five seconds for a slow run.
    expect(at - before).toBeGreaterThanOrEqual(3_599_000);
    expect(at - before).toBeLessThan(3_605_000);
    selectedTimeAdd1hour.value = bookingTimeText(new Date(2030, 0, 2, 3, 4, 5));
    expect(selectedTimeAdd1hour.value).toBe('2030-01-02 03:04:05');
  });

  describe('a booking time left at its default', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['selectedTimeAdd1hour', selectedTimeAdd1hour, '11:00:00', '13:00:00'],
      ['selectedTimeAdd10mins', selectedTimeAdd10mins, '10:10:00', '12:10:00'],
    ])('%s is taken afresh once it is past, and a chosen time stays', (_name, time, first, fresh) => {
      // Only Date is replaced: BookingTime compares clock readings and sets no timer.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The extra 400 ms show the cut to whole seconds: an hour on from 10:00:00.400 is
      // 11:00:00.400, kept as 11:00:00.
      vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0, 400));
      expect(time.value).toBe(`2030-01-02 ${first}`);
      // Still ahead: the default stands.
      vi.setSystemTime(new Date(2030, 0, 2, 10, 9, 59));
      expect(time.value).toBe(`2030-01-02 ${first}`);
      // Noon is past both defaults, 11:00:00 and 10:10:00, so each is counted again from now:
      // 13:00:00 and 12:10:00.
      vi.setSystemTime(new Date(2030, 0, 2, 12, 0, 0));
      expect(time.value).toBe(`2030-01-02 ${fresh}`);
      // Writing a value clears the due time. At 14:00 this text is an hour and a half old, yet it
      // is returned as chosen.
      time.value = '2030-01-02 12:30:00';
      vi.setSystemTime(new Date(2030, 0, 2, 14, 0, 0));
      expect(time.value).toBe('2030-01-02 12:30:00');
    });
  });

  it('the accent colour follows the mode', () => {
    expect(color2({ userMode: UserMode.driver, menuMode: MenuMode.hitchhiking })).toBe(0xff8bc34a);
    expect(color2({ userMode: UserMode.passenger, menuMode: MenuMode.hitchhiking })).toBe(0xffe91e63);
    // On cross-border trips the user mode plays no part in the colour, so a driver gets the shared
    // one.
    expect(color2({ userMode: UserMode.driver, menuMode: MenuMode.crossBorder })).toBe(0xff00b6ed);
  });

  it('a change of user mode flips the side and always lands on cross-border trips', () => {
    const mode = new AppMode();
    // Starts from hitchhiking so that landing on cross-border is a real change and not just the
    // initial value.
    mode.menuMode = MenuMode.hitchhiking;
    mode.changeUserMode();
    expect([mode.userMode, mode.menuMode]).toEqual([UserMode.driver, MenuMode.crossBorder]);
    mode.changeUserMode();
    expect(mode.userMode).toBe(UserMode.passenger);
  });
});

describe('handleLocationChanged', () => {
  it('with an empty text or prefix changes nothing', async () => {
    await handleLocationChanged(scope, '', '深圳');
    await handleLocationChanged(scope, '海港城', '');
    // Position -1 means unknown. The empty request list shows that the call stopped before any
    // look-up.
    expect(SearchLocation.instance.lat).toBe(-1);
    expect(stack.requests()).toEqual([]);
  });

  it('sets the start text and the position of the first tip, latitude after the comma', async () => {
    // The start city in the store and the prefix argument end up in different parts of the
    // request: the first becomes the city parameter, the second goes in front of the text in the
    // keywords.
    new RoutingDataNotifier(scope.store).updateStartCity('810000');
    await handleLocationChanged(scope, '海港城', '香港');
    const here = SearchLocation.instance;
    expect([here.text, here.lat, here.lng]).toEqual(['海港城', 22.296, 114.1686]);
    expect(stack.requests('/amap/v3/assistant/inputtips')[0]?.query).toMatchObject({
      keywords: '香港海港城',
      city: '810000',
    });
  });

  it('no tip leaves the position as it was', async () => {
    await handleLocationChanged(scope, 'nowhere at all', '810000');
    expect([SearchLocation.instance.lat, SearchLocation.instance.lng]).toEqual([-1, -1]);
  });
});

describe('getLocationAddress', () => {
  beforeEach(() => {
    resetChannelsForTests();
    AmapLocationStandIn.resetForTests();
    QvtGaodeLocation.resetForTests();
    AmapLocationStandIn.install();
    LocationClient.setApiKey();
    QvtGaodeLocation.updatePrivacy();
  });

  it('fills the start text, own position, start city and current city from one fix', async () => {
    AmapLocationStandIn.setPosition({
      latitude: 22.27,
      longitude: 113.57,
      city: '珠海市',
      description: '在拱北口岸附近',
    });
    getLocationAddress(scope);
    // getLocationAddress is not awaited here, so the redraw is the sign that the fix has been
    // dealt with.
    await vi.waitFor(() => expect(scope.redraw).toHaveBeenCalled());
    const here = SearchLocation.instance;
    // The start text is the description without its leading 在 and trailing 附近, so 在拱北口岸附近 becomes
    // 拱北口岸.
    expect([here.text, here.cityText, here.lat, here.lng]).toEqual(['拱北口岸', '珠海市', 22.27, 113.57]);
    expect([startCityIndex.value, currentCity.value]).toEqual([6, '珠海市']);
  });

  it('without a fix leaves the position unknown and the start "undetected", or as the user chose it', async () => {
    const here = SearchLocation.instance;
    const cityBefore = currentCity.value;
    getLocationAddress(scope);
    await vi.waitFor(() => expect(scope.redraw).toHaveBeenCalled());
    expect([here.text, here.lat, here.lng, currentCity.value]).toEqual(['undetected', -1, -1, cityBefore]);

    here.text = '海港城';
    getLocationAddress(scope);
    // The spy still holds the first call, so waiting for any call would pass at once. The count of
    // two waits for the second run.
    await vi.waitFor(() => expect(scope.redraw).toHaveBeenCalledTimes(2));
    expect(here.text).toBe('海港城');
  });
});

describe('address and getAddress', () => {
  it('joins the names of the places around the own position, and gives "" for none', async () => {
    const here = SearchLocation.instance;
    [here.text, here.lat, here.lng] = ['海港城', 22.296, 114.1686];
    const names = await address(scope);
    expect(names.split(',').length).toBeGreaterThan(1);
    // A place without a name adds an empty piece to the joined list, which at either end would
    // show up as a stray comma.
    expect(names).not.toMatch(/^,|,$/);
    stack.script({ path: '/amap/v3/place/around', body: { status: '1', pois: [] } });
    expect(await address(scope)).toBe('');
  });

  it('keeps the address it read, and gives "undetected" while the address parts are not three', async () => {
    const here = SearchLocation.instance;
    [here.text, here.lat, here.lng] = ['海港城', 22.296, 114.1686];
    // The places are read and stored even though the answer is the "not detected" text, as the
    // next line checks. Only the missing three address parts hold them back.
    expect(await getAddress(scope)).toBe('Location not detected');
    expect(here.nearbyPlaces).not.toBe('');
    here.list = ['a', 'b', 'c'];
    expect(await getAddress(scope)).toBe(here.nearbyPlaces);
  });

  it('without a position asks nothing', async () => {
    // The reset left the position at -1, so there is no point to search around and no request goes
    // out.
    expect(await getAddress(scope)).toBe('Location not detected');
    expect(stack.requests('/amap/v3/place/around')).toEqual([]);
  });
});
