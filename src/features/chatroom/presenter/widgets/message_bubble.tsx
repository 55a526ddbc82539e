// One message: its bubble by author, its content by kind, its time and local reactions. A
// long press, a right click or Enter opens its actions; a sideways swipe starts a reply.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import { Browser } from '@capacitor/browser';
import { Share2 } from 'lucide-react';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { CURRENT_USER_ID, type ChatMessage, type ReplyReference } from '../../models/chat_message';
import { isAllowedMediaUrl, isOpenableLink } from '../../utils/media_url';
import { settings } from '../../../../config/settings';
import { previewHost, textRuns } from '../../utils/message_text';
import { useMediaSource } from './use_media_source';
import { VoicePlayer } from './voice_player';
import styles from './chat_widgets.module.css';

const LONG_PRESS_MS = 500;
/**
 * Horizontal travel in either direction that must be exceeded: from x = 200, 260 is still a press,
 * while 261 or 139 is a swipe.
 */
const SWIPE_PX = 60;

/**
 * Links that isOpenableLink turns down are dropped silently; a failure of the browser to open is
 * only logged.
 */
function openLink(url: string): void {
  if (!isOpenableLink(url)) return;
  Browser.open({ url }).catch((error: unknown) =>
    BizLogger.loggerNoStack.error(`chat::link not opened: ${describeError(error)}`),
  );
}

/** A text longer than this shows its start, folded, until the user opens it. */
export const FOLD_CHARS = 2000;

/**
 * Only the shown part is split into runs, so a folded text costs no more than its first 2000
 * characters, and the preview host comes from that part too. Opening is one-way: nothing sets open
 * back to false.
 */
function MessageText({ text }: { text: string }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Exactly 2000 characters are shown whole; 2001 are cut to 2000 plus an ellipsis.
  const folded = !open && text.length > FOLD_CHARS;
  const shown = folded ? `${text.slice(0, FOLD_CHARS)}…` : text;
  const runs = useMemo(() => textRuns(shown), [shown]);
  const host = previewHost(runs);
  return (
    <>
      {runs.map((run, i) =>
        run.kind === 'link' ? (
          <a
            key={i}
            href={run.url}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e) => {
              // Stops the anchor from navigating by itself, so that the click goes through the
              // check in openLink.
              e.preventDefault();
              openLink(run.url);
            }}
          >
            {run.text}
          </a>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
      {folded && (
        <button type="button" className={styles.unfold} onClick={() => setOpen(true)}>
          {t('chatShowAll')}
        </button>
      )}
      {host !== undefined && <div className={styles.preview}>{host}</div>}
    </>
  );
}

/**
 * Draws by the state of useMediaSource: a note when unavailable, the image when ready, and until
 * then an empty box of 120 by 90 that keeps some room for it.
 */
function Picture({ content }: { content: string }) {
  const { t } = useTranslation();
  const source = useMediaSource(content);
  return (
    <div className={styles.pictureRow}>
      {source.state === 'unavailable' ? (
        <span className={styles.unavailable}>{t('chatMediaUnavailable')}</span>
      ) : source.state === 'ready' ? (
        <img className={styles.picture} src={source.src} alt={t('Image')} />
      ) : (
        <span className={styles.picture} style={{ width: 120, height: 90 }} />
      )}
      <Share2 className={styles.share} size={20} aria-hidden />
    </div>
  );
}

/**
 * Text and custom replies show their own words. For the others the message is not readable text,
 * so a translated name stands in: voice has its own, and what remains is called an image.
 */
export function Quote({ reply }: { reply: ReplyReference }) {
  const { t } = useTranslation();
  const shown =
    reply.kind === 'text' || reply.kind === 'custom'
      ? reply.message
      : t(reply.kind === 'voice' ? 'VoiceMessage' : 'Image');
  return (
    <div className={styles.quote}>
      <span className={styles.quoteTitle}>
        {reply.replyTo === CURRENT_USER_ID ? t('chatYou') : t('chatOtherParty')}
      </span>
      {shown}
    </div>
  );
}

export function MessageBubble({
  message,
  reactions,
  onActions,
  onReply,
}: {
  message: ChatMessage;
  reactions: readonly string[];
  onActions: (message: ChatMessage) => void;
  onReply: (message: ChatMessage) => void;
}) {
  const own = message.sentBy === CURRENT_USER_ID;
  // The gesture in progress, or undefined when no button is down. It is a ref because pointer
  // moves must read and change it at once, without drawing the bubble again.
  const press = useRef<{ x: number; timer: number; done: boolean } | undefined>(undefined);
  useEffect(() => {
    // Read receipts are not sent; shown incoming messages are only noted.
    if (!own) BizLogger.logger.debug('Message Read');
  }, [own]);

  // Both ends a gesture and disarms its long press; safe to call when none is running.
  const endPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = undefined;
  };
  // Starts the long-press timer for the main button only; a right click is served by onContextMenu
  // instead.
  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    endPress();
    const timer = window.setTimeout(() => {
      // Marks the gesture as used up, so that sliding the finger after the actions opened does not
      // start a reply as well.
      if (press.current) press.current.done = true;
      onActions(message);
    }, LONG_PRESS_MS);
    press.current = { x: e.clientX, timer, done: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.done) return;
    if (Math.abs(e.clientX - p.x) > SWIPE_PX) {
      // Ending the press first cancels the long press and makes later moves of the same gesture
      // return early, so one swipe gives one reply.
      endPress();
      onReply(message);
    }
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys pressed on a link or button inside the bubble bubble up to here; they belong to that
    // control and must not open the actions.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
      e.preventDefault();
      onActions(message);
    }
  };

  return (
    <div className={`${styles.row} ${own ? styles.out : styles.in}`}>
      {!own && <Avatar />}
      <div className={styles.column}>
        <div
          role="article"
          tabIndex={0}
          className={`${styles.bubble} ${message.kind === 'image' ? styles.media : ''}`}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endPress}
          onPointerCancel={endPress}
          onPointerLeave={endPress}
          onContextMenu={(e) => {
            e.preventDefault();
            // Drops a long press still waiting, so the same hold does not open the actions a
            // second time.
            endPress();
            onActions(message);
          }}
          onKeyDown={onKeyDown}
        >
          {message.replyMessage && <Quote reply={message.replyMessage} />}
          {message.kind === 'image' ? (
            <Picture content={message.message} />
          ) : message.kind === 'voice' ? (
            <VoicePlayer content={message.message} />
          ) : (
            <MessageText text={message.message} />
          )}
        </div>
        {reactions.length > 0 && <span className={styles.reactions}>{reactions.join(' ')}</span>}
        <span className={styles.time}>{dayjs(message.createdAt).format('HH:mm')}</span>
      </div>
    </div>
  );
}

/** The profile picture both users share; the default avatar when it cannot be shown. */
export function Avatar({ className = styles.avatar }: { className?: string }) {
  // Index into the allowed addresses, moved on by each load error. If both fail, it goes from 0 to
  // 1 to 2, where the lookup gives undefined and the empty placeholder is drawn. An address that
  // is not allowed is filtered out first, so the default avatar can then be at index 0.
  const [failed, setFailed] = useState(0);
  const url = [settings.chatProfilePictureUrl, settings.defaultAvatarUrl].filter(isAllowedMediaUrl)[failed];
  return url === undefined ? (
    <span className={className} aria-hidden />
  ) : (
    <img className={className} src={url} alt="" onError={() => setFailed((n) => n + 1)} />
  );
}
