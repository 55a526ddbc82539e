// What the application form and the supplementary application share: their fields, the
// registration body and the submission.
import dayjs from 'dayjs';
import { Http } from '../../../config/http';
import { BizLogger } from '../../../logger/biz_logger';
import { confirmDialog, errorDialog } from '../../../utils/dialogs';
import { displayDriverData, isDriver } from '../../routine/states/routine_globals';
import { DriverRepo } from '../repositories/driver_repo';
import { APPLICATION_CHECKS, type ApplicationKey } from '../utils/field_checks';
import type { FormField } from '../utils/checked_form';

export const APPLICATION_SUCCESS_KEY = 'Your application has been submitted successfully';
export const APPLICATION_FAILURE_KEY = '提供的資料有誤';

/** Crossing fields and the code each one adds when its car may use that crossing. */
export const CROSSING_FIELDS = [
  ['portA', 'SHENZHEN_PORT'],
  ['portB', 'HUANG_GANG_PORT'],
  ['portC', 'HZMB'],
] as const;

/** The date field's starting value: 1 January 1970, local midnight. */
export function startDate(): Date {
  return new Date(1970, 0, 1);
}

function fieldOf(key: ApplicationKey): FormField {
  const initial = key === 'date' ? startDate() : '';
  return { key, initial, checks: APPLICATION_CHECKS[key] };
}

export const JOIN_DRIVER_FIELDS: readonly FormField[] = (
  [
    'Last Name',
    'First Name',
    'Last Name English',
    'First Name English',
    'gender',
    'date',
    'phone',
    'License No.',
    'License No. China',
    'HKID',
    'Mainland Travel Permit(回鄉證)',
    'brand',
    'model',
    'color',
    'seat',
    'portA',
    'portB',
    'portC',
  ] as const
).map(fieldOf);

export const SUPPLEMENTARY_FIELDS: readonly FormField[] = (
  ['phone', 'License No. China', 'Mainland Travel Permit(回鄉證)', 'portA', 'portB', 'portC'] as const
).map(fieldOf);

/** The codes of the crossings whose value is the "can travel" text, each once, in order. */
export function transitCodes(values: Record<string, unknown>, canTravel: string): string[] {
  return CROSSING_FIELDS.filter(([key]) => values[key] === canTravel).map(([, code]) => code);
}

/** A field the screen lacks is JSON null. Texts go as typed, without trimming. */
function text(values: Record<string, unknown>, key: string): string | null {
  const value = values[key];
  return typeof value === 'string' ? value : null;
}

function birthday(values: Record<string, unknown>): string | null {
  const value = values.date;
  // The picker gives a local date; toISOString would shift it by the zone offset.
  return value instanceof Date ? dayjs(value).format('YYYY-MM-DD') : null;
}

export function buildRegisterBody(values: Record<string, unknown>, transit: readonly string[]) {
  const v = (key: string) => text(values, key);
  return {
    info: {
      firstName: { eng: v('First Name English'), chinese: v('First Name') },
      lastName: { eng: v('Last Name English'), chinese: v('Last Name') },
      birthday: birthday(values),
      sex: v('gender'),
      mobile: v('phone'),
    },
    identity: {
      hkid: v('HKID'),
      mtp: v('Mainland Travel Permit(回鄉證)'),
      hkLicence: v('License No.'),
      vehicleLicence: v('License No. China'),
    },
    vehicle: { brand: v('brand'), model: v('model'), color: v('color'), seat: v('seat') },
    transit: [...transit],
  };
}

export function regDriver(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return new DriverRepo().driverRegister(Http.own, body);
}

export interface SubmissionHooks {
  /** Opens the upload screen above the confirmation dialog. */
  openUploadPage(): void;
  /** Whether the screen is still shown once the driver record has arrived. */
  isShown(): boolean;
}

/**
 * Sends one checked application. The crossing list is built afresh for each submission, so
 * a second submission never repeats a code.
 */
export async function submitApplication(
  values: Record<string, unknown>,
  canTravel: string,
  hooks: SubmissionHooks,
): Promise<void> {
  const transit = transitCodes(values, canTravel);
  if (transit.length === 0) {
    void errorDialog(APPLICATION_FAILURE_KEY);
    return;
  }
  try {
    await regDriver(buildRegisterBody(values, transit));
  } catch (error) {
    BizLogger.loggerNoStack.error('driver register failed: ', error);
    void errorDialog(APPLICATION_FAILURE_KEY);
    return;
  }
  void confirmDialog(APPLICATION_SUCCESS_KEY, true);
  isDriver.value = true;
  try {
    displayDriverData.value = await new DriverRepo().getDriverInfo(Http.own);
  } catch (error) {
    // The registration stands: the upload still opens, and the record is read again later.
    BizLogger.loggerNoStack.error('driver info after register failed: ', error);
  }
  if (hooks.isShown()) hooks.openUploadPage();
}
