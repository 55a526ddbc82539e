// Icons and the marker, polyline and polygon overlays with their wire forms. An overlay's
// id is its name on the wire; only copyWith carries an id over to a new object.
import { formatDouble } from '../../../utils/format_double';
import { LatLng } from './lat_lng';

export type BitmapDescriptorWire = ['fromAsset', string];

/**
 * There is no equals here, and Marker.equals compares icons by reference. Two descriptors made
 * from the same path therefore count as different icons, while reusing one descriptor keeps a
 * marker unchanged.
 */
export class BitmapDescriptor {
  private constructor(private readonly wire: BitmapDescriptorWire) {}

  /** `path` is an image asset of the app, e.g. "assets/images/car_3x.png". */
  static fromIconPath(path: string): BitmapDescriptor {
    return new BitmapDescriptor(['fromAsset', path]);
  }

  /**
   * Returns a fresh tuple, so a receiver that alters it cannot change the descriptor, which
   * several markers may share.
   */
  toMap(): BitmapDescriptorWire {
    return [...this.wire];
  }

  toString(): string {
    return `BitmapDescriptor(${this.wire.join(', ')})`;
  }
}

export enum MapType {
  normal = 0,
}
/**
 * Polyline.toMap sends the numbers of this enum, CapType and JoinType as they stand, so
 * renumbering a member changes what the map receives.
 */
export enum DashLineType {
  none = 0,
}
export enum CapType {
  round = 3,
}
export enum JoinType {
  round = 2,
}

// Stands in for an identity hash: unique per object for the life of the process.
let nextOverlayId = 1;

export abstract class BaseOverlay {
  readonly id: string;

  protected constructor(id?: string) {
    // The counter is shared by markers, polylines and polygons, so generated ids do not repeat
    // across kinds. A given id uses up no number and is not checked against those already handed
    // out.
    this.id = id ?? String(nextOverlayId++);
  }

  abstract toMap(): Record<string, unknown>;
}

export interface Offset {
  dx: number;
  dy: number;
}

const DEFAULT_ANCHOR: Offset = { dx: 0.5, dy: 1.0 };

/**
 * 1.4 becomes 1 and -0.2 becomes 0; NaN stays NaN.
 */
function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * Both ends count as inside. NaN fails both comparisons, so it is treated as outside.
 */
function inUnit(value: number): boolean {
  return value >= 0 && value <= 1;
}

export class InfoWindow {
  constructor(
    readonly title?: string,
    readonly snippet?: string,
  ) {}

  /**
   * One shared instance serves all markers; its fields are readonly and toMap gives {} for it.
   */
  static readonly noText = new InfoWindow();

  /**
   * Unset texts are left out, but an empty string is set and is sent.
   */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.title !== undefined) map.title = this.title;
    if (this.snippet !== undefined) map.snippet = this.snippet;
    return map;
  }

  equals(other: unknown): boolean {
    return other instanceof InfoWindow && other.title === this.title && other.snippet === this.snippet;
  }

  toString(): string {
    return `InfoWindow{title: ${this.title ?? 'null'}, snippet: ${this.snippet ?? 'null'}}`;
  }
}

export interface MarkerFields {
  icon: BitmapDescriptor;
  position: LatLng;
  alpha?: number;
  anchor?: Offset;
}

/**
 * Only the icon, position, alpha and anchor vary between markers; the other fields are fixed. That
 * is why copyWith and equals handle just those four and the id.
 */
export class Marker extends BaseOverlay {
  readonly icon: BitmapDescriptor;
  readonly position: LatLng;
  readonly alpha: number;
  readonly anchor: Offset;
  readonly clickable = true;
  readonly draggable = false;
  readonly infoWindowEnable = true;
  readonly infoWindow = InfoWindow.noText;
  readonly rotation = 0;
  readonly visible = true;
  readonly zIndex = 0;
  readonly onTap: (() => void) | undefined = undefined;

