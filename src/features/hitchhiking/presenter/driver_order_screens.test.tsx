/*
 * Drives the driver's order screens, order card and receipt inside the real navigator, against a
 * local backend stack; only the route length is mocked. Signing in comes before each case, and
 * `show` then lays the element over a home page, so that leaving it has somewhere to go. Outcomes
 * are read from the screen, the navigator's entries, the requests the stack recorded and the
 * orders it holds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRIVER_ID } from '../../../../local_stack/routes/driver';
import { driverOrderData } from '../../../../local_stack/routes/driver_order';
import { initI18nForTests, translationFile } from '../../../../tests/support/i18n_test_utils';
import { BizLogger } from '../../../logger/biz_logger';
import { appNavigator } from '../../../router/navigator';
import { NavigatorHost } from '../../../router/navigator_host';
import { signInAs, until, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { DriverOrderEntity } from '../../driver/models/driver_order_entity';
import {
  CREATE_HAILING_ORDER_PATH,
  CREATE_HITCHHIKING_ORDER_PATH,
  DRIVER_ORDER_STATUS_PATH,
  DriverOrderRepo,
} from '../../driver/repositories/driver_order_repo';
import { DRIVER_RECORD_PATH } from '../connections/hitchhiking_route';
import { DriverOrderPage } from './screens/driver_order_page';
import { DriverReceiptPage } from './screens/driver_receipt_page';
import { WaitingConfirmHailingPage } from './screens/waiting_confirm_hailing_page';
import { DriverOrderCard } from './widgets/driver_order_card';

// Every open hitchhiking order's route through its crossing is 30 km long.
vi.mock('../states/open_order_route', () => ({ hitchhikingRouteLength: async () => 30 }));

const tr = translationFile('en');
/**
 * Lets pending promises and the redraws they cause finish, for places where no particular text can
 * be waited for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Gives an empty list when none is open, so a case can assert that. A dialog opened above another
 * comes later in the list.
 */
const dialogs = () => screen.queryAllByRole('alertdialog');
/**
 * The order ids in the order shown. It throws when there is no card, so it cannot be used to
 * assert an empty list.
 */
const cards = () => screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'));

/** Opens `element` as a page above home; `name` names it as a route page would be. */
async function show(element: React.ReactElement, name?: string) {
  appNavigator.resetForTests();
  // Home is the page beneath each element. The records route serves the cases in which no records
  // entry is in the stack and the return has to load one.
  appNavigator.configure(
    [
      { path: '/routine/index', load: async () => () => <p>home</p> },
      { path: DRIVER_RECORD_PATH, load: async () => () => <p>records</p> },
    ],
    (d) => <p>Error: {d}</p>,
  );
  render(
    <Provider>
      <NavigatorHost />
    </Provider>,
  );
  // Has to finish before the push, or home would not lie beneath the element.
  await act(() => appNavigator.go('/routine/index'));
  await act(async () => void appNavigator.push(element, name === undefined ? {} : { name }));
  await settle();
}

/**
 * Builds the entity from a copy of the stack's own order, so it is a snapshot: a status saved
 * later has to be read from the stack again. The id must be a seeded one, as spreading undefined
 * gives an empty object and the lookup itself would not fail. The `never` type lets ctx pass as
 * whatever `driverOrderData` takes.
 */
async function seededOrder(dOrderId: string, kit: { stack: { ctx: never } }) {
  const seeded = driverOrderData(kit.stack.ctx).orders.get(dOrderId)!;
  return DriverOrderEntity.fromJson({ ...seeded });
}

