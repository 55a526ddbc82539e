// What a long press on a message offers: a row of reactions, and the message popup with
// "Reply", "Unsend" or "Report", and "More".
import { useTranslation } from 'react-i18next';
import type { ChatMessage } from '../../models/chat_message';
import { PopupButton } from './popup_widget';
import styles from './chat_widgets.module.css';

/**
 * Each entry is also the React key of its list item, so the entries must stay distinct.
 */
export const REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

/**
 * Hands the chosen emoji itself to onReact; which message it belongs to is for the caller to know.
 */
export function ReactionPopup({ onReact }: { onReact: (reaction: string) => void }) {
  const { t } = useTranslation();
  return (
    <ul className={styles.reactionPopup} aria-label={t('chatReactions')}>
      {REACTIONS.map((reaction) => (
        <li key={reaction}>
          <button type="button" className={styles.reactionButton} onClick={() => onReact(reaction)}>
            {reaction}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The caller decides whether the message is the user's own; the flag picks the second label and
 * travels on to onMore. PopupButton hides the current bar before it runs the handler, so a bar
 * opened from onMore is not closed by the same click.
 */
export function MessagePopup({
  message,
  own,
  onReply,
  onMore,
}: {
  message: ChatMessage;
  own: boolean;
  onReply: (message: ChatMessage) => void;
  onMore: (message: ChatMessage, own: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.actionsBar}>
      <PopupButton label={t('chatReply')} onClick={() => onReply(message)} />
      <PopupButton label={own ? t('chatUnsend') : t('chatReport')} />
      <PopupButton label={t('chatMore')} onClick={() => onMore(message, own)} />
    </div>
  );
}
