// The notice record inside a notification message's first body entry.

export class NotificationPayload {
  constructor(readonly content: string) {}

  /** Fails unless the text is a JSON object with an integer "type" and a text "content". */
  static fromJson(text: string): NotificationPayload {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('notice record is not an object');
    }
    const { type, content } = json as Record<string, unknown>;
    if (!Number.isInteger(type)) throw new TypeError('notice record has no integer "type"');
    if (typeof content !== 'string') throw new TypeError('notice record has no text "content"');
    return new NotificationPayload(content);
  }
}
