import { describe, expect, it } from 'vitest';
import { driverDetailOf } from './driver_detail';
import { etaText } from './eta_text';

describe('the expected arrival', () => {
  it.each([
    ['2024-05-01 10:00:00', 45, '2024-05-01 10:45:00.000'],
    ['2024-12-31 23:30:00', 45, '2025-01-01 00:15:00.000'],
    ['2024-05-01 10:00:00', 0, '2024-05-01 10:00:00.000'],
    ['not a time', 45, ''],
    [undefined, 45, ''],
    ['2024-05-01 10:00:00', undefined, ''],
  ])('%s plus %s minutes reads "%s"', (useCarTime, duration, text) => {
    expect(etaText(useCarTime, duration)).toBe(text);
  });
});

describe('the driver strip', () => {
  const full = {
    hkLicence: 'AB1234',
    lastName: { eng: 'Chan', chinese: '陳' },
    vehicle: { color: 'White', model: 'Alphard', brand: 'Toyota' },
  };
  const none = { driverName: 'N/A', carColor: 'N/A', carModel: 'N/A', carPlate: 'N/A', brand: 'N/A' };

  it.each([
    ['en', 'Chan'],
    ['zh_HK', '陳'],
    ['zh_CN', '陳'],
  ])('in %s names the driver %s', (locale, name) => {
    expect(driverDetailOf(full, locale, 'N/A')).toEqual({
      driverName: name,
      carColor: 'White',
      carModel: 'Alphard',
      carPlate: 'AB1234',
      brand: 'Toyota',
    });
  });

  it.each([
    ['an empty licence', { ...full, hkLicence: '' }],
    ['a null licence', { ...full, hkLicence: null }],
    ['no licence', { lastName: full.lastName }],
    ['the no-driver reply', { driverName: null }],
    ['a reply that is no map', undefined],
  ])('%s gives N/A everywhere', (_name, reply) => {
    expect(driverDetailOf(reply, 'en', 'N/A')).toEqual(none);
  });

  it('fills the parts a partial reply leaves out with N/A instead of failing', () => {
    expect(driverDetailOf({ hkLicence: 'XY987', vehicle: { brand: 'BYD' } }, 'en', 'N/A')).toEqual({
      ...none,
      carPlate: 'XY987',
      brand: 'BYD',
    });
  });
});
