/*
 * Pins down the values the map plugin puts on the wire: coordinates, markers, polylines, update
 * sets, camera moves and the records for places, fixes, keys and privacy. Inputs go through
 * constructors or readers, and most results are compared in wire form, the plain lists and maps
 * that toJson and toMap return. Where key order counts, Object.keys is compared as a list, because
 * toEqual ignores the order of object keys. The icon and coordinate built at load are shared by
 * the marker, polyline and camera tests.
 */
import { describe, expect, it } from 'vitest';
import { CameraPosition, CameraUpdate } from './camera';
import { LatLng, LatLngBounds } from './lat_lng';
import { MapApiKey, MapLocation, MapPoi, MapPrivacyStatement } from './map_records';
import { MarkerUpdates, PolygonUpdates, PolylineUpdates } from './overlay_updates';
import { BitmapDescriptor, Marker, Polyline } from './overlays';

const icon = BitmapDescriptor.fromIconPath('assets/images/red_pin.png');
/**
 * Both numbers are already in range, so normalisation leaves them alone and tests can expect
 * exactly [22.3, 114.1] on the wire.
 */
const at = new LatLng(22.3, 114.1);

describe('LatLng normalisation', () => {
  // Latitude clamps to -90..90, while longitude wraps into a range that includes -180 but not 180.
  // So 190 becomes 190 - 360 = -170, 540 becomes 540 - 720 = -180, and 180 itself turns into -180.
  it.each([
    [95, 180, 90, -180],
    [-95, 0, -90, 0],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, -180, 10, -180],
    [22.3, 114.1, 22.3, 114.1],
  ])('(%d, %d) holds (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
  });

  // Null reads as null, a missing coordinate. Elements past the second are ignored, and values
  // from the wire are normalised like constructor arguments: [95, 190, 'extra'] ends as (90,
  // -170).
  it.each([
    [null, null],
    [[22.5, 114.25], new LatLng(22.5, 114.25)],
    [[95, 190, 'extra'], new LatLng(90, -170)],
  ])('reads %j', (value, want) => {
    const read = LatLng.fromJson(value);
    expect(read === null ? null : read.toJson()).toEqual(want === null ? null : want.toJson());
  });

  // Vitest spreads a row into arguments, so the bad value needs a row around it: [[22.5]] hands
  // [22.5] to the test. Malformed values must throw rather than read as null, which would make
  // them look like a missing coordinate.
  it.each([[[22.5]], [['22.5', 114]], [{ latitude: 1, longitude: 2 }], ['22,114']])('refuses %j', (value) => {
    expect(() => LatLng.fromJson(value)).toThrow();
  });
});

describe('LatLngBounds wire form', () => {
  it.each([
    [
      'ordered corners',
      new LatLng(22.3, 114.1),
      new LatLng(22.4, 114.2),
      [
        [22.3, 114.1],
        [22.4, 114.2],
      ],
    ],
    [
      'equal latitudes',
      new LatLng(22.3, 114.1),
      new LatLng(22.3, 114.2),
      [
        [22.3, 114.1],
        [22.3, 114.2],
      ],
    ],
    ['southwest above northeast', new LatLng(22.5, 114.1), new LatLng(22.4, 114.2), null],
  ])('%s', (_name, sw, ne, want) => {
    // A southwest corner north of the northeast one, 22.5 against 22.4, gives null instead of a
    // pair; equal latitudes are still accepted.
    expect(new LatLngBounds(sw, ne).toJson()).toEqual(want);
  });
});

