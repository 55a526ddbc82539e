/*
 * Checks the sign-in and registration field rules, the region lookups and the phone number
 * grouping through direct calls, without rendering anything. The field checks answer with a
 * FIELD_ERROR or with undefined, which means the input is accepted. The phone cases run against
 * the shared REGIONS table, so they cover the patterns stored there as well as the order of the
 * tests inside phoneNoError.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_ERROR } from '../../setting/states/field_error';
import { INITIAL_LOGIN_FORM, type LoginForm } from '../models/login_form';
import { PhoneNo } from '../models/phone_no';
import { REGIONS, regionFromIndex, regionFromJson, regionToString } from '../models/regions';
import { emailError, groupedNumber, nameError, phoneNoError } from './validation';

/**
 * Sets isMobileChanged to true, since phoneNoError answers undefined for every number while that
 * flag is false.
 */
const form = (region: LoginForm['region'], mobile: string): LoginForm => ({
  region,
  mobile,
  isMobileChanged: true,
});

describe('phone number check', () => {
  it('reports nothing before validation is turned on', () => {
    expect(phoneNoError(INITIAL_LOGIN_FORM)).toBeUndefined();
    // Turning on the flag alone is enough to get the empty error, so the initial form starts with
    // an empty number and the check switched off.
    expect(phoneNoError({ ...INITIAL_LOGIN_FORM, isMobileChanged: true })).toBe(FIELD_ERROR.empty);
  });

  // Eight digits pass for Hong Kong and Macau and fail for the mainland, where the eleven-digit
  // number passes. Spaces, a dial prefix, full-width digits and a trailing newline all fail
  // because the number reaches the pattern untouched. The empty string expects its own error, as
  // emptiness is tested before the pattern.
  it.each([
    [REGIONS.hongKong, '12345678', undefined],
    [REGIONS.macao, '12345678', undefined],
    [REGIONS.mainlandChina, '12345678', FIELD_ERROR.invalidPattern],
    [REGIONS.mainlandChina, '13812345678', undefined],
    [REGIONS.hongKong, '13812345678', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '1', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '1234 5678', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, ' 12345678', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '12345678 ', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '+85212345678', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '１２３４５６７８', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '12345678\n', FIELD_ERROR.invalidPattern],
    [REGIONS.hongKong, '', FIELD_ERROR.empty],
  ])('%o %j → %s', (region, mobile, expected) => {
    expect(phoneNoError(form(region, mobile))).toBe(expected);
  });
});

describe('regions', () => {
  it('gives macao the Hong Kong values and reads "852" as Hong Kong', () => {
    // Name and index are taken out because they are the two fields in which the regions may
    // differ; the rest has to be equal.
    const { name: _a, index: _b, ...hk } = REGIONS.hongKong;
    const { name: _c, index: _d, ...mo } = REGIONS.macao;
    expect(mo).toEqual(hk);
    // Both regions share the value "852", so reading it back cannot tell them apart and Macau
    // comes back as Hong Kong. The index does tell them apart, and an index outside the table,
    // such as 7, falls back to Hong Kong.
    expect(regionFromJson('852')).toBe(REGIONS.hongKong);
    expect(regionFromJson('86')).toBe(REGIONS.mainlandChina);
    expect(regionFromIndex(1)).toBe(REGIONS.macao);
    expect(regionFromIndex(7)).toBe(REGIONS.hongKong);
    expect(regionToString(REGIONS.macao)).toBe('REGIONS.macao');
  });
});

describe('registration checks', () => {
  // Three spaces count as a name because nothing is trimmed, while a single digit anywhere rejects
  // it.
  it.each([
    ['', FIELD_ERROR.empty],
    ['Chan', undefined],
    ['   ', undefined],
    ['Chan2', FIELD_ERROR.invalidPattern],
    ['4', FIELD_ERROR.invalidPattern],
  ])('name %j → %s', (name, expected) => expect(nameError(name)).toBe(expected));

  // "a@b" lacks the dot and "ab.c" lacks the @. The last row passes because the pattern only has
  // to match somewhere inside the text.
  it.each([
    ['', FIELD_ERROR.empty],
    ['a@b', FIELD_ERROR.invalidPattern],
    ['ab.c', FIELD_ERROR.invalidPattern],
    ['a@b.c', undefined],
    ['  x a@b.c y ', undefined],
  ])('e-mail %j → %s', (email, expected) => expect(emailError(email)).toBe(expected));
});

describe('grouped number', () => {
  it('groups by region', () => {
    expect(groupedNumber(new PhoneNo(REGIONS.hongKong, '12345678'))).toBe('1234 5678');
    expect(groupedNumber(new PhoneNo(REGIONS.macao, '12345678'))).toBe('1234 5678');
    expect(groupedNumber(new PhoneNo(REGIONS.mainlandChina, '13812345678'))).toBe('138 1234 5678');
  });
});
