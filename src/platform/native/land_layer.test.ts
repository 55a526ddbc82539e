/*
 * Checks how the packed land outline becomes drawable paths, how the camera transform places them,
 * and how a position is matched to a region. Small hand-made outlines cover path writing and
 * holes, while the place lookups parse the real asset from disk, relative to the working
 * directory. The licence case relies on a flag kept in the module, so registration holds across
 * tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LicenseRegistry } from '../../licence_registry';
import {
  LAND_ASSET,
  landPaths,
  landTransform,
  regionAt,
  registerLandLicence,
  type LandAsset,
} from './land_layer';
import { project } from './web_mercator';

describe('the land layer', () => {
  it('writes rings as closed paths from first-point-then-differences, mainland first', () => {
    const paths = landPaths({
      box: { west: 114, north: 22.6 },
      scale: 10,
      regions: [
        { code: 'HKG', rings: [[1141, 223, 1, 0, 0, 1]] },
        { code: 'CHN', rings: [[1140, 225, 2, 0, 0, 1, -2, 0]] },
      ],
      borders: [[1141, 224, 0, 1]],
    });
    expect(paths.regions.map((r) => r.code)).toEqual(['CHN', 'HKG']);
    expect(paths.regions[1]!.d.startsWith('M')).toBe(true);
    expect(paths.regions[1]!.d.endsWith('Z')).toBe(true);
    // The ring decodes to (114.1, 22.3), (114.2, 22.3) and (114.2, 22.4); three points are joined
    // by two "L"s, hence three pieces.
    expect(paths.regions[1]!.d.split('L')).toHaveLength(3);
    expect(paths.borders.endsWith('Z')).toBe(false);
  });

  it('puts the camera target at the centre of the view at any zoom', () => {
    for (const zoom of [8, 12, 15.5]) {
      const transform = landTransform(
        { latitude: 22.3, longitude: 114.17, zoom },
        { width: 400, height: 600 },
      );
      // No origin is passed, so it defaults to 0,0 and the transform applies directly to raw world
      // pixels at zoom 12, the paths' own zoom.
      const [, tx, ty, k] = /translate\((\S+) (\S+)\) scale\((\S+)\)/.exec(transform)!.map(Number);
      const p = project(22.3, 114.17, 12);
      expect(p.x * k! + tx!).toBeCloseTo(200, 1);
      expect(p.y * k! + ty!).toBeCloseTo(300, 1);
    }
  });

  it.each([
    ['Central', 22.2819, 114.1582, 'HKG'],
    ['Sheung Shui, a kilometre from the border', 22.5016, 114.1283, 'HKG'],
    ['the Macau peninsula', 22.1987, 113.5439, 'MAC'],
    ['Gongbei, by the Macau border', 22.2268, 113.552, 'CHN'],
    ['Futian', 22.5385, 114.0552, 'CHN'],
    ['Shenzhen Bay', 22.5, 114.0, undefined],
  ])('tells the region of a position in %s from the outline', (_at, latitude, longitude, code) => {
    const asset = JSON.parse(readFileSync(`public/${LAND_ASSET}`, 'utf8')) as LandAsset;
    expect(regionAt(asset, latitude, longitude)).toBe(code);
  });

  it('counts a hole in a region out of it', () => {
    // Three differences after the start give four corners; the lookup closes the ring itself. At
    // scale 10 the hole spans 0.4 to 0.6 degrees, so a ray from (0.5, 0.5) crosses both rings once
    // and the two flips cancel out.
    const square = (x: number, y: number, side: number) => [x, y, side, 0, 0, side, -side, 0];
    const asset = {
      box: { west: 0, north: 1 },
      scale: 10,
      borders: [],
      regions: [{ code: 'CHN', rings: [square(0, 0, 10), square(4, 4, 2)] }],
    };
    expect([regionAt(asset, 0.2, 0.2), regionAt(asset, 0.5, 0.5)]).toEqual(['CHN', undefined]);
  });

  it('registers the data licence once, with the attribution', async () => {
    registerLandLicence();
    registerLandLicence();
    const entries = (await LicenseRegistry.collect()).filter((e) =>
      e.text.includes('OpenStreetMap contributors'),
    );
    expect(entries).toHaveLength(1);
    expect(entries[0]!.text).toContain('Open Database License');
  });
});