describe('Marker values', () => {
  // One anchor coordinate outside 0..1 discards the whole anchor: (1.2, 0.5) gives the default
  // (0.5, 1.0), not a clamped (1, 0.5). Alpha works differently and moves to the nearer limit, so
  // 1.5 becomes 1 and -0.2 becomes 0.
  it.each([
    ['defaults', {}, { dx: 0.5, dy: 1.0 }, 1.0],
    ['anchor outside 0..1 falls back', { anchor: { dx: 1.2, dy: 0.5 } }, { dx: 0.5, dy: 1.0 }, 1.0],
    ['negative anchor falls back', { anchor: { dx: 0.5, dy: -0.1 } }, { dx: 0.5, dy: 1.0 }, 1.0],
    ['anchor on the edge is kept', { anchor: { dx: 0, dy: 1 } }, { dx: 0, dy: 1 }, 1.0],
    ['alpha above 1 clamps', { alpha: 1.5 }, { dx: 0.5, dy: 1.0 }, 1.0],
    ['alpha below 0 clamps', { alpha: -0.2 }, { dx: 0.5, dy: 1.0 }, 0],
    ['alpha inside is kept', { alpha: 0.4 }, { dx: 0.5, dy: 1.0 }, 0.4],
  ])('%s', (_name, extra, anchor, alpha) => {
    const m = new Marker({ icon, position: at, ...extra });
    expect(m.anchor).toEqual(anchor);
    expect(m.alpha).toBe(alpha);
  });

  it('copies keep the id and equal the original; separately built markers differ', () => {
    const a = new Marker({ icon, position: at });
    const copy = a.copyWith();
    const b = new Marker({ icon, position: at });
    expect(copy.id).toBe(a.id);
    expect(copy.equals(a)).toBe(true);
    // The id takes part in equality, so two markers with the same icon and position still differ
    // unless one is a copy of the other or was given its id.
    expect(b.id).not.toBe(a.id);
    expect(b.equals(a)).toBe(false);
  });

  it('writes its wire map key by key in order', () => {
    const m = new Marker({
      icon,
      position: new LatLng(22.3, 114.0),
      anchor: { dx: 0.5, dy: 0.5 },
      alpha: 0.8,
    });
    const wire = m.toMap();
    // Order needs its own check here, since the toEqual on the whole map below would pass with the
    // keys shuffled.
    expect(Object.keys(wire)).toEqual([
      'id',
      'alpha',
      'anchor',
      'clickable',
      'draggable',
      'icon',
      'infoWindowEnable',
      'infoWindow',
      'position',
      'rotation',
      'visible',
      'zIndex',
    ]);
    expect(wire).toEqual({
      id: m.id,
      alpha: 0.8,
      anchor: [0.5, 0.5],
      clickable: true,
      draggable: false,
      icon: ['fromAsset', 'assets/images/red_pin.png'],
      infoWindowEnable: true,
      infoWindow: {},
      position: [22.3, 114.0],
      rotation: 0,
      visible: true,
      zIndex: 0,
    });
  });
});

describe('Polyline values', () => {
  // Widths that are not positive fall back to 10, while a fraction such as 0.5 is kept. NaN has
  // its own row because NaN <= 0 is false, so a plain comparison with zero would let it through.
  it.each([
    [0, 10],
    [-3, 10],
    [Number.NaN, 10],
    [14, 14],
    [0.5, 0.5],
  ])('width %d holds %d', (width, want) => {
    expect(new Polyline({ color: 0xff448aff, points: [at], width }).width).toBe(want);
  });

  it('writes its wire map in order, the texture only when set, the colour as ARGB', () => {
    const texture = BitmapDescriptor.fromIconPath('assets/images/traffic_texture_blue.png');
    const withTexture = new Polyline({
      color: 0xff448aff,
      points: [at, new LatLng(22.4, 114.2)],
      width: 14,
      customTexture: texture,
    });
    // An alpha of 2 should clamp to 1 without touching the colour, whose own top byte 0x80 must
    // reach the wire unchanged.
    const plain = new Polyline({ color: 0x80ff0000, points: [at], width: 3, alpha: 2 });
    expect(Object.keys(withTexture.toMap())).toEqual([
      'id',
      'points',
      'width',
      'visible',
      'geodesic',
      'alpha',
      'dashLineType',
      'capType',
      'joinType',
      'customTexture',
      'color',
    ]);
    // The colour is the unsigned value of 0xff448aff, 4282682111. Signed 32-bit arithmetic, such
    // as a JavaScript bitwise operator, would turn it negative because the top bit is set.
    expect(withTexture.toMap()).toMatchObject({
      points: [
        [22.3, 114.1],
        [22.4, 114.2],
      ],
      width: 14,
      visible: true,
      geodesic: false,
      alpha: 1,
      dashLineType: 0,
      capType: 3,
      joinType: 2,
      customTexture: ['fromAsset', 'assets/images/traffic_texture_blue.png'],
      color: 4282682111,
    });
    // An unset texture leaves its key out altogether instead of writing null.
    expect(Object.keys(plain.toMap())).not.toContain('customTexture');
    expect(plain.toMap()).toMatchObject({ alpha: 1, color: 0x80ff0000 });
  });

  it('compares points and style, not the texture', () => {
    const a = new Polyline({ color: 1, points: [at], width: 5 });
    const copy = a.copyWith();
    expect(copy.equals(a)).toBe(true);
    // Passing a.id as the second argument rules out the id as a cause, so the two unequal cases
    // below come from the colour and the number of points alone.
    expect(new Polyline({ color: 1, points: [at], width: 5 }, a.id).equals(a)).toBe(true);
    expect(new Polyline({ color: 2, points: [at], width: 5 }, a.id).equals(a)).toBe(false);
    expect(new Polyline({ color: 1, points: [at, at], width: 5 }, a.id).equals(a)).toBe(false);
  });
});

