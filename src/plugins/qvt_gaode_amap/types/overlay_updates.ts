// What changed between two overlay sets: added overlays, changed overlays and removed ids.
import {
  keyByMarkerId,
  keyByPolygonId,
  keyByPolylineId,
  type Marker,
  type Polygon,
  type Polyline,
} from './overlays';

/**
 * An id lands in at most one of the three lists, and an unchanged overlay in none. Removals carry
 * ids only, since the overlay is no longer in the current set.
 */
interface Diff<T> {
  add: T[];
  change: T[];
  remove: string[];
}

/**
 * Matches overlays by id, then by equals. With previous {1: A, 2: B} and current {2: B2, 3: C},
 * where B2 differs from B, the result is add [C], change [B2], remove ['1'].
 */
function diff<T extends { equals(other: unknown): boolean }>(
  previous: Map<string, T>,
  current: Map<string, T>,
): Diff<T> {
  // Removed ids keep the order of the previous set; additions and changes follow the order of the
  // current one.
  const remove = [...previous.keys()].filter((id) => !current.has(id));
  const add: T[] = [];
  const change: T[] = [];
  for (const [id, overlay] of current) {
    const before = previous.get(id);
    // Only a difference that the overlay's own equals detects makes it a change.
    if (before === undefined) add.push(overlay);
    else if (!overlay.equals(before)) change.push(overlay);
  }
  return { add, change, remove };
}

/**
 * String() calls each item's own toString; an empty list prints as [].
 */
const list = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;

/** Set equality: the same members in any order. */
function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  // This works as set equality only while neither list repeats a member: [1, 1] against [1, 2]
  // would pass. The lists built by diff meet this, because they come from maps with one entry per
  // id.
  return a.length === b.length && a.every((x) => b.some((y) => same(x, y)));
}

export class MarkerUpdates {
  /**
   * Private, so each instance comes from `from` and its lists hold distinct ids, as equals
   * requires.
   */
  private constructor(
    readonly markersToAdd: Marker[],
    readonly markersToChange: Marker[],
    readonly markerIdsToRemove: string[],
  ) {}

  /**
   * Both sides are keyed anew, so any iterable will do, even the one-pass values() iterator that
   * MapState hands in. It is read just once. If an id occurs twice, the last marker wins.
   */
  static from(previous: Iterable<Marker>, current: Iterable<Marker>): MarkerUpdates {
    const d = diff(keyByMarkerId(previous), keyByMarkerId(current));
    return new MarkerUpdates(d.add, d.change, d.remove);
  }

  /**
   * A changed marker is sent whole, not as the fields that differ. With nothing changed, the three
   * keys are still there with empty lists.
   */
  toMap() {
    return {
      markersToAdd: this.markersToAdd.map((m) => m.toMap()),
      markersToChange: this.markersToChange.map((m) => m.toMap()),
      markerIdsToRemove: [...this.markerIdsToRemove],
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MarkerUpdates &&
      sameList(other.markersToAdd, this.markersToAdd, (a, b) => a.equals(b)) &&
      sameList(other.markersToChange, this.markersToChange, (a, b) => a.equals(b)) &&
      sameList(other.markerIdsToRemove, this.markerIdsToRemove, (a, b) => a === b)
    );
  }

  toString(): string {
    return `_MarkerUpdates{markersToAdd: ${list(this.markersToAdd)}, markerIdsToRemove: ${list(this.markerIdsToRemove)}, markersToChange: ${list(this.markersToChange)}}`;
  }
}

export class PolylineUpdates {
  private constructor(
    readonly polylinesToAdd: Polyline[],
    readonly polylinesToChange: Polyline[],
    readonly polylineIdsToRemove: string[],
  ) {}

  /**
   * Identity rests on the id alone: the same line built again without its old id gets a new one,
   * and so appears as one removal plus one addition, not as a change.
   */
  static from(previous: Iterable<Polyline>, current: Iterable<Polyline>): PolylineUpdates {
    const d = diff(keyByPolylineId(previous), keyByPolylineId(current));
    return new PolylineUpdates(d.add, d.change, d.remove);
  }

  toMap() {
    return {
      polylinesToAdd: this.polylinesToAdd.map((p) => p.toMap()),
      polylinesToChange: this.polylinesToChange.map((p) => p.toMap()),
      polylineIdsToRemove: [...this.polylineIdsToRemove],
    };
  }

  /**
   * Order within each list does not matter, but a polyline that moved from the add list to the
   * change list makes the updates unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PolylineUpdates &&
      sameList(other.polylinesToAdd, this.polylinesToAdd, (a, b) => a.equals(b)) &&
      sameList(other.polylinesToChange, this.polylinesToChange, (a, b) => a.equals(b)) &&
      sameList(other.polylineIdsToRemove, this.polylineIdsToRemove, (a, b) => a === b)
    );
  }

  toString(): string {
    return `_PolylineUpdates{polylinesToAdd: ${list(this.polylinesToAdd)}, polylineIdsToRemove: ${list(this.polylineIdsToRemove)}, polylinesToChange: ${list(this.polylinesToChange)}}`;
  }
}

export class PolygonUpdates {
  private constructor(
    readonly polygonsToAdd: Polygon[],
    readonly polygonsToChange: Polygon[],
    readonly polygonIdsToRemove: string[],
  ) {}

  /**
   * Two empty sets give an update with three empty lists, not null, so the caller needs no special
   * case.
   */
  static from(previous: Iterable<Polygon>, current: Iterable<Polygon>): PolygonUpdates {
    const d = diff(keyByPolygonId(previous), keyByPolygonId(current));
    return new PolygonUpdates(d.add, d.change, d.remove);
  }

  toMap() {
    return {
      polygonsToAdd: this.polygonsToAdd.map((p) => p.toMap()),
      polygonsToChange: this.polygonsToChange.map((p) => p.toMap()),
      polygonIdsToRemove: [...this.polygonIdsToRemove],
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PolygonUpdates &&
      sameList(other.polygonsToAdd, this.polygonsToAdd, (a, b) => a.equals(b)) &&
      sameList(other.polygonsToChange, this.polygonsToChange, (a, b) => a.equals(b)) &&
      sameList(other.polygonIdsToRemove, this.polygonIdsToRemove, (a, b) => a === b)
    );
  }

  toString(): string {
    return `_PolygonUpdates{polygonsToAdd: ${list(this.polygonsToAdd)}, polygonIdsToRemove: ${list(this.polygonIdsToRemove)}, polygonsToChange: ${list(this.polygonsToChange)}}`;
  }
}
