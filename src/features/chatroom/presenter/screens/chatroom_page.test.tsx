/*
 * Renders the chat room against a test backend and checks what the user sees and which requests
 * are made. Each test mounts the page on the kit's current store, and the reload test first loads
 * an order through the same notifier the page uses. New messages are simulated by committing the
 * event on the shared EventBus, to which the page listens while mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '../../../../i18n';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { EVENT_RECEIVE_NEW_MSG, EventBus } from '../../../../utils/event_bus';
import { until } from '../../../../../tests/support/sign_in_test_kit';
import { useChatKit } from '../../../../../tests/support/chat_test_kit';
import { chatDataNotifierOf } from '../../states/chat_data_notifier';
import { ChatroomPage } from './chatroom_page';

describe('the chat room page', () => {
  const kit = useChatKit();
  beforeAll(() => initI18nForTests('en-GB'));

  // A function, so that kit.store is read when a test opens the page and one test can open it
  // twice.
  const open = () =>
    render(
      <I18nextProvider i18n={I18n.instance}>
        <Provider store={kit.store}>
          <ChatroomPage />
        </Provider>
      </I18nextProvider>,
    );

  it('opened before any order was loaded, shows an empty chat titled "Chats"', () => {
    open();
    expect(screen.getByRole('heading').textContent).toBe('Chats');
    expect(screen.getByRole('log').querySelectorAll('[role="article"]')).toHaveLength(0);
  });

  it('reloads on a new chat message while open, and no longer once closed', async () => {
    await chatDataNotifierOf(kit.store).updateOrderId('O1001');
    const view = open();
    const loads = () => kit.stack.requests('/api/chat/get-all').length;
    // Loading the order and opening the page may already have made requests, so the test looks for
    // one more than this count.
    const before = loads();
    await act(async () => {
      EventBus.getInstance().commit(EVENT_RECEIVE_NEW_MSG);
      await until(() => loads() === before + 1);
    });
    view.unmount();
    EventBus.getInstance().commit(EVENT_RECEIVE_NEW_MSG);
    // Checking the listener itself avoids having to wait for a request that should not come.
    expect(EventBus.getInstance().hasListener(EVENT_RECEIVE_NEW_MSG)).toBe(false);
  });

  it('switches to the dark palette and back, and every opening starts light', async () => {
    const user = userEvent.setup();
    const view = open();
    // The button is named after the palette it switches to, so the name "Dark mode" means that the
    // light one is showing.
    await user.click(screen.getByRole('button', { name: 'Dark mode' }));
    await user.click(screen.getByRole('button', { name: 'Light mode' }));
    expect(screen.getByRole('button', { name: 'Dark mode' })).toBeTruthy();
    // The page is closed while dark, which shows that the choice is not carried over to the next
    // opening.
    await user.click(screen.getByRole('button', { name: 'Dark mode' }));
    view.unmount();
    open();
    expect(screen.getByRole('button', { name: 'Dark mode' })).toBeTruthy();
  });
});
