/*
 * Opens the pending, payment-pending and trip-under-way screens against a local HTTP stack and
 * MQTT broker started anew for each test. A screen is pushed with an order read from that stack.
 * What it does is then observed in the rendered page, in the driver position of the SearchLocation
 * singleton, in the event bus listeners and in the queries a played driver records. Settings,
 * database, token, navigator and broker connection are shared by the whole process, so the setup
 * builds them in order and the teardown resets them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import {
  startMqttTestStack,
  waitForSubscriptions,
  type MqttTestStack,
} from '../../../../../local_stack/mqtt_test_support';
import { issueSession, userTokenOf } from '../../../../../local_stack/routes/auth_tokens';
import { playDriver, type DriverPlayback } from '../../../../../local_stack/routes/driver_playback';
import { joinOrderTopics } from '../../../../../local_stack/routes/order_pushes';
import { createStore } from 'jotai';
import { Db, db } from '../../../../config/db';
import { Http } from '../../../../config/http';
import { MqttClient } from '../../../../config/mqtt_config';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../../config/settings';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { SearchLocation } from '../../../../location/search_location';
import { BizLogger } from '../../../../logger/biz_logger';
import { getDeviceId, resetForTests as resetDeviceId } from '../../../../platform/device_id';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { HOME_PATH } from '../../../../router/paths';
import { EventBus } from '../../../../utils/event_bus';
import { storeUserTokenForTests } from '../../../auth/repositories/token_repo';
import { resetPaymentDataForTests } from '../../../payment/states/payment_data';
import { ACCOUNT_ID } from '../../../setting/models/account';
import { OrderRepo } from '../../repositories/order_repo';
import { PaymentPendingPage } from './payment_pending_page';
import { PendingPage } from './pending_page';
import { TravelInProgressPage } from './travel_in_progress_page';

const LOCATION = 'qrb/order/O1001/location';
/**
 * The first test waits for three queries and then expects the driver at the last pair, 22.32 /
 * 114.18.
 */
const ROUTE: Array<[number, number]> = [
  [22.3, 114.2],
  [22.31, 114.19],
  [22.32, 114.18],
];

let t: MqttTestStack;
/**
 * Stays undefined in tests that play no driver, which is why the teardown stops it with an
 * optional call.
 */
let driver: DriverPlayback | undefined;

/**
 * Looked up on each call, since the singleton is reset before each test and a kept reference could
 * go stale.
 */
const here = () => SearchLocation.instance;
const driverAt = () => [here().driverLat, here().driverLng];
// The chat data asks for the same topics; only the position topic's read counts here.
const topicReads = () => vi.mocked(OrderRepo.getLocationTopic).mock.calls.length;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the order over HTTP, then mounts the navigator and pushes the page. The push is not
 * awaited, so the caller goes on while the page is still on show.
 */
async function open(
  page: (entity: Awaited<ReturnType<typeof OrderRepo.getOrderDetail>>) => ReactElement,
  orderId: string,
) {
  const entity = await OrderRepo.getOrderDetail(orderId);
  render(<NavigatorHost />);
  await act(async () => {
    void appNavigator.push(page(entity));
  });
}

beforeAll(() => initI18nForTests('en-GB'));

beforeEach(async () => {
  t = await startMqttTestStack();
  // The stack's address exists only after it has started, so this comes before Http is
  // initialised.
  overrideSettingsForTests({ backendBaseUrl: t.stack.url });
  Http.resetForTests();
  resetDeviceId();
  BizLogger.setSinkForTests(() => {});
  await Db.resetForTests();
  await Db.init();
  Http.init(createStore());
  // Token and account row name the same user, user-1, who is also the sender expected in the
  // location queries.
  await storeUserTokenForTests(userTokenOf(issueSession(t.stack.ctx, { userId: 'user-1' })));
  await db().accounts.put({
    id: ACCOUNT_ID,
    userId: 'user-1',
    mobile: '91234567',
    gender: 0,
    countryCode: 0,
    isPhoneNumberBinded: true,
  });
  EventBus.getInstance().dispose();
  SearchLocation.resetForTests();
  resetPaymentDataForTests();
  appNavigator.resetForTests();
  appNavigator.configure(
    [{ path: HOME_PATH, load: async () => () => <main aria-label="home" /> }],
    () => null,
  );
  await appNavigator.go(HOME_PATH);
  await MqttClient.getInstance().connect();
  // A spy without a replacement: the real method still runs and its calls are merely counted.
  vi.spyOn(OrderRepo, 'getLocationTopic');
});

afterEach(async () => {
  // Screens go first, then the driver and the client; the stack closes last because both talk to
  // its broker.
  appNavigator.resetForTests();
  await driver?.stop();
  driver = undefined;
  await MqttClient.resetForTests();
  EventBus.getInstance().dispose();
  BizLogger.setSinkForTests(undefined);
  resetSettingsForTests();
  vi.restoreAllMocks();
  await t.close();
});

