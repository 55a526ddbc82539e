// The user information and the driver calls: the driver record, grading, registration and
// the document upload. Seeded people: a passenger (the default session user), a driver and
// a driver whose vehicle data is missing. Uploaded photos stay in memory; tests read what
// arrived through `uploadedDocuments` (in process) or GET /__stack/driver/documents.
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext, StackRequest } from '../types';
import { authorizedUser, SESSION_INVALID } from './auth_tokens';
import { DRIVER_NUMBER, signInData } from './sign_in';

export const PASSENGER_ID = 'user-1';
export const DRIVER_ID = 'driver-1';
export const DRIVER_WITHOUT_VEHICLE_ID = 'driver-2';

/** The multipart names the upload must carry, exactly these and once each. */
export const DOCUMENT_PART_NAMES = [
  'hkid_front',
  'hkid_back',
  'mtp_front',
  'mtp_back',
  'hkLicence_front',
  'hkLicence_back',
  'drivingLicence_front',
  'drivingLicence_back',
  'vehicleLicence_front',
  'vehicleLicence_back',
  'SALInsurance',
  'commercialInsurance',
  'driverIcon',
  'vehicleWithDriver',
] as const;

/**
 * The only codes a registration's `transit` list may hold, matched exactly, including case.
 */
const CROSSINGS = ['SHENZHEN_PORT', 'HUANG_GANG_PORT', 'HZMB'];

type Texts = Record<string, string | null>;

/**
 * What the stack knows of a driver. A null text means that no registration has given that value
 * yet. Seeds start as APPROVED, while a record built by `register` is PENDING.
 */
interface DriverRecord {
  dId: string;
  status: string;
  firstName: { eng: string | null; chinese: string | null };
  lastName: { eng: string | null; chinese: string | null };
  identity: Texts;
  info: Texts;
  /** null: the vehicle data is missing. */
  vehicle: Texts | null;
  transit: string[];
  grading: { grade: number; finishedOrder: number; nextGradeOrders: number; nextGradeRemain: number };
}

export interface UploadedPart {
  name: string;
  filename: string | undefined;
  contentType: string | undefined;
  size: number;
}

export interface Person {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: 'M' | 'F';
  countryCode: '852' | '86';
  mobile: string;
  emailStatus: number;
  driver?: DriverRecord;
  documents?: UploadedPart[];
}

interface DriverData {
  people: Map<string, Person>;
  /**
   * Number part of the next new driver's `dId`: 3003 gives DR3003, following the seeded DR3001 and
   * DR3002.
   */
  nextDriver: number;
  /** The next Hong Kong number for a person the sign-in does not know. */
  nextOwnMobile: number;
}

/** A sign-in number ("countryCode mobile") as a profile gives it. */
function profileNumber(number: string): Pick<Person, 'countryCode' | 'mobile'> {
  // '86 13800000000' gives country code 86 and the rest as mobile. Any code other than 86 becomes
  // 852, which keeps to the two codes `Person` allows.
  const [countryCode, mobile = ''] = number.split(' ');
  return { countryCode: countryCode === '86' ? '86' : '852', mobile };
}

/**
 * Builds a fresh record on each call, so the seeded drivers share the same details but no object;
 * only the id and the vehicle differ.
 */
function seededDriver(dId: string, vehicle: Texts | null): DriverRecord {
  return {
    dId,
    status: 'APPROVED',
    firstName: { eng: 'Siu Ming', chinese: '小明' },
    lastName: { eng: 'Lee', chinese: '李' },
    info: { birthday: '1985-06-15', sex: 'M', mobile: '13334567890' },
    identity: { hkid: 'A123456A', mtp: 'H1234567804', hkLicence: 'AB1234', vehicleLicence: '粵Z1234港' },
    vehicle,
    transit: ['SHENZHEN_PORT', 'HZMB'],
    grading: { grade: 2, finishedOrder: 12, nextGradeOrders: 20, nextGradeRemain: 8 },
  };
}