describe('update sets', () => {
  it('from {A, B} to {B, C}: A removed, C added, nothing changed', () => {
    // The cast turns the array from map into a fixed triple, so the three names have type Marker
    // even where indexed access may be undefined. Latitudes 22, 23 and 24 keep the markers
    // distinct.
    const [a, b, c] = [0, 1, 2].map((i) => new Marker({ icon, position: new LatLng(22 + i, 114) })) as [
      Marker,
      Marker,
      Marker,
    ];
    // Overlays are matched by id: a is found only in the old list and leaves its id, c only in the
    // new one and is sent whole, and b is equal in both, so it appears nowhere.
    const u = MarkerUpdates.from([a, b], [b, c]);
    expect(u.markerIdsToRemove).toEqual([a.id]);
    expect(u.markersToAdd.map((m) => m.id)).toEqual([c.id]);
    expect(u.markersToChange).toEqual([]);
  });

  it('update sets compare as sets: the same members in any order', () => {
    const [a, b] = [0, 1].map((i) => new Marker({ icon, position: new LatLng(22 + i, 114) })) as [
      Marker,
      Marker,
    ];
    // The lists inside an update keep an order, but equality must not depend on it. The last two
    // checks cover a different size and the same size with a different member.
    expect(MarkerUpdates.from([], [a, b]).equals(MarkerUpdates.from([], [b, a]))).toBe(true);
    expect(MarkerUpdates.from([a, b], []).equals(MarkerUpdates.from([b, a], []))).toBe(true);
    expect(MarkerUpdates.from([], [a, b]).equals(MarkerUpdates.from([], [a]))).toBe(false);
    expect(MarkerUpdates.from([], [a]).equals(MarkerUpdates.from([], [b]))).toBe(false);
  });

  it('a changed overlay with the same id goes in the change list', () => {
    const a = new Marker({ icon, position: at });
    // Reusing a.id makes this the same overlay at a new place. The id matches but equals fails,
    // which puts it in the change list as a full wire map, not just the moved position.
    const moved = new Marker({ icon, position: new LatLng(22.31, 114.1) }, a.id);
    const u = MarkerUpdates.from([a], [moved]);
    expect(u.toMap()).toEqual({ markersToAdd: [], markersToChange: [moved.toMap()], markerIdsToRemove: [] });
  });

  it.each([
    ['markers', MarkerUpdates.from([], []).toMap(), ['markersToAdd', 'markersToChange', 'markerIdsToRemove']],
    [
      'polylines',
      PolylineUpdates.from([], []).toMap(),
      ['polylinesToAdd', 'polylinesToChange', 'polylineIdsToRemove'],
    ],
    [
      'polygons',
      PolygonUpdates.from([], []).toMap(),
      ['polygonsToAdd', 'polygonsToChange', 'polygonIdsToRemove'],
    ],
  ])('empty %s sets still carry add, change, remove in that order', (_kind, wire, keys) => {
    expect(Object.keys(wire)).toEqual(keys);
    expect(Object.values(wire)).toEqual([[], [], []]);
  });
});