  constructor(fields: MarkerFields, id?: string) {
    super(id);
    this.icon = fields.icon;
    this.position = fields.position;
    this.alpha = clamp01(fields.alpha ?? 1.0);
    const anchor = fields.anchor ?? DEFAULT_ANCHOR;
    // The anchor is accepted or replaced as a whole: { dx: 0.3, dy: 1.2 } becomes { dx: 0.5, dy:
    // 1.0 }, not { dx: 0.3, dy: 1.0 }. Either way a new object is stored, so later edits to the
    // caller's object have no effect.
    this.anchor =
      inUnit(anchor.dx) && inUnit(anchor.dy) ? { dx: anchor.dx, dy: anchor.dy } : { ...DEFAULT_ANCHOR };
  }

  /**
   * Takes no changes: it is a plain copy under the same id. The values were already normalised, so
   * passing through the constructor again leaves them as they are, and the icon stays the same
   * object, which equals depends on.
   */
  copyWith(): Marker {
    return new Marker(
      { icon: this.icon, position: this.position, alpha: this.alpha, anchor: this.anchor },
      this.id,
    );
  }

  toMap() {
    return {
      id: this.id,
      alpha: this.alpha,
      anchor: [this.anchor.dx, this.anchor.dy],
      clickable: this.clickable,
      draggable: this.draggable,
      icon: this.icon.toMap(),
      infoWindowEnable: this.infoWindowEnable,
      infoWindow: this.infoWindow.toMap(),
      position: this.position.toJson(),
      rotation: this.rotation,
      visible: this.visible,
      zIndex: this.zIndex,
    };
  }

  /**
   * The id is part of equality, so two markers that look alike but were created separately with
   * generated ids are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Marker &&
      other.constructor === Marker &&
      other.id === this.id &&
      other.alpha === this.alpha &&
      other.anchor.dx === this.anchor.dx &&
      other.anchor.dy === this.anchor.dy &&
      other.icon === this.icon &&
      other.position.equals(this.position)
    );
  }

  override toString(): string {
    const f = formatDouble;
    return (
      `Marker{id: ${this.id}, alpha: ${f(this.alpha)}, anchor: Offset(${f(this.anchor.dx)}, ${f(this.anchor.dy)}), ` +
      `clickable: ${this.clickable}, draggable: ${this.draggable},icon: ${this.icon.toString()}, ` +
      `infoWindowEnable: ${this.infoWindowEnable}, infoWindow: ${this.infoWindow.toString()}, ` +
      `position: ${this.position.toString()}, rotation: ${f(this.rotation)}, visible: ${this.visible}, ` +
      `zIndex: ${f(this.zIndex)}, onTap: null}`
    );
  }
}

export interface PolylineFields {
  /** 32-bit ARGB. */
  color: number;
  points: readonly LatLng[];
  width: number;
  alpha?: number;
  customTexture?: BitmapDescriptor;
}

export class Polyline extends BaseOverlay {
  readonly color: number;
  readonly points: readonly LatLng[];
  readonly width: number;
  readonly alpha: number;
  readonly customTexture: BitmapDescriptor | undefined;
  readonly visible = true;
  readonly geodesic = false;
  readonly dashLineType = DashLineType.none;
  readonly joinType = JoinType.round;
  readonly capType = CapType.round;

  constructor(fields: PolylineFields, id?: string) {
    super(id);
    // Makes the colour unsigned, so that both spellings of the same 32 bits compare equal:
    // -16776961 and 0xFF0000FF are both stored as 4278190335.
    this.color = fields.color >>> 0;
    // The array is kept by reference, and copyWith passes the same one on. A changed path must
    // therefore arrive as a new array; points edited in place would show up in the earlier
    // snapshot too, and the diff would find no change.
    this.points = fields.points;
    // Zero, negative and NaN widths all fall back to 10, while a small positive width such as 0.5
    // is kept.
    this.width = typeof fields.width === 'number' && fields.width > 0 ? fields.width : 10;
    this.alpha = clamp01(fields.alpha ?? 1.0);
    this.customTexture = fields.customTexture;
  }

