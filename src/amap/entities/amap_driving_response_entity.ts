// Reply of the driving directions: the route's paths with their costs and steps.
import { registerJsonReader, type JsonObject } from '../../generated/json/base/json_convert_content';
import { readFields, writeFields, type FieldTable } from './reply_fields';

const STEP_COST: FieldTable = [
  ['duration', 'duration', 'text'],
  ['tolls', 'tolls', 'text'],
  ['tollDistance', 'toll_distance', 'text'],
  ['tollRoad', 'toll_road', 'text'],
  ['trafficLights', 'traffic_lights', 'text'],
];

export class AmapResponseRoutePathsStepsCost {
  duration?: string;
  tolls?: string;
  tollDistance?: string;
  tollRoad?: string;
  trafficLights?: string;

  static fromJson(json: JsonObject): AmapResponseRoutePathsStepsCost {
    return readFields(new AmapResponseRoutePathsStepsCost(), json, STEP_COST);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, STEP_COST);
  }
}

const STEP: FieldTable = [
  ['instruction', 'instruction', 'text'],
  ['orientation', 'orientation', 'text'],
  ['stepDistance', 'step_distance', 'text'],
  ['cost', 'cost', { record: 'AmapResponseRoutePathsStepsCost' }],
  ['roadName', 'road_name', 'text'],
];

export class AmapResponseRoutePathsSteps {
  instruction?: string;
  orientation?: string;
  stepDistance?: string;
  cost?: AmapResponseRoutePathsStepsCost;
  roadName?: string;

  static fromJson(json: JsonObject): AmapResponseRoutePathsSteps {
    return readFields(new AmapResponseRoutePathsSteps(), json, STEP);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, STEP);
  }
}

const PATH_COST: FieldTable = [
  ['duration', 'duration', 'text'],
  ['tolls', 'tolls', 'text'],
  ['tollDistance', 'toll_distance', 'text'],
  ['trafficLights', 'traffic_lights', 'text'],
];

export class AmapResponseRoutePathsCost {
  duration?: string;
  tolls?: string;
  tollDistance?: string;
  trafficLights?: string;

  static fromJson(json: JsonObject): AmapResponseRoutePathsCost {
    return readFields(new AmapResponseRoutePathsCost(), json, PATH_COST);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, PATH_COST);
  }
}

const PATH: FieldTable = [
  ['distance', 'distance', 'text'],
  ['restriction', 'restriction', 'text'],
  ['cost', 'cost', { record: 'AmapResponseRoutePathsCost' }],
  ['steps', 'steps', { list: 'AmapResponseRoutePathsSteps' }],
];

export class AmapResponseRoutePaths {
  /** Metres, as text. */
  distance?: string;
  restriction?: string;
  cost?: AmapResponseRoutePathsCost;
  steps?: AmapResponseRoutePathsSteps[];

  static fromJson(json: JsonObject): AmapResponseRoutePaths {
    return readFields(new AmapResponseRoutePaths(), json, PATH);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, PATH);
  }
}

const ROUTE: FieldTable = [
  ['origin', 'origin', 'text'],
  ['destination', 'destination', 'text'],
  ['taxiCost', 'taxi_cost', 'text'],
  ['paths', 'paths', { list: 'AmapResponseRoutePaths' }],
];

export class AmapResponseRoute {
  origin?: string;
  destination?: string;
  taxiCost?: string;
  paths?: AmapResponseRoutePaths[];

  static fromJson(json: JsonObject): AmapResponseRoute {
    return readFields(new AmapResponseRoute(), json, ROUTE);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ROUTE);
  }
}

const ENTITY: FieldTable = [
  ['status', 'status', 'text'],
  ['info', 'info', 'text'],
  ['infocode', 'infocode', 'text'],
  ['count', 'count', 'text'],
  ['route', 'route', { record: 'AmapResponseRoute' }],
];

export class AmapDrivingResponseEntity {
  status?: string;
  info?: string;
  infocode?: string;
  count?: string;
  route?: AmapResponseRoute;

  static fromJson(json: JsonObject): AmapDrivingResponseEntity {
    return readFields(new AmapDrivingResponseEntity(), json, ENTITY);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ENTITY);
  }
}

registerJsonReader('AmapResponseRoutePathsStepsCost', AmapResponseRoutePathsStepsCost.fromJson);
registerJsonReader('AmapResponseRoutePathsSteps', AmapResponseRoutePathsSteps.fromJson);
registerJsonReader('AmapResponseRoutePathsCost', AmapResponseRoutePathsCost.fromJson);
registerJsonReader('AmapResponseRoutePaths', AmapResponseRoutePaths.fromJson);
registerJsonReader('AmapResponseRoute', AmapResponseRoute.fromJson);
registerJsonReader('AmapDrivingResponseEntity', AmapDrivingResponseEntity.fromJson);
