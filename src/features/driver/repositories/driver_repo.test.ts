/*
 * Exercises the driver repository over the shared client against the local stack that the sign-in
 * kit provides. Tests that call the backend sign in as a fixture user first, because the stack's
 * answer depends on who asks. They then take the stack's own reply or script one for a path, and
 * check what the repository returns, throws or stores. The upload tests also read back what the
 * stack recorded, so they cover the form as it was received and not just the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DOCUMENT_PART_NAMES,
  DRIVER_ID,
  DRIVER_WITHOUT_VEHICLE_ID,
  PASSENGER_ID,
  uploadedDocuments,
} from '../../../../local_stack/routes/driver';
import type { LocalStack } from '../../../../local_stack/server';
import { Http } from '../../../config/http';
import { BizLogger } from '../../../logger/biz_logger';
import { signInAs as signInKitAs, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { userPhone } from '../../auth/states/user_phone';
import { convertImage } from '../../shared/utils/convert_image';
import { DriverInfo } from '../models/driver_info';
import { buildRegisterBody } from '../states/driver_application';
import { DRIVER_REG_PARTS, DriverRegData } from '../models/driver_reg_data';
import { DRIVER_INFO_PATH, DriverRepo, UPLOAD_DOCUMENT_PATH, UPLOAD_TIMEOUT_MS } from './driver_repo';

describe('driver calls', () => {
  const kit = useSignInKit();
  const repo = new DriverRepo();
  const signInAs = (userId: string) => signInKitAs(kit, userId);
  let stack: LocalStack;

  // The empty sink swallows log output while the suite runs; it is removed afterwards so that it
  // does not outlive these tests.
  beforeAll(() => BizLogger.setSinkForTests(() => {}));
  afterAll(() => BizLogger.setSinkForTests(undefined));
  beforeEach(() => {
    // Taken from the kit before each test, so scripted replies and recorded requests belong to the
    // stack the kit holds at that moment.
    stack = kit.stack;
  });

  // Builds a reply in the backend's own shape. Most texts are the field name plus "-v", so a value
  // read from the wrong key shows up in an assertion: the wire key d_id carries "dId-v", for
  // example.
  function fullRecord(success: boolean) {
    const text = (n: string) => `${n}-v`;
    return {
      success,
      code: success ? 200 : 1001,
      result: {
        info: {
          firstName: { chinese: '小明', eng: 'Siu Ming' },
          lastName: { chinese: '李', eng: 'Lee' },
          status: text('status'),
          sex: 'M',
          mobile: text('mobile'),
          hkid: text('hkid'),
          mtp: text('mtp'),
          hkLicence: text('hkLicence'),
          vehicleLicence: text('vehicleLicence'),
          d_id: text('dId'),
        },
        vehicle: { brand: text('brand'), model: text('model'), color: text('color') },
      },
    };
  }

  describe('DriverRepo.getDriverInfo', () => {
    it('reads the thirteen texts of a driver from the stack', async () => {
      await signInAs(DRIVER_ID);
      const info = await repo.getDriverInfo(Http.own);
      // The constructor takes its arguments by position: success first, then the thirteen texts.
      // The names are the Chinese ones, not the English, and the colour comes last, after the
      // driver id rather than beside brand and model.
      expect(info).toEqual(
        new DriverInfo(
          true,
          '小明',
          '李',
          'APPROVED',
          'M',
          '13334567890',
          'A123456A',
          'H1234567804',
          'AB1234',
          '粵Z1234港',
          'Toyota',
          'Alphard',
          'DR3001',
          '白色',
        ),
      );
    });

    // Unlike registration and upload, getDriverInfo does not reject when success is false, so a
    // caller has to look at the flag itself.
    it('keeps the record of a refused reply, with success false', async () => {
      await signInAs(PASSENGER_ID);
      stack.script({ path: DRIVER_INFO_PATH, body: fullRecord(false) });
      const info = await repo.getDriverInfo(Http.own);
      expect([info.success, info.hkid, info.dId, info.color]).toEqual([false, 'hkid-v', 'dId-v', 'color-v']);
    });

    // The second row is a complete record whose success is the text 'true' instead of a boolean,
    // which shows that the kind of a value is checked and not converted.
    it.each([
      ['a driver without vehicle data', DRIVER_WITHOUT_VEHICLE_ID, undefined],
      ['a text of another kind', PASSENGER_ID, { ...fullRecord(true), success: 'true' }],
      ['no result', PASSENGER_ID, { success: false, code: 1001, result: null }],
    ])('fails for %s', async (_name, userId, body) => {
      await signInAs(userId);
      // The first row has no body, so the stack's own answer for that driver is what fails.
      if (body) stack.script({ path: DRIVER_INFO_PATH, body });
      await expect(repo.getDriverInfo(Http.own)).rejects.toThrow(TypeError);
    });

    it('the empty record has success false and thirteen empty texts', () => {
      const empty = DriverInfo.empty();
      // The rest pattern gathers every field except success, so adding a text to DriverInfo breaks
      // the count of 13 below.
      const { success, ...texts } = empty;
      expect(success).toBe(false);
      expect(Object.values(texts)).toEqual(Array(13).fill(''));
    });
  });

  describe('DriverRepo calls', () => {
    it('getInfo overwrites both phone globals; the grading reply comes back whole', async () => {
      await signInAs(DRIVER_ID);
      // Starts from a different code and number, so the assertion can hold only if getInfo
      // replaced both.
      userPhone.set('86', '13800000000');
      await repo.getInfo(Http.own);
      expect([userPhone.userCountryCode, userPhone.userMobile]).toEqual(['852', '51234567']);
      // getDriverLevel returns unknown, and this cast is not checked at run time; the assertion
      // below is what tests the shape.
      const grading = (await repo.getDriverLevel(Http.own)) as {
        success: boolean;
        result: { grade: number };
      };
      expect([grading.success, grading.result.grade]).toEqual([true, 2]);
    });

    it('register passes a successful reply on and fails on a refusal', async () => {
      await signInAs(PASSENGER_ID);
      // Only the phone is given, so the other texts go out as null and the stack still accepts the
      // body. Emptying transit is the one change that turns it into a refusal.
      const body = buildRegisterBody({ phone: '13334567890' }, ['HZMB']);
      await expect(repo.driverRegister(Http.own, body)).resolves.toMatchObject({ success: true });
      await expect(repo.driverRegister(Http.own, { ...body, transit: [] })).rejects.toThrow();
    });
  });

  function photo(name: string, bytes: number[]): File {
    return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
  }

  async function fullUpload(): Promise<DriverRegData> {
    const data = new DriverRegData();
    for (const [i, [field]] of DRIVER_REG_PARTS.entries()) {
      // The first photo gets a camera-style name unlike its field, so the test can tell a file
      // name that was passed through from one derived from the field.
      const name = i === 0 ? 'IMG_0001.jpg' : `${field}.png`;
      data[field] = await convertImage(photo(name, [i, i + 1, i + 2]));
    }
    return data;
  }

  describe('DriverRepo.uploadDocuments', () => {
    it('sends fourteen file parts under their names, with their file names and type', async () => {
      await signInAs(DRIVER_ID);
      await expect(repo.uploadDocuments(Http.own, await fullUpload())).resolves.toMatchObject({
        success: true,
      });
      const parts = uploadedDocuments(stack.ctx, DRIVER_ID);
      // Compares order as well as names: the parts must arrive in the sequence the stack lists.
      expect(parts?.map((p) => p.name)).toEqual([...DOCUMENT_PART_NAMES]);
      expect(parts?.[0]).toEqual({
        name: 'hkid_front',
        filename: 'IMG_0001.jpg',
        contentType: 'application/octet-stream',
        size: 3,
      });
      // The part name and the field name differ in case here, and the file name follows the field,
      // as fullUpload built it.
      expect(parts?.find((p) => p.name === 'SALInsurance')?.filename).toBe('salInsurance.png');
      // The photos are created as image/jpeg, yet every part is expected to arrive with the
      // generic binary type.
      expect(new Set(parts?.map((p) => p.contentType))).toEqual(new Set(['application/octet-stream']));
      // The boundary must be in the header, since the receiver needs it to split the body into
      // parts.
      expect(stack.requests(UPLOAD_DOCUMENT_PATH)[0]?.headers['content-type']).toMatch(
        /^multipart\/form-data; boundary=/,
      );
    });

    it('fails when the backend refuses the upload', async () => {
      await signInAs(DRIVER_ID);
      stack.script({ path: UPLOAD_DOCUMENT_PATH, body: { success: false, code: 1007 } });
      await expect(repo.uploadDocuments(Http.own, await fullUpload())).rejects.toThrow();
    });

    it('has a time-out of its own, longer than the client common one', () => {
      // Should the client have no limit set, Infinity makes the comparison fail instead of passing
      // unnoticed.
      expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(Http.own.defaults.timeout ?? Infinity);
    });

    it('cannot be built with a photo missing', () => {
      // toMap throws synchronously, hence the wrapping function. With nothing set, the error names
      // the first field.
      expect(() => new DriverRegData().toMap()).toThrow('hkidFront');
    });
  });
});
