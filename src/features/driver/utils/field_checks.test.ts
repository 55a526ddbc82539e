/*
 * Runs each sample value through the ordered checks of its application field and compares the
 * first failure text, or undefined when the value passes. Because only the first failure is
 * reported, the table fixes the order of the checks as well as their limits.
 */
import { describe, expect, it } from 'vitest';
import { APPLICATION_CHECKS, firstFailure, REQUIRED_TEXT, type ApplicationKey } from './field_checks';

/**
 * The messages are spelled out here instead of imported, so a change of wording fails the test.
 */
const PATTERN = 'Value does not match pattern.';
const NUMERIC = 'Value must be numeric.';
const atLeast = (n: number) => `Value must have a length greater than or equal to ${n}`;
const atMost = (n: number) => `Value must have a length less than or equal to ${n}`;

describe('application field checks', () => {
  // Some rows break two rules to show which comes first: 'Chan' is longer than the 2 characters
  // allowed for a last name but reports the pattern, while '陳大文' fits the pattern and reports the
  // length. '1333456789a' has the required 11 characters, so it gets as far as the numeric check.
  // The seat texts 'NaN' and 'Infinity' would both convert to values of type number, yet must be
  // refused as not numeric.
  it.each<[ApplicationKey, unknown, string | undefined]>([
    ['Last Name', '', REQUIRED_TEXT],
    ['Last Name', '   ', REQUIRED_TEXT],
    ['Last Name', '陳大文', atMost(2)],
    ['Last Name', 'Chan', PATTERN],
    ['Last Name', '王a', undefined],
    ['Last Name', '陳', undefined],
    ['First Name', '王', undefined],
    ['First Name', '大文大文大文', atMost(5)],
    ['First Name', 'Tai', PATTERN],
    ['Last Name English', 'Chan', undefined],
    ['Last Name English', '陳', PATTERN],
    ['First Name English', 'Tai Man', undefined],
    ['First Name English', '123', PATTERN],
    ['First Name English', 'a'.repeat(41), atMost(40)],
    ['phone', '13334567890', undefined],
    ['phone', '1333456789', atLeast(11)],
    ['phone', '133345678901', atMost(11)],
    ['phone', '1333456789a', NUMERIC],
    ['License No.', 'AB1234', undefined],
    ['License No. China', '粵Z1234港', undefined],
    ['License No. China', '粵CAB123', undefined],
    ['License No. China', '粵Z港', undefined],
    ['License No. China', '粵B12345', PATTERN],
    ['License No. China', '粵Z12345678港', atMost(9)],
    ['HKID', 'A123456A', undefined],
    ['HKID', 'AB1234567', undefined],
    ['HKID', 'A1234567', undefined],
    ['HKID', 'a123456A', PATTERN],
    ['HKID', 'A12345', atLeast(8)],
    ['HKID', 'A1234567890', atMost(9)],
    ['Mainland Travel Permit(回鄉證)', 'H1234567804', undefined],
    ['Mainland Travel Permit(回鄉證)', 'M0000000000', undefined],
    ['Mainland Travel Permit(回鄉證)', 'H123456780', PATTERN],
    ['Mainland Travel Permit(回鄉證)', 'H12345678041', atMost(11)],
    ['seat', '1', 'Value must be greater than or equal to 2'],
    ['seat', '8', 'Value must be less than or equal to 7'],
    ['seat', 'seven', NUMERIC],
    ['seat', 'NaN', NUMERIC],
    ['seat', 'Infinity', NUMERIC],
    ['seat', '2.5', undefined],
    ['seat', '7', undefined],
    ['gender', '', REQUIRED_TEXT],
    ['gender', 'F', undefined],
    ['portB', '', REQUIRED_TEXT],
    // An emptied date is refused before anything is sent.
    ['date', null, REQUIRED_TEXT],
    ['date', new Date(1970, 0, 1), undefined],
  ])('%s «%s» gives %s', (key, value, expected) => {
    // toBe with undefined demands that no text at all is returned for a valid value; an empty
    // string would fail.
    expect(firstFailure(APPLICATION_CHECKS[key], value)).toBe(expected);
  });
});
