// The chat of the order loaded in the shared chat state: the stored messages, the input bar,
// the palettes and the message popups. It reloads when the payload handler reports a new
// chat message.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ArrowLeft, Keyboard, Moon, Sun } from 'lucide-react';
import { db } from '../../../../config/db';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { BackButton } from '../../../shared/presenter/widgets/standard_appbar';
import { featureNotProvidedDialog } from '../../../../utils/dialogs';
import { EVENT_RECEIVE_NEW_MSG, EventBus } from '../../../../utils/event_bus';
import { Account, ACCOUNT_ID } from '../../../setting/models/account';
import {
  CURRENT_USER_ID,
  type ChatMessage,
  type ChatMessageKind,
  type ReplyReference,
} from '../../models/chat_message';
import { chatDataProvider, requestedChatOrderProvider, type ChatData } from '../../states/chat_data';
import { chatDataNotifierOf } from '../../states/chat_data_notifier';
import { onSendTap } from '../../states/chatroom_send';
import { AppTheme, DarkTheme, LightTheme, themeVariables } from '../widgets/app_theme';
import { InputBar } from '../widgets/input_bar';
import { Avatar } from '../widgets/message_bubble';
import { MessagePopup, ReactionPopup } from '../widgets/message_actions';
import { MessageList } from '../widgets/message_list';
import { HideBottomBar, PopupWidget } from '../widgets/popup_widget';
import { showSentFailDialog } from '../widgets/sent_fail_dialog';
import styles from './chatroom_page.module.css';

/** Only written to the debug log: nothing depends on the answer. */
async function requestPermission(): Promise<void> {
  // The cast is for the type checker, whose list of permission names may lack the microphone. A
  // browser that does not know the name rejects the query, which ends in the catch like any other
  // failure.
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (status.state === 'denied') BizLogger.logger.debug('拒絕');
    else if (status.state !== 'granted') BizLogger.logger.debug('其他狀態');
  } catch {
    BizLogger.logger.debug('其他狀態');
  }
}

/**
 * A missing row and a failed read both give undefined. The catch follows the conversion, so a
 * stored row that Account cannot read is logged and ends the same way instead of making a later
 * send fail.
 */
function initUser(): Promise<Account | undefined> {
  return db()
    .accounts.get(ACCOUNT_ID)
    .then((row) => (row ? Account.fromStored(row) : undefined))
    .catch((error: unknown) => {
      BizLogger.loggerNoStack.error(`chat::account not read: ${describeError(error)}`);
      return undefined;
    });
}

function removeMessage(): void {
  void featureNotProvidedDialog();
}

/**
 * Copies what the quote needs. Here replyTo is the author id of the quoted message, not a message
 * id.
 */
function replyTo(message: ChatMessage): ReplyReference {
  return { message: message.message, kind: message.kind, replyTo: message.sentBy };
}

/**
 * The stored messages and the requested order come from shared atoms; everything else is state of
 * this page and is lost when it closes. A send goes through onSendTap and, on success, adds its
 * message locally behind the stored list. A tap on a message replaces the input bar with an action
 * bar, which closes through hideBottomBar.
 */
