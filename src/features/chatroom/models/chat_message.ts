// A message as the chat view shows it.

export type ChatMessageKind = 'text' | 'image' | 'voice' | 'custom';

/** The two author ids the chat view knows: the signed-in user and everybody else. */
export const CURRENT_USER_ID = 'You';
export const OTHER_USER_ID = 'otherUser';

export interface ReplyReference {
  /** The quoted message's content. */
  message: string;
  kind: ChatMessageKind;
  /** Author id of the quoted message. */
  replyTo: string;
}

export interface ChatMessage {
  /** Content: the text, or the address or local path of a picture or recording. */
  message: string;
  kind: ChatMessageKind;
  /** `CURRENT_USER_ID` or `OTHER_USER_ID`. */
  sentBy: string;
  createdAt: Date;
  /** Set only on messages this device added; stored messages have none. */
  id?: string;
  replyMessage?: ReplyReference;
}
