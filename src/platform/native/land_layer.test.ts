import { describe, expect, it } from 'vitest';
import { LicenseRegistry } from '../../licence_registry';
import { landPaths, landTransform, registerLandLicence } from './land_layer';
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
    expect(paths.regions[1]!.d.split('L')).toHaveLength(3);
    expect(paths.borders.endsWith('Z')).toBe(false);
  });

  it('puts the camera target at the centre of the view at any zoom', () => {
    for (const zoom of [8, 12, 15.5]) {
      const transform = landTransform(
        { latitude: 22.3, longitude: 114.17, zoom },
        { width: 400, height: 600 },
      );
      const [, tx, ty, k] = /translate\((\S+) (\S+)\) scale\((\S+)\)/.exec(transform)!.map(Number);
      const p = project(22.3, 114.17, 12);
      expect(p.x * k! + tx!).toBeCloseTo(200, 1);
      expect(p.y * k! + ty!).toBeCloseTo(300, 1);
    }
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
