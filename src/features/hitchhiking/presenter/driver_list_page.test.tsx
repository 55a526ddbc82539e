/*
 * Drives the records page inside the real navigator, against a local backend stack that answers
 * its requests and records them. Each case signs in before it opens the page, because the list is
 * loaded for the signed-in user's id, and then waits for the cards or the request before it reads
 * anything. The loaded records live outside the React tree, so they outlast an unmount and have to
 * be cleared between cases.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DRIVER_ID, DRIVER_WITHOUT_VEHICLE_ID } from '../../../../local_stack/routes/driver';
import { initI18nForTests, translationFile } from '../../../../tests/support/i18n_test_utils';
import { BizLogger } from '../../../logger/biz_logger';
import { appNavigator } from '../../../router/navigator';
import { NavigatorHost } from '../../../router/navigator_host';
import { signInAs, until, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { PositionAnswerScope } from '../../notification/utils/position_answer_scope';
import { DRIVER_RECORD_PATH } from '../connections/hitchhiking_route';
import { initDriverOrders } from '../states/driver_list_state';
import { DriverRecordsHolder } from '../states/driver_records';
import { DriverListPage } from './screens/driver_list_page';

const tr = translationFile('en');

async function open() {
  // The navigator is one shared object, so entries left by an earlier opening would change the
  // page's place in the stack.
  appNavigator.resetForTests();
  appNavigator.configure([], (d) => <p>Error: {d}</p>);
  render(
    <Provider>
      <NavigatorHost />
    </Provider>,
  );
  // The name lets a saved stage find this entry when it returns to the records. `void` drops what
  // push returns, so act does not wait on it.
  await act(async () => void appNavigator.push(<DriverListPage />, { name: DRIVER_RECORD_PATH }));
}

const pageText = () => screen.getByRole('navigation', { name: tr.pages }).textContent;

describe("the driver's records page", () => {
  const kit = useSignInKit();
  beforeAll(async () => {
    // Must agree with the 'en' texts in `tr`, by which buttons and labels are found.
    await initI18nForTests('en-GB');
    BizLogger.setSinkForTests(() => {});
  });
  beforeEach(() => DriverRecordsHolder.clear());

  it('pages three cards at a time: forward wraps, back stops on the first page', async () => {
    await signInAs(kit, DRIVER_ID);
    await open();
    await until(() => screen.queryAllByRole('listitem').length === 3);
    expect(pageText()).toBe('1/4');
    const forward = screen.getByRole('button', { name: tr.nextPage });
    // Four clicks make a full round: the last goes from page 4 back to page 1.
    for (const expected of ['2/4', '3/4', '4/4', '1/4']) {
      fireEvent.click(forward);
      expect(pageText()).toBe(expected);
    }
    fireEvent.click(screen.getByRole('button', { name: tr.previousPage }));
    expect(pageText()).toBe('1/4');
  });

  it('files the finished alias under finished, and names an empty tab', async () => {
    await signInAs(kit, DRIVER_ID);
    await open();
    await until(() => screen.queryAllByRole('listitem').length === 3);
    // The sheet is kept in a variable because the second tab is chosen in it too, without opening
    // the filter again.
    fireEvent.click(screen.getByRole('button', { name: tr.filter }));
    const sheet = screen.getByRole('dialog');
    await act(async () => fireEvent.click(within(sheet).getByRole('option', { name: `${tr.FINISHED}(2)` })));
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'D3008',
      'D3009',
    ]);
    expect(pageText()).toBe('1/1');
    await act(async () =>
      fireEvent.click(within(sheet).getByRole('option', { name: `${tr.WAITING_CONFIRM}(0)` })),
    );
    expect(screen.getByText(`${tr.noRecord2}${tr.WAITING_CONFIRM}(0)${tr.noRecord3}`)).toBeTruthy();
  });

  it('a refresh before the user id is read keeps the records and the followed order', async () => {
    await signInAs(kit, DRIVER_ID);
    await open();
    await until(() => screen.queryAllByRole('listitem').length === 3, 10_000);
    await until(() => PositionAnswerScope.followedOrder() === 'D3002', 10_000);
    // The page opens again while the stored account is still being read.
    kit.stack.script({ path: '/api/user/info', body: { success: false, code: 500 } });
    // Starting the database again and signing in anew makes the page read the account afresh, and
    // the scripted failure of the user info holds back the user id.
    const { Db } = await import('../../../config/db');
    await Db.resetForTests();
    await Db.init();
    await signInAs(kit, DRIVER_ID);
    // Unmounts the first page but leaves the records holder as it is, so the cards counted below
    // can come from memory.
    cleanup();
    await open();
    fireEvent.click(screen.getByRole('button', { name: tr.refresh }));
    // A request that must not be sent cannot be waited for; the pause gives one time to show up.
    // The single request counted next is that of the first opening.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(kit.stack.requests('/api/driver-order/get-order-list')).toHaveLength(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(PositionAnswerScope.followedOrder()).toBe('D3002');
  });

  it.each([
    ['a stage change', 'D3006', tr.inProgress, tr.DESTINATION_ARRIVAL],
    ['a cancel', 'D3001', tr.cancel, tr.DRIVER_CANCEL],
  ])('after %s the records show the saved stage on return', async (_, dOrderId, action, saved) => {
    await signInAs(kit, DRIVER_ID);
    await open();
    await until(() => screen.queryAllByRole('listitem').length === 3, 10_000);
    // Looked up at each use, since the card is drawn again once the stage is saved.
    const card = () => screen.getByRole('listitem', { name: dOrderId });
    fireEvent.click(within(card()).getByRole('button', { name: action }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: tr.confirm }));
    await until(() => screen.queryByText(tr.updateStatusSuccess!) !== null, 10_000);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: tr.confirm }).at(-1)!));
    // One entry means that the dialog and the stage-saved screen are both gone and only the
    // records are left.
    await until(() => appNavigator.getEntries().length === 1, 10_000);
    await until(() => within(card()).queryByRole('button', { name: saved }) !== null, 10_000);
  });

  it('offers no back action when redrawn at the bottom of the stack under another page', async () => {
    await signInAs(kit, DRIVER_ID);
    await open();
    await until(() => screen.queryAllByRole('listitem').length === 3, 10_000);
    // With two entries in the stack, a page that only asked whether the stack holds more than one
    // would now draw a back button.
    await act(async () => void appNavigator.push(<p>above</p>));
    await act(() => initDriverOrders(DRIVER_ID));
    // The covered page is hidden from role queries unless `hidden` is set.
    const records = screen.getByRole('main', { name: tr.orderList2, hidden: true });
    expect(within(records).queryByRole('button', { name: tr.back, hidden: true })).toBeNull();
  });

  it('a driver without orders sees that there are none', async () => {
    await signInAs(kit, DRIVER_WITHOUT_VEHICLE_ID);
    await open();
    // The stored account comes from the backend first; its user id then loads the list.
    await until(() => kit.stack.requests('/api/driver-order/get-order-list').length === 1);
    expect(kit.stack.requests('/api/driver-order/get-order-list')[0]?.query.userId).toBe(
      DRIVER_WITHOUT_VEHICLE_ID,
    );
    // An empty list shows this text even before an answer arrives, so the request is checked
    // first.
    expect(screen.getByText(tr.noRecord!)).toBeTruthy();
  });
});
