/*
 * Checks the two pure builders behind a driver application: the list of crossing codes and the
 * registration body that carries it. As in submitApplication, the output of transitCodes is passed
 * to buildRegisterBody. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { buildRegisterBody, startDate, transitCodes } from './driver_application';

const CAN = 'Can travel';
/**
 * Any text other than the one passed as canTravel counts as no crossing.
 */
const CANNOT = "Can't travel";

/**
 * The trailing space in 'Tai Man ' must survive, since texts are not trimmed, and seat stays the
 * text '2.5' rather than a number.
 */
const full = {
  'Last Name': '陳',
  'First Name': '大文',
  'Last Name English': 'Chan',
  'First Name English': 'Tai Man ',
  gender: 'M',
  date: startDate(),
  phone: '13334567890',
  'License No.': 'AB1234',
  'License No. China': '粵Z1234港',
  HKID: 'A123456A',
  'Mainland Travel Permit(回鄉證)': 'H1234567804',
  brand: 'Toyota',
  model: 'Alphard',
  color: '白色',
  seat: '2.5',
  portA: CAN,
  portB: CANNOT,
  portC: CAN,
};

describe('registration body', () => {
  it('carries every field of the application, key by key in order', () => {
    const body = buildRegisterBody(full, transitCodes(full, CAN));
    // Comparing JSON strings also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        info: {
          firstName: { eng: 'Tai Man ', chinese: '大文' },
          lastName: { eng: 'Chan', chinese: '陳' },
          birthday: '1970-01-01',
          sex: 'M',
          mobile: '13334567890',
        },
        identity: { hkid: 'A123456A', mtp: 'H1234567804', hkLicence: 'AB1234', vehicleLicence: '粵Z1234港' },
        vehicle: { brand: 'Toyota', model: 'Alphard', color: '白色', seat: '2.5' },
        transit: ['SHENZHEN_PORT', 'HZMB'],
      }),
    );
  });

  it('sends null for every field the supplementary application lacks', () => {
    const values = {
      phone: '13334567890',
      'License No. China': '粵CAB123',
      'Mainland Travel Permit(回鄉證)': 'M0000000000',
      portA: CANNOT,
      portB: CANNOT,
      portC: CAN,
    };
    // JSON.stringify drops undefined keys, so this comparison fails if a missing field becomes
    // undefined instead of null.
    expect(JSON.stringify(buildRegisterBody(values, transitCodes(values, CAN)))).toBe(
      JSON.stringify({
        info: {
          firstName: { eng: null, chinese: null },
          lastName: { eng: null, chinese: null },
          birthday: null,
          sex: null,
          mobile: '13334567890',
        },
        identity: { hkid: null, mtp: 'M0000000000', hkLicence: null, vehicleLicence: '粵CAB123' },
        vehicle: { brand: null, model: null, color: null, seat: null },
        transit: ['HZMB'],
      }),
    );
  });

  it('gives the local date of the picker, whatever the zone', () => {
    // Month 1 is February, and 2000 is a leap year. At UTC+8 this local midnight is 16:00 UTC on
    // 28 February, so a UTC conversion would give the wrong day.
    const body = buildRegisterBody({ ...full, date: new Date(2000, 1, 29, 0, 0, 0) }, []);
    expect(body.info.birthday).toBe('2000-02-29');
  });

  it('lists each crossing once and none when no car may cross', () => {
    // The result follows the order of CROSSING_FIELDS: portA, portB, portC.
    expect(transitCodes({ portA: CAN, portB: CAN, portC: CAN }, CAN)).toEqual([
      'SHENZHEN_PORT',
      'HUANG_GANG_PORT',
      'HZMB',
    ]);
    expect(transitCodes({ portA: CANNOT, portB: CANNOT, portC: CANNOT }, CAN)).toEqual([]);
  });
});