export function driverData(ctx: StackContext): DriverData {
  // Callers change what this returns in place: they add people, raise the counters and set a
  // person's driver record. They therefore depend on getting the same object back for the same
  // context.
  return ctx.data.slice<DriverData>('driver', () => ({
    people: new Map<string, Person>([
      [
        PASSENGER_ID,
        {
          userId: PASSENGER_ID,
          firstName: 'Tai Man',
          lastName: 'Chan',
          email: 'taiman@example.com',
          gender: 'M',
          // Known only to sessions the stack issues: a number that no account signs in with.
          countryCode: '852',
          mobile: '62345678',
          emailStatus: 1,
        },
      ],
      [
        DRIVER_ID,
        {
          userId: DRIVER_ID,
          firstName: 'Siu Ming',
          lastName: 'Lee',
          email: 'siuming@example.com',
          gender: 'M',
          ...profileNumber(DRIVER_NUMBER),
          emailStatus: 0,
          driver: seededDriver('DR3001', { brand: 'Toyota', model: 'Alphard', color: '白色', seat: '7' }),
        },
      ],
      [
        DRIVER_WITHOUT_VEHICLE_ID,
        {
          userId: DRIVER_WITHOUT_VEHICLE_ID,
          firstName: 'Ka Yan',
          lastName: 'Wong',
          email: 'kayan@example.com',
          gender: 'F',
          countryCode: '852',
          mobile: '98765432',
          emailStatus: 2,
          driver: seededDriver('DR3002', null),
        },
      ],
    ]),
    nextDriver: 3003,
    nextOwnMobile: 60000001,
  }));
}

/** A Hong Kong number that no account signs in with yet. */
function unusedNumber(ctx: StackContext, data: DriverData): Pick<Person, 'countryCode' | 'mobile'> {
  const users = signInData(ctx).users;
  let number: string;
  // The counter moves on before the check, so a number already in use is skipped and none is
  // handed out twice: the first call tries 852 60000001, and if an account has it, 852 60000002.
  do number = `852 ${data.nextOwnMobile++}`;
  while (users.has(number));
  return profileNumber(number);
}

/**
 * The person behind a session; a user known only to the sign-in gets a passenger record with
 * its sign-in number, and one known to neither a number of its own.
 */
export function personOf(ctx: StackContext, userId: string): Person {
  const data = driverData(ctx);
  const people = data.people;
  let person = people.get(userId);
  if (!person) {
    // The sign-in keys its users by number, not by id, hence the search through the values.
    const user = [...signInData(ctx).users.values()].find((u) => u.userId === userId);
    // The sign-in's names are copied at this moment, with fallbacks for a missing profile; any
    // gender other than 'F' becomes 'M'.
    person = {
      userId,
      firstName: user?.profile?.firstName ?? 'Guest',
      lastName: user?.profile?.lastName ?? 'User',
      email: user?.profile?.email ?? '',
      gender: user?.profile?.gender === 'F' ? 'F' : 'M',
      ...(user ? profileNumber(`${user.countryCode} ${user.mobile}`) : unusedNumber(ctx, data)),
      emailStatus: 0,
    };
    // Storing the person keeps later calls on the same object. Without it, someone unknown to the
    // sign-in would get a new number on each request, and a registration or upload set on the
    // person would be lost.
    people.set(userId, person);
  }
  return person;
}

export function uploadedDocuments(ctx: StackContext, userId: string): UploadedPart[] | undefined {
  // Reads the map directly rather than through `personOf`, so asking about an unknown user creates
  // no record. The answer is undefined both for an unknown user and for one who has uploaded
  // nothing.
  return driverData(ctx).people.get(userId)?.documents;
}

/**
 * Gives one of three shapes: a refusal with empty strings for someone with no driver record, a
 * full record, or a record whose vehicle fields are all null.
 */
function driverReply(record: DriverRecord | undefined) {
  const text = (v: string | null | undefined) => v ?? '';
  if (!record) {
    // Someone who never applied: a refusal that still carries an empty record.
    const empty = { chinese: '', eng: '' };
    // `result` comes after the spread so that it replaces any result `fail` supplies.
    return {
      ...fail(1001, 'driver does not register'),
      result: {
        info: {
          firstName: empty,
          lastName: empty,
          ...Object.fromEntries(
            ['status', 'sex', 'mobile', 'hkid', 'mtp', 'hkLicence', 'vehicleLicence', 'd_id'].map((k) => [
              k,
              '',
            ]),
          ),
        },
        vehicle: { brand: '', model: '', color: '', seat: '' },
      },
    };
  }
  return ok({
    info: {
      d_id: record.dId,
      firstName: record.firstName,
      lastName: record.lastName,
      status: record.status,
      sex: record.info.sex,
      mobile: record.info.mobile,
      birthday: record.info.birthday,
      hkid: record.identity.hkid,
      mtp: record.identity.mtp,
      hkLicence: record.identity.hkLicence,
      vehicleLicence: record.identity.vehicleLicence,
    },
    // Missing vehicle data travels as nulls, as the backend keeps a half-done registration.
    vehicle: record.vehicle
      ? Object.fromEntries(Object.entries(record.vehicle).map(([k, v]) => [k, text(v)]))
      : { brand: null, model: null, color: null, seat: null },
  });
}