describe('camera', () => {
  const position = new CameraPosition({ bearing: 0, target: new LatLng(22.3, 114), tilt: 15, zoom: 12 });

  it('writes camera positions and both moves', () => {
    expect(Object.keys(position.toMap())).toEqual(['bearing', 'target', 'tilt', 'zoom']);
    expect(CameraUpdate.newCameraPosition(position).toJson()).toEqual([
      'newCameraPosition',
      { bearing: 0, target: [22.3, 114], tilt: 15, zoom: 12 },
    ]);
    // No zoom is passed, so the default of 10 is written; a CameraPosition built from a target
    // alone uses the same default.
    expect(CameraUpdate.newLatLngZoom(new LatLng(22.5, 113.9)).toJson()).toEqual([
      'newLatLngZoom',
      [22.5, 113.9],
      10,
    ]);
    expect(new CameraPosition({ target: at }).toMap()).toEqual({
      bearing: 0,
      target: [22.3, 114.1],
      tilt: 0,
      zoom: 10,
    });
  });

  it.each([
    ['none', null, null],
    ['not a map', [1, 2], null],
    ['no target', { bearing: 0, tilt: 0, zoom: 3 }, null],
    [
      'a full map',
      { bearing: 1, target: [22.3, 114], tilt: 15, zoom: 12.5 },
      { bearing: 1, target: [22.3, 114], tilt: 15, zoom: 12.5 },
    ],
  ])('reads %s', (_name, value, want) => {
    // The fallback turns the undefined left by optional chaining into null, so an unreadable
    // position compares equal to the expected null.
    expect(CameraPosition.fromMap(value)?.toMap() ?? null).toEqual(want);
  });

  it('fails on a zoom that is not a number', () => {
    // The target is valid here, so the failure can come only from the text zoom. A missing target
    // gives null, whereas a wrongly typed zoom throws.
    expect(() => CameraPosition.fromMap({ bearing: 0, target: [1, 2], tilt: 0, zoom: '12' })).toThrow();
  });

  it('prints the debug text form with doubles as doubles', () => {
    // JavaScript prints 114 without a decimal point, so whole numbers need an added ".0", while
    // 22.3 stays as it is.
    expect(position.toString()).toBe(
      'CameraPosition(bearing: 0.0, target: LatLng(22.3, 114.0), tilt: 15.0, zoom: 12.0)',
    );
  });
});

describe('records', () => {
  it('reads and writes a touched POI and a map location fix', () => {
    const poi = MapPoi.fromJson({ id: 'B0FF', name: 'Pier', latLng: [22.3, 114.1] });
    expect(poi?.toJson()).toEqual({ id: 'B0FF', name: 'Pier', latLng: [22.3, 114.1] });
    // An absent id or name is left out when written back. The coordinate is required, and an id of
    // the wrong type is an error rather than being turned into text.
    expect(MapPoi.fromJson({ latLng: [22.3, 114.1] })?.toJson()).toEqual({ latLng: [22.3, 114.1] });
    expect(() => MapPoi.fromJson({ id: 7, latLng: [22.3, 114.1] })).toThrow();
    expect(() => MapPoi.fromJson({ name: 'x' })).toThrow();

    const fix = {
      provider: 'gps',
      latLng: [22.3, 114.1],
      accuracy: 5,
      altitude: 1,
      bearing: 0,
      speed: 0,
      time: 1700000000000,
    };
    const loc = MapLocation.fromMap(fix);
    // The spelling changes between directions: the fix is read from "latLng" but written as
    // "latlng", and the coordinate moves ahead of the provider.
    expect(Object.keys(loc?.toJson() ?? {})).toEqual([
      'latlng',
      'provider',
      'accuracy',
      'altitude',
      'bearing',
      'speed',
      'time',
    ]);
    expect(() => MapLocation.fromMap({ ...fix, speed: 'fast' })).toThrow();
    expect(() => MapLocation.fromMap({ ...fix, latLng: null })).toThrow();
  });

  it('writes the key and privacy records; the key record never prints its keys', () => {
    const key = new MapApiKey('a'.repeat(32), 'b'.repeat(32));
    expect(key.toMap()).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) });
    // String() goes through toString, as putting the record in a template literal would, so a log
    // line built that way must not show the key.
    expect(String(key)).not.toContain('a'.repeat(32));
    const privacy = new MapPrivacyStatement(true, true, true);
    expect(Object.keys(privacy.toMap())).toEqual(['hasContains', 'hasShow', 'hasAgree']);
  });
});
