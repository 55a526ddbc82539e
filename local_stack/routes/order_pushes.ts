// What the backend pushes on its own when an order changes: when a driver takes it, the order's
// chat and location topics to the devices of its passenger and of its driver; when it ends
// (finished, or cancelled by either side), the message to leave them; and the passenger's
// notice of each change the passenger did not make. A user's devices are those that asked for
// MQTT credentials while signed in as that user (mqtt.ts), so a device hears only of its own
// user's orders.
import { brokerOf } from '../broker';
import type { StackContext } from '../types';
import { topicsFor } from './chat';
import { deviceControlTopic, deviceNoticeTopic, devicesOf } from './mqtt';
import { isPaid, type StackOrder } from './order';

const NOTIFICATION = 5;
const SUBSCRIBE = 6;
const UNSUBSCRIBE = 7;

/**
 * Notice kinds: a tap on 2 opens the order's following page, on 7 the same page with its
 * payment; 9 is this stack's own, told when the driver cancels, and a tap on it opens nothing.
 */
export const NOTICE_KINDS = { orderUpdate: 2, payment: 7, driverCancelled: 9 } as const;

const ENDED = new Set(['FINISHED', 'DRIVER_CANCEL', 'PASSENGER_CANCEL']);
/** Stages at which an unpaid order asks its passenger to pay: at the destination and after. */
const PAY_AT = new Set(['DESTINATION_ARRIVAL', 'FINISHED']);

function backendMessage(msgType: number, title: string, body: string[]): string {
  return JSON.stringify({
    sender: 'backend',
    receiver: 'receiver',
    title,
    msgType,
    body,
    timestamp: String(Date.now()),
  });
}

async function publish(ctx: StackContext, topic: string, message: string): Promise<void> {
  const broker = brokerOf(ctx);
  if (!broker) throw new Error('broker not running');
  await broker.publish(topic, message);
}

function orderTopicsMessage(ctx: StackContext, orderId: string, msgType: number): string {
  const topics = (topicsFor(ctx, orderId) ?? []).map(({ topicId, topic }) => ({ topicId, topic }));
  return backendMessage(msgType, 'topics', [JSON.stringify(topics)]);
}

/** Has the backend tell a device to join an order's chat and location topics. */
export function joinOrderTopics(ctx: StackContext, mac: string, orderId: string): Promise<void> {
  return publish(ctx, deviceControlTopic(mac), orderTopicsMessage(ctx, orderId, SUBSCRIBE));
}

function leaveOrderTopics(ctx: StackContext, mac: string, orderId: string): Promise<void> {
  return publish(ctx, deviceControlTopic(mac), orderTopicsMessage(ctx, orderId, UNSUBSCRIBE));
}

function notify(ctx: StackContext, mac: string, orderId: string, kind: number): Promise<void> {
  const notice = JSON.stringify({ type: kind, content: String(kind) });
  return publish(ctx, deviceNoticeTopic(mac), backendMessage(NOTIFICATION, 'notice', [notice, orderId]));
}

function noticeKind(ctx: StackContext, { orderId, status }: StackOrder): number | undefined {
  if (status === 'PASSENGER_CANCEL') return undefined;
  if (status === 'DRIVER_CANCEL') return NOTICE_KINDS.driverCancelled;
  return PAY_AT.has(status) && !isPaid(ctx, orderId) ? NOTICE_KINDS.payment : NOTICE_KINDS.orderUpdate;
}

/**
 * Pushes what the backend pushes for a change of a taken passenger order (or its taking,
 * status "DRIVER_CONFIRM"), given the user of the driver who took it, if one has. The change
 * itself stands whatever becomes of the pushes: a device that missed one gets the order's
 * topics at its next connect ("/api/mqtt/get-all-topics").
 */
export async function pushOrderChange(
  ctx: StackContext,
  order: StackOrder,
  driverId: string | undefined,
): Promise<void> {
  if (!ctx.backendPushes || !brokerOf(ctx)) return;
  const { orderId, status, userId: passengerId } = order;
  const users = [passengerId, ...(driverId === undefined ? [] : [driverId])];
  const devices = users.flatMap((user) => devicesOf(ctx, user));
  const kind = noticeKind(ctx, order);
  try {
    if (status === 'DRIVER_CONFIRM') {
      for (const mac of devices) await joinOrderTopics(ctx, mac, orderId);
    } else if (ENDED.has(status)) {
      for (const mac of devices) await leaveOrderTopics(ctx, mac, orderId);
    }
    if (kind !== undefined) {
      for (const mac of devicesOf(ctx, passengerId)) await notify(ctx, mac, orderId, kind);
    }
  } catch (error) {
    console.warn(`local stack: the pushes for order ${orderId} stopped -`, error);
  }
}
