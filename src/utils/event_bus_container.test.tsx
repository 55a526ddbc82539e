/*
 * Drives the session-end event from post to phone page with the real navigator, database and
 * dialog. A stored token and an open page give the listener something to delete and to pop; two
 * posts then check that it acts once. Since the listener does not wait for the deletion, the test
 * checks the screen immediately and polls the database.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { Db, db } from '../config/db';
import { LoginToken } from '../features/auth/models/token';
import { tokenRepoOf } from '../features/auth/repositories/token_repo';
import { initI18nForTests } from '../../tests/support/i18n_test_utils';
import { appNavigator } from '../router/navigator';
import { NavigatorHost } from '../router/navigator_host';
import { EVENT_SESSION_ENDED, EventBus } from './event_bus';
import { EventBusContainer } from './event_bus_container';

describe('the session-end listener', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    await Db.init();
    // A token good for another minute, so that the count of 0 later shows a deletion.
    await tokenRepoOf(createStore()).storeLoginToken(
      new LoginToken('l', 'r', undefined, new Date(Date.now() + 60_000)),
    );
    appNavigator.resetForTests();
    appNavigator.configure(
      ['/auth/phoneNo', '/routine/index'].map((path) => ({ path, load: async () => () => <p>at {path}</p> })),
      () => null,
    );
    render(<NavigatorHost />);
    await act(() => appNavigator.go('/routine/index'));
  });
  afterEach(async () => {
    // Clears the bus as well, because a listener that was never triggered would stay registered on
    // the shared instance.
    EventBus.getInstance().dispose();
    await Db.resetForTests();
  });

  it('pops the page, ends the session once and shows one dialog for two posts', async () => {
    act(() => void appNavigator.push(<p>order page</p>, { name: 'order' }));
    EventBusContainer.init();
    // The first post removes the listener before doing anything else, so the second one finds
    // none.
    act(() => {
      EventBus.getInstance().commit(EVENT_SESSION_ENDED);
      EventBus.getInstance().commit(EVENT_SESSION_ENDED);
    });
    // 'order' is gone and the dialog sits straight on the home page.
    expect(appNavigator.getEntries().map((e) => e.name ?? e.kind)).toEqual(['/routine/index', 'dialog']);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // Polled because the deletion may still be running when the dialog is already up.
    await waitFor(async () => expect(await db().userTokens.count()).toBe(0));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/auth/phoneNo']);
  });
});