describe('the driver order screens', () => {
  const kit = useSignInKit();
  beforeAll(async () => {
    await initI18nForTests('en-GB');
    BizLogger.setSinkForTests(() => {});
  });
  beforeEach(async () => {
    await signInAs(kit, DRIVER_ID);
  });

  describe('cross-border orders waiting for a driver', () => {
    it('lists the orders not yet due, latest first, three a page, with nine tenths of each fare', async () => {
      await show(<WaitingConfirmHailingPage />);
      // Four orders at three a page make two pages.
      await until(() => screen.queryByText('1/2') !== null);
      expect(cards()).toEqual(['O3104', 'O3103', 'O3102']);
      // 99.5 HKD rounds to 100, of which the driver is shown 90; 87.07 CNY gives 79.
      expect(within(screen.getByRole('listitem', { name: 'O3102' })).getByText('$90 ¥79')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: tr.nextPage }));
      expect(cards()).toEqual(['O3101']);
      expect(screen.getByText('$275 ¥241')).toBeTruthy();
      // This pager wraps both ways: forward from 2/2 gives 1/2, and back from 1/2 gives 2/2. On
      // the records page, back stops at the first page.
      fireEvent.click(screen.getByRole('button', { name: tr.nextPage }));
      expect(screen.getByText('1/2')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: tr.previousPage }));
      expect(screen.getByText('2/2')).toBeTruthy();
    });

    it('takes an order once on a double tap, and its dialog goes back home', async () => {
      await show(<WaitingConfirmHailingPage />);
      await until(() => screen.queryByText('1/2') !== null);
      // Both clicks go to the same element with no wait between them, so the second comes before
      // the first has its answer.
      const accept = screen.getByRole('button', { name: `${tr.Accept} O3104` });
      fireEvent.click(accept);
      fireEvent.click(accept);
      await until(() => dialogs().length === 1);
      expect(kit.stack.requests(CREATE_HAILING_ORDER_PATH)).toHaveLength(1);
      fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: tr.confirm }));
      await settle();
      expect(screen.getByText('home')).toBeTruthy();
      // The orders page has left the stack along with the dialog, so Back cannot return to it.
      expect(appNavigator.getEntries()).toHaveLength(1);
    });

    it('shows the backend message of a refusal and stays', async () => {
      kit.stack.script({
        path: CREATE_HAILING_ORDER_PATH,
        body: { success: false, code: 1060, message: 'The order has already been taken.', result: null },
      });
      await show(<WaitingConfirmHailingPage />);
      await until(() => screen.queryByText('1/2') !== null);
      fireEvent.click(screen.getByRole('button', { name: `${tr.Accept} O3103` }));
      await until(() => dialogs().length === 1);
      expect(within(dialogs()[0]!).getByText('The order has already been taken.')).toBeTruthy();
      // A refused order is not taken off the list.
      expect(cards()).toContain('O3103');
    });
  });

  describe('open hitchhiking orders', () => {
    it('shows the orders matching at least the threshold; the slider widens the list', async () => {
      await show(
        <DriverOrderPage
          startLat={22.3}
          startLng={114.1}
          endLat={22.5}
          endLng={114}
          useCarTime="2030-01-01 10:00:00"
          startAddress="a"
          endAddress="b"
        />,
      );
      // The threshold starts at 50 and includes its own value: O3203, at 30 / (30 + 30) = 50
      // percent, is still listed.
      await until(() => screen.queryByText('1/1') !== null);
      // 30 km against zones 1, 10, 30, 60 and 100: 97, 75, 50, 33 and 23 percent.
      expect(cards()).toEqual(['O3203', 'O3202', 'O3201']);
      expect(screen.getByText(`${tr['same route percentage']}: 50`)).toBeTruthy();
      const slider = screen.getByRole('slider', { name: tr['same route percentage'] });
      // The label rounds 1.99 to 2. All five orders reach that, which at three a page makes two
      // pages.
      fireEvent.change(slider, { target: { value: '1.99' } });
      expect(screen.getByText(`${tr['same route percentage']}: 2`)).toBeTruthy();
      expect(screen.getByText('1/2')).toBeTruthy();
      // Near 74 the order at 75 percent stays, while the one at 50 drops out.
      fireEvent.change(slider, { target: { value: '74.26' } });
      expect(cards()).toEqual(['O3202', 'O3201']);
    });

    it('sends the port by code; after a refusal the card shows the code it now holds', async () => {
      kit.stack.script({
        path: CREATE_HITCHHIKING_ORDER_PATH,
        body: { success: false, code: 1060, message: 'noQualified', result: null },
      });
      // The coordinates can all be zero, because the mocked route length does not depend on them.
      await show(
        <DriverOrderPage
          startLat={0}
          startLng={0}
          endLat={0}
          endLng={0}
          useCarTime=""
          startAddress=""
          endAddress=""
        />,
      );
      await until(() => screen.queryByText('1/1') !== null);
      // Looked up anew each time, as the card's port label changes during the case.
      const card = () => screen.getByRole('listitem', { name: 'O3202' });
      expect(within(card()).getByText(tr.Huanggang!)).toBeTruthy();
      fireEvent.click(within(card()).getByRole('button', { name: `${tr.Accept} O3202` }));
      await until(() => dialogs().length === 1);
      // The message is looked up as a key.
      expect(within(dialogs()[0]!).getByText(tr.noQualified!)).toBeTruthy();
      // The order came with a port whose label is under the key Huanggang, but the request carries
      // the code.
      expect(
        (kit.stack.requests(CREATE_HITCHHIKING_ORDER_PATH)[0]!.body as { transit: string }).transit,
      ).toBe('HUANG_GANG_PORT');
      // The refusal does not put the former port back, so the label is now found under the code's
      // own key.
      expect(within(card()).getByText(tr.HUANG_GANG_PORT!)).toBeTruthy();
    });
  });

  describe('the order card and its stages', () => {
    it('moves a trip under way on with one request on a double tap, then back to the records', async () => {
      await show(<DriverOrderCard order={await seededOrder('D3006', kit as never)} />);
      // A trip at this stage can no longer be cancelled.
      expect(screen.queryByRole('button', { name: tr.cancel })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: tr.inProgress }));
      const dialog = dialogs()[0]!;
      // The card's button names the present stage, while the question names the one that would be
      // saved.
      expect(within(dialog).getByText(`${tr.doYouUpdate}${tr.DESTINATION_ARRIVAL}?`)).toBeTruthy();
      // Held in a variable so that the second tap hits the same button at once, before the first
      // request is answered.
      const confirm = within(dialog).getByRole('button', { name: tr.confirm });
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await until(() => screen.queryByText(tr.updateStatusSuccess!) !== null);
      expect(kit.stack.requests(DRIVER_ORDER_STATUS_PATH)).toHaveLength(1);
      // `getByRole` throws on several matches, so this also shows that the question's own confirm
      // button is out of reach.
      fireEvent.click(screen.getByRole('button', { name: tr.confirm }));
      await settle();
      // The card was pushed without a name, so there was no records entry to go back to and the
      // route was opened instead.
      expect(screen.getByText('records')).toBeTruthy();
    });

    // Each way of leaving is a function, so its button is looked up only once the stage-saved
    // screen is up.
    it.each([
      ['its back control', () => fireEvent.click(screen.getByRole('button', { name: tr.back }))],
      ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
      ['the browser Back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
      ['its confirm', () => fireEvent.click(screen.getAllByRole('button', { name: tr.confirm }).at(-1)!)],
    ])(
      'leaving the stage-saved screen by %s returns to the records, never to the answered question',
      async (_, leave) => {
        // Here the card's page bears the records path, so the return should end on this very entry
        // and not add a second one.
        await show(<DriverOrderCard order={await seededOrder('D3006', kit as never)} />, DRIVER_RECORD_PATH);
        fireEvent.click(screen.getByRole('button', { name: tr.inProgress }));
        fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: tr.confirm }));
        await until(() => screen.queryByText(tr.updateStatusSuccess!) !== null);
        act(leave);
        await until(() => screen.queryByText(tr.updateStatusSuccess!) === null);
        expect(dialogs()).toHaveLength(0);
        // The exact list proves that neither the question nor the stage-saved screen is left in
        // the stack, and that the records are not there twice.
        expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/routine/index', DRIVER_RECORD_PATH]);
        // The stage was stored when the question was confirmed, so the way of leaving does not
        // affect it.
        expect(driverOrderData(kit.stack.ctx).orders.get('D3006')?.status).toBe('DESTINATION_ARRIVAL');
      },
    );

    it('shows a refusal above the open confirmation, which stays', async () => {
      // Another order of the driver is under way: the driver has moved it on.
      await DriverOrderRepo.updateDriverOrder('D3002', 'DRIVER_ARRIVED');
      await show(<DriverOrderCard order={await seededOrder('D3001', kit as never)} />);
      fireEvent.click(screen.getByRole('button', { name: tr.DRIVER_CONFIRM }));
      fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: tr.confirm }));
      // The first dialog is still the question; the second, above it, is the refusal.
      await until(() => dialogs().length === 2);
      expect(within(dialogs()[1]!).getByText(tr['Other order in progressing']!)).toBeTruthy();
      fireEvent.click(within(dialogs()[1]!).getByRole('button', { name: tr.confirm }));
      await settle();
      // Confirming the refusal closes only that dialog, so the driver is back at the question.
      expect(dialogs()).toHaveLength(1);
      expect(screen.queryByText(tr.updateStatusSuccess!)).toBeNull();
    });

    it('a final stage opens no dialog', async () => {
      await show(<DriverOrderCard order={await seededOrder('D3008', kit as never)} />);
      fireEvent.click(screen.getByRole('button', { name: tr.FINISHED }));
      // Can be checked without waiting: in the other cases the dialog is there as soon as the
      // click returns.
      expect(dialogs()).toHaveLength(0);
    });

    it('cancels a confirmed order: the stage-saved screen takes the dialog place', async () => {
      await show(<DriverOrderCard order={await seededOrder('D3001', kit as never)} />);
      fireEvent.click(screen.getByRole('button', { name: tr.cancel }));
      const dialog = dialogs()[0]!;
      expect(within(dialog).getByText(tr.driverCancel!)).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: tr.confirm }));
      await until(() => screen.queryByText(tr.updateStatusSuccess!) !== null);
      // The stage-saved screen replaces the question, so nothing is left to answer a second time.
      expect(dialogs()).toHaveLength(0);
      expect(driverOrderData(kit.stack.ctx).orders.get('D3001')?.status).toBe('DRIVER_CANCEL');
    });

    it('a cancel dialog dismissed while its request runs leaves the page beneath in place', async () => {
      // The delay of 150 ms keeps the request running while Escape is pressed. The scripted answer
      // reports the cancel as saved.
      kit.stack.script({
        path: DRIVER_ORDER_STATUS_PATH,
        body: { success: true, code: 200, result: { dOrderId: 'D3001', status: 'DRIVER_CANCEL' } },
        delayMs: 150,
      });
      await show(<DriverOrderCard order={await seededOrder('D3001', kit as never)} />);
      fireEvent.click(screen.getByRole('button', { name: tr.cancel }));
      fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: tr.confirm }));
      // Closes the question before its answer comes, which leaves the card's page on top of the
      // stack.
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(dialogs()).toHaveLength(0);
      await until(() => screen.queryByText(tr.updateStatusSuccess!) !== null, 10_000);
      // Home, the card's page and the stage-saved screen. Had the last one replaced the top entry,
      // as it does when the question is still open, the card's page would be gone and only two
      // would remain.
      expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'page']);
      // The card lies beneath another page, so it is found only with `hidden`.
      expect(screen.getByRole('listitem', { name: 'D3001', hidden: true })).toBeTruthy();
    });

    it('the reminder of a confirmed order opens the order chat above itself', async () => {
      await show(<DriverOrderCard order={await seededOrder('D3001', kit as never)} />);
      fireEvent.click(screen.getByRole('button', { name: tr.detail }));
      const dialog = dialogs()[0]!;
      // The reminder gives the pick-up time with its seconds, which the card itself leaves out.
      expect(within(dialog).getByText(`2025-03-10 09:30:00${tr.onTime}`)).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: tr.chatroom }));
      await until(() => appNavigator.getEntries().at(-1)?.name === 'ChatroomPage');
      // The chat is asked for by the driver's order id, which begins with D, not by the id
      // beginning with O.
      expect(kit.stack.requests('/api/chat/get-all')[0]?.query.orderId).toBe('D3001');
      // Home, the card's page, the reminder and the chat: the reminder stays open beneath, so
      // leaving the chat leads back to it.
      expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'dialog', 'page']);
    });

    it('shows the pick-up time without seconds and the type chip', async () => {
      await show(<DriverOrderCard order={await seededOrder('D3002', kit as never)} />);
      expect(screen.getByText('2025-03-12 14:00')).toBeTruthy();
      expect(screen.getByText(tr.Hitchhiking!)).toBeTruthy();
    });
  });

  describe('the driver receipt', () => {
    it.each([
      ['D3008', 'success', tr.paymentSuccess],
      ['D3009', 'fail', tr['還沒付款']],
    ])('%s: the journey card lists both order ids and the %s chip', async (dOrderId, chip, label) => {
      await show(<DriverReceiptPage order={await seededOrder(dOrderId, kit as never)} />);
      // The amounts appear only after the invoice has been answered.
      await until(() => screen.queryByText(/^HKD/) !== null);
      // Compared through `textContent`, because text queries collapse runs of blanks and would not
      // notice the double one.
      expect(screen.getByText(/^HKD/).textContent).toBe('HKD  350.7');
      expect(screen.getByText(/^CNY/).textContent).toBe('CNY  306.9');
      fireEvent.click(screen.getByRole('button', { name: tr.journeyDetail }));
      const values = screen.getAllByRole('definition').map((d) => d.textContent);
      // The two ids share their digits: for D3008 the second value is O3008. The payment label
      // follows them.
      expect(values.slice(0, 3)).toEqual([dOrderId, `O${dOrderId.slice(1)}`, label]);
      expect(document.querySelector(`[data-status="${chip}"]`)).not.toBeNull();
    });

    it('writes each amount as it came, a whole floating-point one with its fraction', async () => {
      // The body is written out as text because a JavaScript number would lose the fraction: 150.0
      // is serialised as 150.
      kit.stack.script({
        path: '/api/invoice/get-detail/driver',
        headers: { 'content-type': 'application/json' },
        body: '{"success":true,"code":200,"result":{"status":"PAYMENT_FINISH","price":{"HKD":150.0,"CNY":131}}}',
      });
      await show(<DriverReceiptPage order={await seededOrder('D3008', kit as never)} />);
      await until(() => screen.queryByText(/^HKD/) !== null);
      // A plain `JSON.parse` would give 150 here, so the amount has to be kept as it was written
      // in the answer.
      expect(screen.getByText(/^HKD/).textContent).toBe('HKD  150.0');
      expect(screen.getByText(/^CNY/).textContent).toBe('CNY  131');
    });

    it('keeps its spinner for an empty invoice', async () => {
      // A successful answer whose result has no fields, so there is neither a status nor a price
      // to show.
      kit.stack.script({
        path: '/api/invoice/get-detail/driver',
        body: { success: true, code: 200, result: {} },
      });
      await show(<DriverReceiptPage order={await seededOrder('D3008', kit as never)} />);
      await settle();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // Shows that the invoice was asked for, so the spinner is not merely that of a request never
      // sent.
      expect(kit.stack.requests('/api/invoice/get-detail/driver')[0]?.query.orderId).toBe('D3008');
    });
  });
});