export function ChatroomPage() {
  const { t } = useTranslation();
  const store = useStore();
  const chatData = useAtomValue(chatDataProvider);
  const requested = useAtomValue(requestedChatOrderProvider);
  // Until the order asked for last is loaded, the room neither sends nor shows another order's chat.
  const ready = requested === null;
  // Reloading the order already shown keeps its messages visible while sending is blocked. With O1
  // loaded and O2 requested the list is hidden; with O1 requested again it stays.
  const otherOrder = requested !== null && requested.orderId !== chatData.orderId;
  const [theme, setTheme] = useState<AppTheme>(() => new LightTheme());
  const [dark, setDark] = useState(false);
  const [typing, setTyping] = useState(false);
  // Messages this device added since the list it was shown; a new list replaces them.
  const [added, setAdded] = useState<{ on: ChatData; messages: ChatMessage[] }>({
    on: chatData,
    messages: [],
  });
  // Cleared after a successful send or by the user. A failed send keeps it, so that the next
  // attempt still quotes the same message.
  const [reply, setReply] = useState<ReplyReference | undefined>(undefined);
  // The draft and the lock of a send in flight outlive the input bar, which a popup replaces.
  const [draft, setDraft] = useState('');
  const [busy, setBusy] = useState(false);
  // Keyed by the message object itself, since stored messages have no id. Reactions therefore show
  // only as long as the list holds the same objects.
  const [reactions, setReactions] = useState<ReadonlyMap<ChatMessage, readonly string[]>>(new Map());
  // Null means that the input bar is shown; any other value takes its place.
  const [bottomBar, setBottomBar] = useState<ReactNode>(null);
  // Set while the reaction popup is open. It is separate from bottomBar because "more" closes the
  // reactions but keeps a bar at the bottom.
  const [reactingTo, setReactingTo] = useState<ChatMessage | null>(null);
  // Holds the promise and not the account, so a send made before the read has finished waits for
  // it. The initial value covers the time before the effect runs.
  const user = useRef<Promise<Account | undefined>>(Promise.resolve(undefined));

  useEffect(() => {
    void requestPermission();
    user.current = initUser();
    const notifier = chatDataNotifierOf(store);
    // The order id is read from the store when the event arrives. A value captured at mount would
    // reload the old order after a switch.
    EventBus.getInstance().addListener(EVENT_RECEIVE_NEW_MSG, () => {
      notifier
        .updateMessageList(store.get(chatDataProvider).orderId)
        .catch((error: unknown) =>
          BizLogger.loggerNoStack.error(`chat::list not refreshed: ${describeError(error)}`),
        );
    });
    // The listener is removed by event name, so no function has to be kept for the cleanup.
    return () => EventBus.getInstance().removeListener(EVENT_RECEIVE_NEW_MSG);
  }, [store]);

  // Local messages are appended only while the list they were added to is still the current
  // object. With five stored and two added, seven are shown; once a reload puts a new ChatData in
  // the atom, only its own list is.
  const messages = useMemo(() => {
    if (otherOrder) return [];
    return added.on === chatData ? [...chatData.messageList, ...added.messages] : chatData.messageList;
  }, [added, chatData, otherOrder]);

  // Asks again for the order that failed. The catch only logs, because the alert depends on
  // requested.failed and not on this promise.
  const retry = useCallback(() => {
    if (requested === null) return;
    chatDataNotifierOf(store)
      .updateOrderId(requested.orderId)
      .catch((error: unknown) =>
        BizLogger.loggerNoStack.error(`chat::order not loaded: ${describeError(error)}`),
      );
  }, [requested, store]);

  const quote = useCallback((m: ChatMessage) => setReply(replyTo(m)), []);

  // Both states must be reset together: leaving reactingTo set would keep the scrim and the
  // reaction popup over a restored input bar.
  const hideBottomBar = useCallback(() => {
    setBottomBar(null);
    setReactingTo(null);
  }, []);

  const send = useCallback(
    async (content: string, kind: ChatMessageKind): Promise<boolean> => {
      // Taken once, before anything is awaited, so the data given to the send and the list the
      // message is later attached to are the same even if the atom changes meanwhile.
      const shown = store.get(chatDataProvider);
      const outcome = await onSendTap({
        content,
        kind,
        reply,
        chatData: shown,
        loading: store.get(requestedChatOrderProvider) !== null,
        account: await user.current,
        notifier: chatDataNotifierOf(store),
      });
      // Returning false tells the input bar that nothing was sent. The dialog is not awaited, so
      // the send ends without waiting for the user to close it.
      if (!outcome.ok) {
        void showSentFailDialog(outcome.msgType);
        return false;
      }
      setReply(undefined);
      // The functional update keeps messages from earlier sends to the same list. If those
      // belonged to another list they are dropped and the new message starts a fresh one.
      setAdded((prev) => ({
        on: shown,
        messages: [...(prev.on === shown ? prev.messages : []), outcome.message],
      }));
      return true;
    },
    [reply, store],
  );

  const onMore = useCallback(
    (message: ChatMessage) => {
      // Only the reaction popup closes here; the bar is replaced directly, so the input bar does
      // not appear in between.
      setReactingTo(null);
      setBottomBar(
        <PopupWidget
          onDelete={removeMessage}
          textStyle={{ color: theme.messagePopupTextColor }}
          message={message}
        />,
      );
    },
    [theme],
  );

  const onActions = useCallback(
    (message: ChatMessage) => {
      // Opens both parts at once: the reaction popup depends on this state, the action bar on the
      // element set below.
      setReactingTo(message);
      setBottomBar(
        <MessagePopup
          message={message}
          own={message.sentBy === CURRENT_USER_ID}
          onReply={quote}
          onMore={onMore}
        />,
      );
    },
    [onMore, quote],
  );

  const onReact = (reaction: string) => {
    const target = reactingTo;
    // Map and array are copied, because React would skip an update that returns the same map.
    // Reactions accumulate without removing duplicates, so picking the same one twice lists it
    // twice.
    if (target) setReactions((prev) => new Map(prev).set(target, [...(prev.get(target) ?? []), reaction]));
    hideBottomBar();
  };

  // The flag and the theme object have to change together, as the flag decides the icon and label
  // while the theme supplies the colours.
  const onThemeIconTap = () => {
    setTheme(dark ? new LightTheme() : new DarkTheme());
    setDark(!dark);
  };

  // In the title, failure is tested first because a failed request is still a pending one and
  // would otherwise read as loading. The input bar is unmounted while an action bar is open, which
  // is why its draft and busy flag are held by the page.
  return (
    <HideBottomBar.Provider value={hideBottomBar}>
      <div className={styles.page} style={themeVariables(theme)}>
        <header className={styles.bar}>
          <BackButton className={styles.back}>
            <ArrowLeft aria-hidden />
          </BackButton>
          <Avatar className={styles.picture} />
          <h1 className={styles.title}>
            {requested?.failed ? t('chatLoadFailed') : ready ? t('chats') : t('Loading')}
          </h1>
          <button
            type="button"
            className={styles.action}
            aria-label={dark ? t('chatLightMode') : t('chatDarkMode')}
            onClick={onThemeIconTap}
          >
            {dark ? <Sun aria-hidden /> : <Moon aria-hidden />}
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label={t('Toggle TypingIndicator')}
            title={t('Toggle TypingIndicator')}
            aria-pressed={typing}
            onClick={() => setTyping((v) => !v)}
          >
            <Keyboard aria-hidden />
          </button>
        </header>
        <main className={styles.main} aria-label={t('chats')}>
          {requested?.failed && (
            <div className={styles.failed} role="alert">
              <span>{t('chatLoadFailed')}</span>
              <button type="button" className={styles.retry} onClick={retry}>
                {t('chatRetry')}
              </button>
            </div>
          )}
          <MessageList
            messages={messages}
            reactions={reactions}
            typing={typing}
            onActions={onActions}
            onReply={quote}
          />
          {reactingTo && (
            <>
              <div className={styles.scrim} onClick={hideBottomBar} aria-hidden />
              <ReactionPopup onReact={onReact} />
            </>
          )}
          {bottomBar === null && (
            <InputBar
              onSend={send}
              reply={reply}
              onCancelReply={() => setReply(undefined)}
              disabled={!ready}
              text={draft}
              onTextChange={setDraft}
              busy={busy}
              onBusyChange={setBusy}
            />
          )}
        </main>
        {bottomBar !== null && (
          <div role="region" aria-label={t('chatMessageActions')} style={{ position: 'relative', zIndex: 2 }}>
            {bottomBar}
          </div>
        )}
      </div>
    </HideBottomBar.Provider>
  );
}