  copyWith(): Polyline {
    const { color, points, width, alpha, customTexture } = this;
    return new Polyline({ color, points, width, alpha, customTexture }, this.id);
  }

  /**
   * The customTexture key is present only when a texture is set; it is never sent as null.
   */
  toMap() {
    return {
      id: this.id,
      points: this.points.map((p) => p.toJson()),
      width: this.width,
      visible: this.visible,
      geodesic: this.geodesic,
      alpha: this.alpha,
      dashLineType: this.dashLineType as number,
      capType: this.capType as number,
      joinType: this.joinType as number,
      ...(this.customTexture ? { customTexture: this.customTexture.toMap() } : {}),
      color: this.color,
    };
  }

  /**
   * Points are compared in order, so a reversed path is a different line. The length test must
   * stay: without it, a shorter path that matches the start of this one would pass.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Polyline &&
      other.constructor === Polyline &&
      other.id === this.id &&
      other.points.length === this.points.length &&
      other.points.every((p, i) => p.equals(this.points[i])) &&
      other.width === this.width &&
      other.alpha === this.alpha &&
      other.color === this.color
    );
  }
}

export interface PolygonFields {
  points: readonly LatLng[];
  strokeWidth: number;
  /** 32-bit ARGB. */
  strokeColor: number;
  /** 32-bit ARGB. */
  fillColor: number;
}

/** Polygon sets travel on every rebuild; the app itself draws none. */
export class Polygon extends BaseOverlay {
  readonly points: readonly LatLng[];
  readonly strokeWidth: number;
  readonly strokeColor: number;
  readonly fillColor: number;
  readonly visible = true;

  constructor(fields: PolygonFields, id?: string) {
    super(id);
    this.points = fields.points;
    // Taken as given, with no fallback like the one for Polyline's width, so 0 stays 0.
    this.strokeWidth = fields.strokeWidth;
    this.strokeColor = fields.strokeColor >>> 0;
    this.fillColor = fields.fillColor >>> 0;
  }

  /**
   * The copy shares the points array with the original; the colours are already unsigned and come
   * through unchanged.
   */
  copyWith(): Polygon {
    const { points, strokeWidth, strokeColor, fillColor } = this;
    return new Polygon({ points, strokeWidth, strokeColor, fillColor }, this.id);
  }

  toMap() {
    return {
      id: this.id,
      points: this.points.map((p) => p.toJson()),
      strokeWidth: this.strokeWidth,
      strokeColor: this.strokeColor,
      fillColor: this.fillColor,
      visible: this.visible,
    };
  }

  /**
   * Points are matched by position, so the same outline listed from another corner counts as a
   * change.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Polygon &&
      other.id === this.id &&
      other.points.length === this.points.length &&
      other.points.every((p, i) => p.equals(this.points[i])) &&
      other.strokeWidth === this.strokeWidth &&
      other.strokeColor === this.strokeColor &&
      other.fillColor === this.fillColor
    );
  }
}

type Overlay = Marker | Polyline | Polygon;

/**
 * Builds the snapshot that MapState keeps and diff compares. When an id repeats, the later overlay
 * replaces the earlier one but keeps its place: ids 1, 2, 1 give two entries, with the third
 * overlay first.
 */
function keyById<T extends Overlay>(set: Iterable<T>): Map<string, T> {
  const map = new Map<string, T>();
  // copyWith keeps the id, so key and copy agree; a copy with a fresh id would look like a removal
  // and an addition at the next diff.
  for (const overlay of set) map.set(overlay.id, overlay.copyWith() as T);
  return map;
}

export const keyByMarkerId = (set: Iterable<Marker>) => keyById(set);
export const keyByPolylineId = (set: Iterable<Polyline>) => keyById(set);
export const keyByPolygonId = (set: Iterable<Polygon>) => keyById(set);

/**
 * Unlike keyById, this drops no repeated ids: each overlay is written out in the order given.
 * MapState uses it for the overlays in the creation parameters.
 */
export function serializeOverlaySet(set: Iterable<Overlay>): Record<string, unknown>[] {
  return [...set].map((overlay) => overlay.toMap());
}
