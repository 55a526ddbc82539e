// What the following screens load and run: the driver strip, and, while the driver is on the
// way or has arrived, a position question every 2 s on the order's location topic whose answers
// set the driver position that the trip map draws.
import { useEffect, useState } from 'react';
import i18next from 'i18next';
import { useStore } from 'jotai';
import { Http } from '../../../config/http';
import { MqttClient } from '../../../config/mqtt_config';
import { logUncaught } from '../../../guarded_zone';
import { setDriverPosition } from '../../../location/driver_position';
import { UNKNOWN_COORDINATE } from '../../../location/search_location';
import { EVENT_LOCATION_QUERY, EventBus, type LocationListener } from '../../../utils/event_bus';
import { chatDataNotifierOf } from '../../chatroom/states/chat_data_notifier';
import { MessagePayloadEntity, MsgTypeEnum } from '../../notification/models/message_payload_entity';
import { readAccount } from '../../setting/repositories/account_repo';
import type { RoutineOrderEntity } from '../models/routine_order_entity';
import { OrderRepo } from '../repositories/order_repo';
import { driverDetailOf, isDriverKnown, type DriverDetail } from '../utils/driver_detail';

/** How often the driver's application is asked where it is. */
export const POSITION_QUERY_PERIOD_MS = 2000;

/** Statuses in which the driver's position is asked for. */
const QUERY_STATUSES: ReadonlySet<string> = new Set(['DRIVER_ON_THE_WAY', 'DRIVER_ARRIVED']);

export function asksPosition(status: string | undefined): boolean {
  return status !== undefined && QUERY_STATUSES.has(status);
}

/** One position question from `sender` on `topic`, keys in the order the driver's application reads. */
export function positionQuery(sender: string, topic: string, now = Date.now()): MessagePayloadEntity {
  return MessagePayloadEntity.create({
    sender,
    receiver: 'receiver',
    title: 'location',
    msgType: MsgTypeEnum.location,
    body: ['location_query', topic],
    timestamp: String(now),
  });
}

export async function queryDriverLocation(sender: string, topic: string | undefined): Promise<void> {
  if (topic === undefined || topic === '') return;
  await MqttClient.getInstance().publish(positionQuery(sender, topic), topic);
}

/** The listener's effect: the driver position that the trip map draws. */
export function updateDriverLocation(latitude: number, longitude: number): void {
  setDriverPosition(latitude, longitude);
}

function inRange(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export interface FollowOptions {
  /** The following screens that ask for the position; the in-progress screen does not. */
  withPosition: boolean;
  /** Opens the "waitDriver" dialog once the reply names no driver. */
  noDriverDialog: () => void;
}

/**
 * Loads the driver strip and, for the query statuses, runs the position questions until the
 * screen closes or the order's status changes; a load that ends after that starts nothing.
 */
export function useFollowOrder(entity: RoutineOrderEntity, enabled: boolean, options: FollowOptions) {
  const store = useStore();
  const [driverDetail, setDriverDetail] = useState<DriverDetail | undefined>(undefined);
  const orderId = entity.orderId ?? '';
  const status = entity.status;
  const { withPosition, noDriverDialog } = options;

  useEffect(() => {
    if (!enabled) return;
    let closed = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let ownTopic: string | undefined;
    const bus = EventBus.getInstance();
    const queries = withPosition && asksPosition(status);
    if (withPosition) bus.removeListener(EVENT_LOCATION_QUERY);
    // The app bar's chat belongs to this order from now on; its failure does not reach the screen.
    chatDataNotifierOf(store).updateOrderId(orderId).catch(logUncaught);
    if (queries) {
      const listener: LocationListener = (latitude, longitude, topic) => {
        // Only this order's own topic speaks for its driver.
        if (closed || ownTopic === undefined || topic !== ownTopic || !inRange(latitude, longitude)) return;
        updateDriverLocation(latitude, longitude);
      };
      bus.addListener(EVENT_LOCATION_QUERY, listener);
    }

    const load = async () => {
      let reply: unknown;
      try {
        reply = await OrderRepo.getOrderDriver(Http.own, orderId);
      } catch {
        reply = {};
      }
      if (closed) return;
      setDriverDetail(driverDetailOf(reply, i18next.language, i18next.t('N/A')));
      if (!isDriverKnown(reply)) noDriverDialog();
      if (!withPosition) return;
      const user = await readAccount();
      if (closed || !queries) return;
      const sender = user?.userId;
      if (sender === undefined) return;
      const topic = await OrderRepo.getLocationTopic(orderId);
      if (closed) return;
      ownTopic = topic.topic;
      if (ownTopic === undefined) return;
      timer = setInterval(() => {
        queryDriverLocation(sender, ownTopic).catch(logUncaught);
      }, POSITION_QUERY_PERIOD_MS);
    };
    load().catch(logUncaught);

    return () => {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      if (withPosition) {
        bus.removeListener(EVENT_LOCATION_QUERY);
        updateDriverLocation(UNKNOWN_COORDINATE, UNKNOWN_COORDINATE);
      }
    };
  }, [enabled, orderId, status, withPosition, noDriverDialog, store]);

  return driverDetail;
}
