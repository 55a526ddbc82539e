// Reply of the places around a point.
import { registerJsonReader, type JsonObject } from '../../generated/json/base/json_convert_content';
import { readFields, writeFields, type FieldTable } from './reply_fields';

/**
 * Rows run field name, JSON key, kind, so the two names can differ: `open_time` in the reply fills
 * `openTime`, while `opentime2` is a key of its own. Row order is also the key order that
 * `writeFields` produces.
 */
const BIZ_EXT: FieldTable = [
  ['cost', 'cost', 'text'],
  ['opentime2', 'opentime2', 'text'],
  ['rating', 'rating', 'text'],
  ['openTime', 'open_time', 'text'],
  ['mealOrdering', 'meal_ordering', 'text'],
];

export class PlaceAroundPoisBizExt {
  cost?: string;
  opentime2?: string;
  rating?: string;
  openTime?: string;
  mealOrdering?: string;

  static fromJson(json: JsonObject): PlaceAroundPoisBizExt {
    return readFields(new PlaceAroundPoisBizExt(), json, BIZ_EXT);
  }

  /**
   * Writing is stricter than reading: `readFields` skips a missing or null key, but `writeFields`
   * throws on the first unset field. A reply without `rating` therefore reads fine and then fails
   * here with "Field 'rating' has not been initialized."
   */
  toJson(): Record<string, unknown> {
    return writeFields(this, BIZ_EXT);
  }
}

/**
 * `title` must arrive as an array; a plain text there makes `readFields` throw a TypeError instead
 * of leaving the field unset.
 */
const PHOTOS: FieldTable = [
  ['title', 'title', 'plainList'],
  ['url', 'url', 'text'],
];

export class PlaceAroundPoisPhotos {
  title?: unknown[];
  url?: string;

  static fromJson(json: JsonObject): PlaceAroundPoisPhotos {
    return readFields(new PlaceAroundPoisPhotos(), json, PHOTOS);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, PHOTOS);
  }
}

const SUGGESTION: FieldTable = [
  ['keywords', 'keywords', 'plainList'],
  ['cities', 'cities', 'plainList'],
];

export class PlaceAroundSuggestion {
  keywords?: unknown[];
  cities?: unknown[];

  static fromJson(json: JsonObject): PlaceAroundSuggestion {
    return readFields(new PlaceAroundSuggestion(), json, SUGGESTION);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SUGGESTION);
  }
}

/**
 * The names under `record` and `list` are plain strings that the compiler does not check against
 * the classes. They have to match the names registered at the end of the module, so renaming a
 * class means changing both places.
 */
const POIS: FieldTable = [
  ['parent', 'parent', 'text'],
  ['address', 'address', 'text'],
  ['distance', 'distance', 'text'],
  ['pname', 'pname', 'text'],
  ['importance', 'importance', 'plainList'],
  ['bizExt', 'biz_ext', { record: 'PlaceAroundPoisBizExt' }],
  ['bizType', 'biz_type', 'text'],
  ['cityname', 'cityname', 'text'],
  ['type', 'type', 'text'],
  ['photos', 'photos', { list: 'PlaceAroundPoisPhotos' }],
  ['typecode', 'typecode', 'text'],
  ['shopinfo', 'shopinfo', 'text'],
  ['poiweight', 'poiweight', 'plainList'],
  ['childtype', 'childtype', 'text'],
  ['adname', 'adname', 'text'],
  ['name', 'name', 'text'],
  ['location', 'location', 'text'],
  ['tel', 'tel', 'text'],
  ['shopid', 'shopid', 'plainList'],
  ['id', 'id', 'text'],
];

export class PlaceAroundPois {
  parent?: string;
  address?: string;
  distance?: string;
  pname?: string;
  /**
   * Holds a new array made by `readFields`, though its elements are the same objects as in the
   * parsed reply.
   */
  importance?: unknown[];
  bizExt?: PlaceAroundPoisBizExt;
  bizType?: string;
  cityname?: string;
  type?: string;
  photos?: PlaceAroundPoisPhotos[];
  typecode?: string;
  shopinfo?: string;
  poiweight?: unknown[];
  childtype?: string;
  adname?: string;
  name?: string;
  location?: string;
  tel?: string;
  shopid?: unknown[];
  id?: string;

  static fromJson(json: JsonObject): PlaceAroundPois {
    return readFields(new PlaceAroundPois(), json, POIS);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, POIS);
  }
}

const ENTITY: FieldTable = [
  ['suggestion', 'suggestion', { record: 'PlaceAroundSuggestion' }],
  ['count', 'count', 'text'],
  ['infocode', 'infocode', 'text'],
  ['pois', 'pois', { list: 'PlaceAroundPois' }],
  ['status', 'status', 'text'],
  ['info', 'info', 'text'],
];

export class PlaceAroundEntity {
  suggestion?: PlaceAroundSuggestion;
  count?: string;
  infocode?: string;
  pois?: PlaceAroundPois[];
  status?: string;
  info?: string;

  /**
   * Nested records are converted by name, from the entity to its `pois` and from each of those to
   * `bizExt` and `photos`.
   */
  static fromJson(json: JsonObject): PlaceAroundEntity {
    return readFields(new PlaceAroundEntity(), json, ENTITY);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ENTITY);
  }
}

// Registration runs when the module loads, so these names are known only after something has
// imported it. The methods are passed without their class, which works because each body names its
// class instead of using `this`.
registerJsonReader('PlaceAroundPoisBizExt', PlaceAroundPoisBizExt.fromJson);
registerJsonReader('PlaceAroundPoisPhotos', PlaceAroundPoisPhotos.fromJson);
registerJsonReader('PlaceAroundSuggestion', PlaceAroundSuggestion.fromJson);
registerJsonReader('PlaceAroundPois', PlaceAroundPois.fromJson);
registerJsonReader('PlaceAroundEntity', PlaceAroundEntity.fromJson);
