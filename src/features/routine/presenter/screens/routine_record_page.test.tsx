/*
 * Renders the records page against a recorded and scripted backend, and checks what the passenger
 * can see and press. Nearly every test follows the same path: store an account id, show the page,
 * wait until the cards or the request have arrived, then act through the buttons, the filter sheet
 * or the pager. The id has to be stored before the page is shown, because the list request carries
 * it. The small helpers read the page only through roles and accessible names, so changing a label
 * in the page or the card changes what they find.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  orderScreensPerTest,
  showPage,
  storeAccount,
} from '../../../../../tests/support/order_screens_test_kit';
import { RoutineRecordPage } from './routine_record_page';

/**
 * Called as `stack()` inside a test, to read the requests that were made or to script a reply.
 */
const stack = orderScreensPerTest();

/**
 * Throws while there is no pager, which is the case for an empty list; inside `waitFor` that
 * simply means another try.
 */
const pageText = () =>
  within(screen.getByRole('navigation', { name: 'Pages' })).getByText(/^\d+\/\d+$/).textContent;
/**
 * The order ids of the visible cards, in display order: "Detail " is 7 characters, so "Detail
 * O1013" gives "O1013". With no card it gives an empty array instead of throwing.
 */
const cardIds = () =>
  screen.queryAllByRole('button', { name: /^Detail / }).map((b) => b.getAttribute('aria-label')!.slice(7));

/**
 * `name` is the whole label with its count, such as "Finished(3)". The click already selects the
 * tab; Escape afterwards only closes the sheet.
 */
async function chooseTab(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await act(async () => fireEvent.click(screen.getByRole('option', { name })));
  act(() => fireEvent.keyDown(document, { key: 'Escape' }));
}

describe('trip records', () => {
  it('asks for no list without a stored user id and shows no record', async () => {
    await showPage(<RoutineRecordPage />);
    await screen.findByText('No records');
    // A request that never comes cannot be waited for, so a late one gets 100 ms to show up before
    // the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(stack().requests('/api/order/get/list')).toHaveLength(0);
  });

  it("files the user's trips into the tabs with their counts, latest trip first", async () => {
    await storeAccount('user-1');
    await showPage(<RoutineRecordPage />);
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    expect(
      stack()
        .requests('/api/order/get/list')
        .map((r) => r.query),
    ).toEqual([{ userId: 'user-1', type: '', useCarTime: '', status: '' }]);
    // The expected order is not the order of the ids, so a list sorted by id would fail here.
    expect(cardIds().slice(0, 3)).toEqual(['O1013', 'O1002', 'O1003']);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The two trip types add up to all 13 trips (8 + 5), while the ten status tabs add up to 12:
    // at least one trip is in no status tab and is found only under "All" and its type.
    expect(screen.getAllByRole('option').map((tab) => tab.textContent)).toEqual([
      'All(13)',
      'Cross-border(8)',
      'Hitchhiking(5)',
      'Driver confirmed(1)',
      'Cancelled by driver(1)',
      'Finished(3)',
      'Driver on the way(1)',
      'Driver arrived(1)',
      'Waiting for a driver(1)',
      'Cancelled by passenger(1)',
      'Picked up(1)',
      'On the way(1)',
      'Arrived(1)',
    ]);
    expect(screen.getByRole('option', { name: 'All(13)' }).getAttribute('aria-selected')).toBe('true');
  });

  it('pages wrap both ways, and choosing a tab goes back to its first page', async () => {
    await storeAccount('user-1');
    await showPage(<RoutineRecordPage />);
    await waitFor(() => expect(pageText()).toBe('1/2'));
    const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    const back = () => fireEvent.click(screen.getByRole('button', { name: 'Previous page' }));
    // Going back from page 1 wraps to the last page, which holds the 3 trips left over from 13 at
    // ten a page.
    back();
    expect([pageText(), cardIds()]).toEqual(['2/2', ['O1011', 'O1012', 'O1005']]);
    next();
    expect(pageText()).toBe('1/2');
    next();
    expect(pageText()).toBe('2/2');
    // Page 2 is showing at this point, so "1/1" proves that choosing a tab resets the page.
    await chooseTab('Finished(3)');
    expect([pageText(), cardIds()]).toEqual(['1/1', ['O1010', 'O1011', 'O1012']]);
    expect(screen.getAllByText('Finished')).toHaveLength(3);
  });

  it('an empty tab shows no record and keeps the counts', async () => {
    await storeAccount('user-2');
    await showPage(<RoutineRecordPage />);
    await waitFor(() => expect(cardIds()).toEqual(['O1014']));
    await chooseTab('Hitchhiking(0)');
    expect(screen.getByText('No records')).toBeTruthy();
  });

  it.each([
    ['O1002', 'Order created'],
    ['O1003', 'Booking confirmed'],
    ['O1007', 'On the trip'],
    ['O1008', 'Order cancelled'],
    ['O1011', 'Receipt'],
    ['O1013', 'Detail'],
  ])('"detail" of %s opens the screen "%s"', async (orderId, screenName) => {
    await storeAccount('user-1');
    await showPage(<RoutineRecordPage />);
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    // Thirteen trips fill two pages, so an order missing from the first is one step forward; O1011
    // is such a case.
    if (!cardIds().includes(orderId)) fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.click(screen.getByRole('button', { name: `Detail ${orderId}` }));
    expect(await screen.findByRole('main', { name: screenName })).toBeTruthy();
  });

  it('a refused list leaves the tabs empty', async () => {
    await storeAccount('user-1');
    stack().script({ path: '/api/order/get/list', body: { success: false, code: 500, result: null } });
    await showPage(<RoutineRecordPage />);
    await waitFor(() => expect(stack().requests('/api/order/get/list')).toHaveLength(1));
    // "No records" also shows before the reply is handled, so without this pause the check could
    // pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('No records')).toBeTruthy();
  });
});
