// The messages, oldest first, grouped by day under a dated separator.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import type { ChatMessage } from '../../models/chat_message';
import { MessageBubble } from './message_bubble';
import styles from './chat_widgets.module.css';

interface Day {
  key: string;
  label: string;
  messages: ChatMessage[];
}

/** Days and their messages in ascending time; equal times keep the list's order. */
export function groupByDay(messages: readonly ChatMessage[]): Day[] {
  const sorted = [...messages].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const days: Day[] = [];
  for (const message of sorted) {
    const key = dayjs(message.createdAt).format('YYYY-MM-DD');
    let day = days.at(-1);
    if (day?.key !== key) {
      day = { key, label: dayjs(message.createdAt).format('MMM DD, YYYY'), messages: [] };
      days.push(day);
    }
    day.messages.push(message);
  }
  return days;
}

export function MessageList({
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
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [messages, typing]);
  return (
    <div ref={list} className={styles.list} role="log" aria-label={t('chatMessages')} tabIndex={0}>
      <ol className={styles.days}>
        {groupByDay(messages).map((day) => (
          <li key={day.key}>
            <div className={styles.day}>{day.label}</div>
            <ol className={styles.messages}>
              {day.messages.map((m, i) => (
                <MessageBubble
                  key={`${m.id ?? ''}${m.createdAt.getTime()}-${i}`}
                  message={m}
                  reactions={reactions.get(m) ?? []}
                  onActions={onActions}
                  onReply={onReply}
                />
              ))}
            </ol>
          </li>
        ))}
      </ol>
      {typing && (
        <div className={styles.typing} role="status" aria-label={t('chatTyping')}>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </div>
      )}
    </div>
  );
}
