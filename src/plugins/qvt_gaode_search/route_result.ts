// Reply records of a route search. Every field may be empty; a value of the wrong type
// fails the whole reading. toJson writes list keys only when present, other keys always.

type Json = Record<string, unknown>;

class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

function text(map: Json, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new ReplyFormatError(`${key} is not text`);
  return v;
}

function num(map: Json, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number') throw new ReplyFormatError(`${key} is not a number`);
  return v;
}

function int(map: Json, key: string): number | null {
  const v = num(map, key);
  if (v !== null && !Number.isInteger(v)) throw new ReplyFormatError(`${key} is not an integer`);
  return v;
}

function list<T>(map: Json, key: string, read: (item: Json) => T): T[] | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new ReplyFormatError(`${key} is not a list`);
  return v.map((item) => read(asObject(item, key)));
}

function any(map: Json, key: string): unknown {
  return map[key] ?? null;
}

export function asObject(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new ReplyFormatError(`${what} is not an object`);
  return value as Json;
}

function withList(key: string, items: { toJson(): Json }[] | null): Json {
  return items ? { [key]: items.map((i) => i.toJson()) } : {};
}

export class Districts {
  center: unknown = null;
  adcode: string | null = null;
  polylines: unknown = null;
  citycode: string | null = null;
  level: string | null = null;
  districts: unknown = null;
  name: string | null = null;

  static fromJson(m: Json): Districts {
    const d = new Districts();
    d.center = any(m, 'center');
    d.adcode = text(m, 'adcode');
    d.polylines = any(m, 'polylines');
    d.citycode = text(m, 'citycode');
    d.level = text(m, 'level');
    d.districts = any(m, 'districts');
    d.name = text(m, 'name');
    return d;
  }

  toJson(): Json {
    const { center, adcode, polylines, citycode, level, districts, name } = this;
    return { center, adcode, polylines, citycode, level, districts, name };
  }
}

export class Cities {
  citycode: string | null = null;
  num: number | null = null;
  districts: Districts[] | null = null;
  city: string | null = null;
  adcode: string | null = null;

  static fromJson(m: Json): Cities {
    const c = new Cities();
    c.citycode = text(m, 'citycode');
    c.num = int(m, 'num');
    c.districts = list(m, 'districts', Districts.fromJson);
    c.city = text(m, 'city');
    c.adcode = text(m, 'adcode');
    return c;
  }

  toJson(): Json {
    return {
      citycode: this.citycode,
      num: this.num,
      ...withList('districts', this.districts),
      city: this.city,
      adcode: this.adcode,
    };
  }
}

export class Tmcs {
  status: string | null = null;
  distance: number | null = null;
  polyline: string | null = null;

  static fromJson(m: Json): Tmcs {
    const t = new Tmcs();
    t.status = text(m, 'status');
    t.distance = num(m, 'distance');
    t.polyline = text(m, 'polyline');
    return t;
  }

  toJson(): Json {
    return { status: this.status, distance: this.distance, polyline: this.polyline };
  }
}

export class Steps {
  orientation: string | null = null;
  assistantAction: string | null = null;
  cities: Cities[] | null = null;
  tollDistance: number | null = null;
  tollRoad: string | null = null;
  road: string | null = null;
  action: string | null = null;
  instruction: string | null = null;
  tmcs: Tmcs[] | null = null;
  polyline: string | null = null;
  duration: number | null = null;
  distance: number | null = null;
  tolls: number | null = null;

  static fromJson(m: Json): Steps {
    const s = new Steps();
    s.orientation = text(m, 'orientation');
    s.assistantAction = text(m, 'assistantAction');
    s.cities = list(m, 'cities', Cities.fromJson);
    s.tollDistance = num(m, 'tollDistance');
    s.tollRoad = text(m, 'tollRoad');
    s.road = text(m, 'road');
    s.action = text(m, 'action');
    s.instruction = text(m, 'instruction');
    s.tmcs = list(m, 'tmcs', Tmcs.fromJson);
    s.polyline = text(m, 'polyline');
    s.duration = num(m, 'duration');
    s.distance = num(m, 'distance');
    s.tolls = num(m, 'tolls');
    return s;
  }

  toJson(): Json {
    return {
      orientation: this.orientation,
      assistantAction: this.assistantAction,
      ...withList('cities', this.cities),
      tollDistance: this.tollDistance,
      tollRoad: this.tollRoad,
      road: this.road,
      action: this.action,
      instruction: this.instruction,
      ...withList('tmcs', this.tmcs),
      polyline: this.polyline,
      duration: this.duration,
      distance: this.distance,
      tolls: this.tolls,
    };
  }
}

export class Path {
  restriction: number | null = null;
  polyline: string | null = null;
  distance: number | null = null;
  steps: Steps[] | null = null;
  totalTrafficLights: number | null = null;
  duration: number | null = null;
  strategy: string | null = null;
  tollDistance: number | null = null;
  tolls: number | null = null;

  static fromJson(m: Json): Path {
    const p = new Path();
    p.restriction = num(m, 'restriction');
    p.polyline = text(m, 'polyline');
    p.distance = num(m, 'distance');
    p.steps = list(m, 'steps', Steps.fromJson);
    p.totalTrafficLights = num(m, 'totalTrafficLights');
    p.duration = num(m, 'duration');
    p.strategy = text(m, 'strategy');
    p.tollDistance = num(m, 'tollDistance');
    p.tolls = num(m, 'tolls');
    return p;
  }

  toJson(): Json {
    return {
      restriction: this.restriction,
      polyline: this.polyline,
      distance: this.distance,
      ...withList('steps', this.steps),
      totalTrafficLights: this.totalTrafficLights,
      duration: this.duration,
      strategy: this.strategy,
      tollDistance: this.tollDistance,
      tolls: this.tolls,
    };
  }
}

export class RouteResult {
  paths: Path[] | null = null;

  static fromJson(m: Json): RouteResult {
    const r = new RouteResult();
    r.paths = list(m, 'paths', Path.fromJson);
    return r;
  }

  toJson(): Json {
    return { ...withList('paths', this.paths) };
  }
}
