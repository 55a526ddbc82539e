// The messages, oldest first, grouped by day under a dated separator. Only the rows on screen
// (and a few around) are drawn, so a long chat opens and scrolls as fast as a short one.
import { memo, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useVirtualizer } from '@tanstack/react-virtual';
import dayjs from 'dayjs';
import type { ChatMessage } from '../../models/chat_message';
import { MessageBubble } from './message_bubble';
import styles from './chat_widgets.module.css';

/** One row of the list: a day's separator, a message, or the typing bubble at the end. */
export type Row =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: ChatMessage }
  | { kind: 'typing'; key: string };

/** Days and their messages in ascending time; equal times keep the list's order. */
export function rowsOf(messages: readonly ChatMessage[], typing: boolean): Row[] {
  const sorted = [...messages].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const rows: Row[] = [];
  let day: number | undefined;
  sorted.forEach((message, i) => {
    const at = message.createdAt;
    // Compared as a number: formatting every message's date is what made long chats slow.
    const key = at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
    if (key !== day) {
      day = key;
      rows.push({ kind: 'day', key: `day-${key}`, label: dayjs(at).format('MMM DD, YYYY') });
    }
    rows.push({ kind: 'message', key: `${message.id ?? ''}${at.getTime()}-${i}`, message });
  });
  if (typing) rows.push({ kind: 'typing', key: 'typing' });
  return rows;
}

const ESTIMATED_HEIGHT = { day: 48, message: 72, typing: 48 } as const;

export const MessageList = memo(function MessageList({
  messages,
  reactions,
  typing,
  onActions,
  onReply,
}: {
  messages: readonly ChatMessage[];
  reactions: ReadonlyMap<ChatMessage, readonly string[]>;
  typing: boolean;
  onActions: (message: ChatMessage) => void;
  onReply: (message: ChatMessage) => void;
}) {
  const { t } = useTranslation();
  const list = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => rowsOf(messages, typing), [messages, typing]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => list.current,
    estimateSize: (i) => ESTIMATED_HEIGHT[rows[i]?.kind ?? 'message'],
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: 6,
  });
  // The newest message, or the typing bubble, is at the bottom of what shows.
  useEffect(() => {
    if (rows.length > 0) virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
  }, [rows, virtualizer]);

  return (
    <div ref={list} className={styles.list} role="log" aria-label={t('chatMessages')} tabIndex={0}>
      <ol className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.slot}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'day' ? (
                <div className={styles.day}>{row.label}</div>
              ) : row.kind === 'message' ? (
                <MessageBubble
                  message={row.message}
                  reactions={reactions.get(row.message) ?? []}
                  onActions={onActions}
                  onReply={onReply}
                />
              ) : (
                <div className={styles.typing} role="status" aria-label={t('chatTyping')}>
                  <span className={styles.dot} />
                  <span className={styles.dot} />
                  <span className={styles.dot} />
                </div>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
});
