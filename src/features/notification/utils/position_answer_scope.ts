// Where this device answers position questions: only a driver's device, only while one of its
// driver orders is on its way to or at the pick-up point, and only on that order's LOCATION
// topic. Anyone may publish a question on a topic the device listens to; this way the position
// goes only to the passenger who follows the car, and only while it matters.

let followed: { dOrderId: string; topic: string } | undefined;
/** Grows with every change, so a follow decided before a wait can tell it was overtaken. */
let changes = 0;

export const PositionAnswerScope = {
  /** The passenger of this driver order now follows the car on `topic`. */
  follow(dOrderId: string, topic: string): void {
    changes++;
    followed = { dOrderId, topic };
  },

  /** A mark of the present state; `unchangedSince` tells whether anything changed after it. */
  mark(): number {
    return changes;
  },

  unchangedSince(mark: number): boolean {
    return mark === changes;
  },

  /** This driver order is no longer followed (picked up, cancelled, finished). */
  end(dOrderId: string): void {
    changes++;
    if (followed?.dOrderId === dOrderId) followed = undefined;
  },

  answersOn(topic: string): boolean {
    return followed !== undefined && followed.topic === topic;
  },

  followedOrder(): string | undefined {
    return followed?.dOrderId;
  },

  /** The session ended, or the driver's orders no longer name a followed one. */
  clear(): void {
    changes++;
    followed = undefined;
  },
};