const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

function objectOf(value: unknown): Record<string, unknown> | undefined {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The registration body, or the reason it is refused. */
function readRegistration(body: unknown): { ok: true; value: Record<string, unknown> } | { ok: false } {
  // A missing or misshapen parent turns into undefined here and so do its children, which lets one
  // check below refuse them all.
  const b = objectOf(body);
  const info = objectOf(b?.info);
  const identity = objectOf(b?.identity);
  const vehicle = objectOf(b?.vehicle);
  const first = objectOf(info?.firstName);
  const last = objectOf(info?.lastName);
  const transit = b?.transit;
  if (!b || !info || !identity || !vehicle || !first || !last || !Array.isArray(transit))
    return { ok: false };
  // Each of these keys must be present. An absent key reads as undefined and is refused, while
  // null passes and means that the value is not given this time.
  const texts = [
    first.eng,
    first.chinese,
    last.eng,
    last.chinese,
    info.birthday,
    info.sex,
    info.mobile,
    ...['hkid', 'mtp', 'hkLicence', 'vehicleLicence'].map((k) => identity[k]),
    ...['brand', 'model', 'color', 'seat'].map((k) => vehicle[k]),
  ];
  if (!texts.every(isTextOrNull)) return { ok: false };
  const codes = transit as unknown[];
  // At least one crossing, no repeats, and known codes only. ['HZMB', 'HZMB'] is refused because
  // its set has size 1 against a length of 2.
  if (
    codes.length === 0 ||
    new Set(codes).size !== codes.length ||
    !codes.every((c) => CROSSINGS.includes(c as string))
  )
    return { ok: false };
  return { ok: true, value: b };
}

/** Fills a record from a registration; null values keep what an earlier one gave. */
function register(data: DriverData, person: Person, body: Record<string, unknown>): DriverRecord {
  // The casts below hold because the route passes on only a body that `readRegistration` has
  // accepted; call that first.
  const info = body.info as Record<string, unknown>;
  // An empty string is still a string and overwrites the earlier value; only null falls back to
  // it, and to null when there is none.
  const pick = (next: unknown, earlier: string | null | undefined) =>
    typeof next === 'string' ? next : (earlier ?? null);
  const earlier = person.driver;
  const first = info.firstName as Record<string, unknown>;
  const last = info.lastName as Record<string, unknown>;
  const identity = body.identity as Record<string, unknown>;
  const vehicle = body.vehicle as Record<string, unknown>;
  const vehicleKeys = ['brand', 'model', 'color', 'seat'];
  // Merged field by field, then kept only if all four values are known. A registered Toyota
  // Alphard sent again with a null colour keeps its old colour, but a driver without a vehicle who
  // sends just a brand still has a null vehicle.
  const nextVehicle = Object.fromEntries(
    vehicleKeys.map((k) => [k, pick(vehicle[k], earlier?.vehicle?.[k])]),
  );
  // Builds a new record instead of changing the old one. A repeated registration keeps its `dId`
  // and grading and leaves the counter alone, yet its status returns to PENDING even if it was
  // approved.
  const record: DriverRecord = {
    dId: earlier?.dId ?? `DR${data.nextDriver++}`,
    status: 'PENDING',
    firstName: {
      eng: pick(first.eng, earlier?.firstName.eng),
      chinese: pick(first.chinese, earlier?.firstName.chinese),
    },
    lastName: {
      eng: pick(last.eng, earlier?.lastName.eng),
      chinese: pick(last.chinese, earlier?.lastName.chinese),
    },
    info: Object.fromEntries(['birthday', 'sex', 'mobile'].map((k) => [k, pick(info[k], earlier?.info[k])])),
    identity: Object.fromEntries(
      ['hkid', 'mtp', 'hkLicence', 'vehicleLicence'].map((k) => [k, pick(identity[k], earlier?.identity[k])]),
    ),
    vehicle: vehicleKeys.every((k) => nextVehicle[k] !== null) ? nextVehicle : null,
    transit: body.transit as string[],
    grading: earlier?.grading ?? { grade: 0, finishedOrder: 0, nextGradeOrders: 10, nextGradeRemain: 10 },
  };
  person.driver = record;
  return record;
}

function headerParam(header: string, name: string): string | undefined {
  // The parameter must follow the start or a semicolon. Otherwise a search for `name` would also
  // match the tail of `filename="a.jpg"`.
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  return m?.[1];
}

/** The parts of a multipart/form-data body, with their sizes. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): UploadedPart[] | undefined {
  // The boundary may be quoted or bare; a bare one runs up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!contentType?.startsWith('multipart/form-data') || !mark) return undefined;
  const delimiter = Buffer.from(`--${mark}`);
  const parts: UploadedPart[] = [];
  // The search works on bytes because photos are not text; only the part headers are decoded. A
  // body in which the delimiter never occurs skips the loop and gives an empty list, not
  // undefined.
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the closing one.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    // No later delimiter means the body was cut off, so the whole upload is refused rather than a
    // part of it kept.
    if (next < 0) return undefined;
    // Drops the line break after this delimiter and the one before the next, which belong to the
    // framing and would otherwise count towards the size.
    const part = raw.subarray(start + 2, next - 2);
    // An empty line ends the headers. Its four bytes are taken off the size below: a 69-byte part
    // with the split at 60 holds 5 bytes of content.
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = part.subarray(0, split).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type?.replace(/^content-type:\s*/i, ''),
      size: part.length - split - 4,
    });
    at = next;
  }
  return parts;
}

