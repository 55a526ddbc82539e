// Keeps the position answers in step with the driver's orders: while a driver order is on its
// way to or at the pick-up point, its passenger follows the car, so the device listens on that
// order's LOCATION topic and answers there; any other stage ends it.
import { MqttClient } from '../../../config/mqtt_config';
import { BizLogger } from '../../../logger/biz_logger';
import type { DriverOrderEntity } from '../../driver/models/driver_order_entity';
import { OrderRepo } from '../../order/repositories/order_repo';
import { PositionAnswerScope } from '../../notification/utils/position_answer_scope';
import { MsgTypeEnum } from '../../notification/models/message_payload_entity';
import { TopicScope, isConcreteTopic } from '../../notification/utils/topic_scope';
import { isFollowed } from '../utils/driver_stages';

/** The driver order is now in `status`: start or end answering for it. */
export async function followDriverOrder(dOrderId: string, status: string | undefined): Promise<void> {
  if (!isFollowed(status)) {
    PositionAnswerScope.end(dOrderId);
    return;
  }
  const mark = PositionAnswerScope.mark();
  // The backend gives a driver order the topics of the passenger order it serves.
  const topic = (await OrderRepo.getLocationTopic(dOrderId)).topic;
  // A logout or a later stage change while the topic was asked for wins.
  if (!PositionAnswerScope.unchangedSince(mark)) return;
  if (topic === undefined || !isConcreteTopic(topic)) {
    BizLogger.logger.warning(`mqtt::no location topic to answer on for ${dOrderId}`);
    return;
  }
  PositionAnswerScope.follow(dOrderId, topic);
  const holder = MqttClient.getInstance();
  try {
    // The backend's topic list is fetched once connected: a connection without it yet cannot
    // tell whether the list covers the order's topic (a start-up may still run it).
    await holder.topicListKnown();
    if (!PositionAnswerScope.answersOn(topic)) return;
    // Joined already: by the backend's list or its subscribe message, or by an earlier follow.
    const joined = TopicScope.accepts(topic, MsgTypeEnum.location);
    TopicScope.addOrderTopic(topic, 'LOCATION');
    if (joined) return;
    // Only where the backend's topics lack the order's: no question would reach the device else.
    try {
      await holder.config.subscribeTopic(holder.brokerClient, topic);
    } catch (error) {
      TopicScope.removeOrderTopic(topic);
      throw error;
    }
  } catch (error) {
    BizLogger.loggerNoStack.error('mqtt::location topic not subscribed - ', error);
  }
}

/** After a load of the driver's orders: the first one on its way or arrived is followed, else none. */
export function followLoadedOrders(orders: readonly DriverOrderEntity[]): Promise<void> {
  const current = orders.find((o) => isFollowed(o.status) && o.dOrderId !== undefined);
  if (!current) {
    PositionAnswerScope.clear();
    return Promise.resolve();
  }
  return followDriverOrder(current.dOrderId!, current.status);
}
