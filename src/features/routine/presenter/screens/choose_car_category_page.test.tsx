/*
 * Runs the price page inside the real navigator, above a home page and a destination page, with
 * the two `OrderRepo` calls replaced by spies. Promises from `held` let a case stop while a
 * request is pending and choose when it succeeds or fails. The results are read mainly from the
 * names on the navigator's stack, which show whether the page stayed, went back or was held in
 * place.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KWAI_TSING_TO_LUOHU } from '../../../../../tests/support/booking_test_kit';
import { initI18nForTests, translationFile } from '../../../../../tests/support/i18n_test_utils';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { HOME_PATH } from '../../../../router/paths';
import { OrderPriceEntity } from '../../../order/models/order_price_entity';
import { OrderRepo } from '../../../order/repositories/order_repo';
import type { CarCategoryTrip } from '../../states/car_category_state';
import { ChooseCarCategoryPage } from './choose_car_category_page';

const tr = translationFile('en');

/**
 * Only the destination fields change. With them the trip falls in zone 0, so the page opens the
 * `onlyQRB` notice as soon as it is shown.
 */
const INSIDE_HONG_KONG: CarCategoryTrip = {
  ...KWAI_TSING_TO_LUOHU,
  endAddress: 'Hong Kong旺角站',
  endCity: '香港特别行政区油尖旺区',
  endCityName: 'Hong Kong',
};

/** A promise the test settles. */
function held<T>() {
  // A promise runs its executor at once, so both functions are set before `held` returns; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Entries without a name, such as dialogs, are listed by their kind, so an open dialog would show
 * up in the comparisons.
 */
const names = () => appNavigator.getEntries().map((e) => e.name ?? e.kind);

beforeAll(() => initI18nForTests('en-GB'));
// The page logs refused quotes; this sink keeps those lines out of the test output.
beforeEach(() => BizLogger.setSinkForTests(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.resetForTests();
  BizLogger.setSinkForTests(undefined);
});

/** Home, a stand-in for the destination page, and the price page above them. */
async function open(trip: CarCategoryTrip) {
  appNavigator.configure([{ path: HOME_PATH, load: async () => () => <p>home</p> }], () => null);
  // A new store for every opening keeps atom values from passing between tests.
  render(
    <Provider store={createStore()}>
      <NavigatorHost />
    </Provider>,
  );
  await act(() => appNavigator.go(HOME_PATH));
  // Pushing is not awaited. The price page goes last so that it lies on top, with the destination
  // page directly beneath to go back to.
  act(() => {
    void appNavigator.push(<p>destination</p>, { name: 'LocationSearchPage' });
    void appNavigator.push(<ChooseCarCategoryPage {...trip} />, { name: 'ChooseCarCategoryPage' });
  });
}

describe('creating the order', () => {
  it('holds the page against every back action while the request runs, then shows the order', async () => {
    vi.spyOn(OrderRepo.prototype, 'getOrderPriceNew').mockResolvedValue(
      OrderPriceEntity.fromJson({ HKD: 350.7, rate: 0.87, CNY: 306.9 }),
    );
    const creation = held<JsonObject>();
    const orderCreate = vi.spyOn(OrderRepo.prototype, 'orderCreate').mockReturnValue(creation.promise);
    await open(KWAI_TSING_TO_LUOHU);
    // The fare button appears once the quote is in, and the confirm button comes with it.
    await screen.findByRole('button', { name: /HKD\$350/ });
    fireEvent.click(screen.getByRole('button', { name: tr.confirm }));

    // The bar's button, the Escape key and the browser's history are three separate ways back, and
    // the hold must stop them all.
    fireEvent.click(screen.getByRole('button', { name: tr.back }));
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.popState(window);
    expect(names()).toEqual([HOME_PATH, 'LocationSearchPage', 'ChooseCarCategoryPage']);
    expect(screen.getByRole('progressbar', { name: tr.Loading })).toBeTruthy();

    // Resolving inside an async `act` lets the page finish its follow-up work before the next
    // query.
    await act(async () => creation.resolve({ orderId: 'O1100' }));
    await screen.findByRole('alertdialog', { name: tr.createSuccess });
    expect(orderCreate).toHaveBeenCalledTimes(1);
    // Once the reply is in, back works again.
    fireEvent.keyDown(window, { key: 'Escape' });
    // Escape has closed the success dialog, so this click closes the price page: two entries go,
    // the destination page stays.
    fireEvent.click(screen.getByRole('button', { name: tr.back }));
    expect(names()).toEqual([HOME_PATH, 'LocationSearchPage']);
  });
});

describe('a trip outside the fare table', () => {
  // Going back needs both the failed quote and the closed notice, and they can come in either
  // order.
  it.each([
    ['refused before the notice is closed', true],
    ['refused after the notice is closed', false],
  ])('%s goes back to the destination page', async (_name, refusedFirst) => {
    const quote = held<OrderPriceEntity>();
    vi.spyOn(OrderRepo.prototype, 'getOrderPriceNew').mockReturnValue(quote.promise);
    await open(INSIDE_HONG_KONG);
    const notice = await screen.findByRole('alertdialog', { name: tr.onlyQRB });
    const refuse = () => act(async () => quote.reject(new Error('no data found')));
    if (refusedFirst) await refuse();
    fireEvent.click(within(notice).getByRole('button', { name: tr.confirm }));
    if (!refusedFirst) {
      // With the notice closed but the quote still pending, a price could yet arrive, so the page
      // must still be there.
      expect(names()).toEqual([HOME_PATH, 'LocationSearchPage', 'ChooseCarCategoryPage']);
      await refuse();
    }
    await waitFor(() => expect(names()).toEqual([HOME_PATH, 'LocationSearchPage']));
  });

  // Zone 0 alone does not send the passenger back: the page leaves only if the quote fails too.
  it('that the backend prices anyway stays on the price page', async () => {
    vi.spyOn(OrderRepo.prototype, 'getOrderPriceNew').mockResolvedValue(
      OrderPriceEntity.fromJson({ HKD: 280, rate: 0.87, CNY: 245 }),
    );
    await open(INSIDE_HONG_KONG);
    const notice = await screen.findByRole('alertdialog', { name: tr.onlyQRB });
    fireEvent.click(within(notice).getByRole('button', { name: tr.confirm }));
    await screen.findByRole('button', { name: /HKD\$280/ });
    expect(names()).toEqual([HOME_PATH, 'LocationSearchPage', 'ChooseCarCategoryPage']);
  });
});