/**
 * Undefined means there is no valid session. For a valid one, `personOf` creates the record if
 * needed, so handlers never meet an unknown person.
 */
function userOf(ctx: StackContext, req: StackRequest): Person | undefined {
  const userId = authorizedUser(ctx, req);
  return userId === undefined ? undefined : personOf(ctx, userId);
}

export const driverRoutes: RouteModule = (router, ctx) => {
  router.get('/api/user/info', (req) => {
    const person = userOf(ctx, req);
    if (!person) return SESSION_INVALID;
    // Fields are picked by name so that the driver record and the uploaded documents stay out of
    // the reply.
    const { userId, firstName, lastName, email, gender, countryCode, mobile, emailStatus } = person;
    return { body: ok({ userId, firstName, lastName, email, gender, countryCode, mobile, emailStatus }) };
  });

  router.get('/api/driver/get-info-driver', (req) => {
    const person = userOf(ctx, req);
    return person ? { body: driverReply(person.driver) } : SESSION_INVALID;
  });

  router.get('/api/driver/get/grading', (req) => {
    const person = userOf(ctx, req);
    if (!person) return SESSION_INVALID;
    return { body: person.driver ? ok(person.driver.grading) : fail(1001, 'driver does not register') };
  });

  router.post('/api/driver/register', (req) => {
    const person = userOf(ctx, req);
    if (!person) return SESSION_INVALID;
    const read = readRegistration(req.body);
    if (!read.ok) return { body: fail(400, 'bad request') };
    // Runs only after validation, so a refused body changes neither the record nor the driver
    // counter.
    const record = register(driverData(ctx), person, read.value);
    return { body: ok({ dId: record.dId }) };
  });

  router.post('/api/driver/upload-document', (req) => {
    const person = userOf(ctx, req);
    if (!person) return SESSION_INVALID;
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    const names = parts?.map((p) => p.name) ?? [];
    // Equal counts plus every expected name present also rule out repeats and extras: among 14
    // parts, sending 'hkid_front' twice leaves some other name missing.
    const complete =
      parts !== undefined &&
      names.length === DOCUMENT_PART_NAMES.length &&
      DOCUMENT_PART_NAMES.every((n) => names.includes(n)) &&
      parts.every((p) => p.filename !== undefined && p.filename !== '');
    if (!complete) return { body: fail(1007, 'Invalid document status') };
    // A complete upload replaces the earlier list as a whole; a refused one leaves it as it was.
    person.documents = parts;
    return { body: ok({}) };
  });

  router.get('/__stack/driver/documents', (req) => ({
    body: uploadedDocuments(ctx, req.query.userId ?? '') ?? null,
  }));
};
