// The kind of the last notification raised: 1 for a chat message, else the notice's kind.
// A tap reads it to choose the page; it starts at 0 in every process.
let value = 0;

export const noticeType = {
  get(): number {
    return value;
  },
  set(kind: number): void {
    value = kind;
  },
  resetForTests(): void {
    value = 0;
  },
};

/** Preference holding the order of the last notification raised; it outlives the process. */
export const ORDER_ID_PREFERENCE = 'orderId';