describe('following a driver on the way', () => {
  it('asks every 2 s on the order topic, moves the driver with each answer, and stops when closed', async () => {
    driver = await playDriver(t.stack.ctx, { orderId: 'O1001', route: ROUTE });
    await joinOrderTopics(t.stack.ctx, await getDeviceId(), 'O1001');
    // An answer published before the app has subscribed would be lost, so the page opens only
    // after this.
    await waitForSubscriptions(t.broker, 'app1-', [LOCATION]);
    await open((entity) => <PendingPage entity={entity} />, 'O1001');
    await screen.findByText('Chan (driver)');
    expect(screen.getByText('ToyotaAlphard ‧ White')).toBeTruthy();
    expect(screen.getByLabelText('Licence plate AB1234')).toBeTruthy();

    // The length must be exactly three, so the poll has to be much finer than the 2 s between
    // queries.
    await vi.waitFor(() => expect(driver!.heard).toHaveLength(3), { interval: 50 });
    const [first, second, third] = driver!.heard;
    // A busy machine delays ticks but never brings them closer: 2 s, give or take delivery.
    for (const gap of [second!.at - first!.at, third!.at - second!.at]) {
      expect(gap).toBeGreaterThan(1500);
      expect(gap).toBeLessThan(4000);
    }
    // Compares the raw text, so the key order and the timestamp being a quoted string count as
    // well.
    expect(first!.text).toMatch(
      /^\{"sender":"user-1","receiver":"receiver","title":"location","msgType":8,"body":\["location_query","qrb\/order\/O1001\/location"\],"timestamp":"\d+"\}$/,
    );
    // The third query has been heard, but its answer still has to travel back, hence another wait.
    await vi.waitFor(() => expect(driverAt()).toEqual([22.32, 114.18]));

    // Only this order's topic speaks for its driver, and only with a position on the globe.
    EventBus.getInstance().commitArguments(10, 100, 'qrb/order/O1003/location');
    // 91 lies beyond the pole at 90 degrees and NaN is no number; both arrive on the right topic,
    // so only the value can rule them out.
    EventBus.getInstance().commitArguments(91, 100, LOCATION);
    EventBus.getInstance().commitArguments(Number.NaN, 100, LOCATION);
    expect(driverAt()).toEqual([22.32, 114.18]);

    act(() => appNavigator.pop());
    // -1 / -1 stands for no known position; closing the screen restores it.
    expect(driverAt()).toEqual([-1, -1]);
    expect(EventBus.getInstance().hasListener('locationQuery')).toBe(false);
    // Longer than one 2 s period, so a timer that survived the close would have sent a fourth
    // query.
    await sleep(2500);
    expect(driver!.heard).toHaveLength(3);
  });

  it('a driver not yet known shows N/A and the waiting dialog; a confirmed order asks nothing', async () => {
    // A leftover value set by hand, so that -1 / -1 at the end shows a reset and not merely that
    // nothing was ever written.
    here().driverLat = 5;
    await open((entity) => <PendingPage entity={entity} />, 'O1003');
    const dialog = await screen.findByRole('alertdialog', {
      name: 'Waiting for a driver to take your order',
    });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Confirm']);
    expect(screen.getByText('N/A (driver)')).toBeTruthy();
    // Brand and model are joined without a space, so two missing values read N/AN/A.
    expect(screen.getByText('N/AN/A ‧ N/A')).toBeTruthy();
    await sleep(100);
    expect(topicReads()).toBe(0);
    expect(EventBus.getInstance().hasListener('locationQuery')).toBe(false);
    // The dialog lies above the page, so a single pop would not close both.
    await act(async () => {
      await appNavigator.popUntil(HOME_PATH);
    });
    expect(driverAt()).toEqual([-1, -1]);
  });

  it('a load that ends after the screen closed starts nothing', async () => {
    // The reply takes 300 ms and the page is popped at once, so it arrives with the screen gone;
    // the 600 ms wait outlasts it.
    t.stack.script({
      path: '/api/order/get/order-driver',
      delayMs: 300,
      body: { success: true, code: 200, result: { hkLicence: '' } },
    });
    await open((entity) => <PendingPage entity={entity} />, 'O1001');
    act(() => appNavigator.pop());
    await sleep(600);
    // Only home is left: the late reply has not pushed the waiting dialog either.
    expect(appNavigator.getEntries()).toHaveLength(1);
    expect(topicReads()).toBe(0);
    expect(EventBus.getInstance().hasListener('locationQuery')).toBe(false);
  });

  it('a partial driver reply fills what it gives and shows N/A for the rest', async () => {
    await open((entity) => <PendingPage entity={entity} />, 'O1004');
    await screen.findByText('N/A (driver)');
    expect(screen.getByLabelText('Licence plate XY987')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the other following screens', () => {
  // A paid order is thanked when the passenger pays; the chooser does not wait for the invoice.
  it.each([
    ['an unpaid order', 'O1003'],
    ['a paid order', 'O1001'],
  ])('the notice screen of %s opens the payment chooser exactly once', async (_name, orderId) => {
    await open((entity) => <PaymentPendingPage entity={entity} />, orderId);
    const dialogName = 'Choose a payment method';
    expect(await screen.findAllByRole('alertdialog', { name: dialogName })).toHaveLength(1);
    // The find above settles at the first match, so the count is repeated after a pause to catch a
    // second chooser. Matching by name leaves the waiting-driver dialog out.
    await sleep(100);
    expect(screen.getAllByRole('alertdialog', { name: dialogName })).toHaveLength(1);
  });

  it('the trip under way shows the expected arrival and asks no position', async () => {
    await open((entity) => <TravelInProgressPage entity={entity} />, 'O1005');
    await screen.findByText('Chan (driver)');
    expect(screen.getByText('Expected arrival: 2024-05-01 10:45:00.000')).toBeTruthy();
    expect(screen.getByLabelText('Rating 4.3')).toBeTruthy();
    await sleep(100);
    expect(topicReads()).toBe(0);
    expect(EventBus.getInstance().hasListener('locationQuery')).toBe(false);
  });
});
