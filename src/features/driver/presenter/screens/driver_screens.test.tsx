/*
 * Opens the driver pages through the navigator and works them as a user would, checking error
 * texts, field marks, focus and the requests that reach the local stack. Each test starts signed
 * in as PASSENGER_ID with the routine globals reset, and open() resets the navigator before it
 * mounts the page. Log lines are gathered in one shared array, so a test can also check what a
 * failed submit writes there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DRIVER_ID, PASSENGER_ID } from '../../../../../local_stack/routes/driver';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { signInAs, useSignInKit } from '../../../../../tests/support/sign_in_test_kit';
import { resetRoutineGlobalsForTests, isDriver } from '../../../routine/states/routine_globals';
import { driverRoute } from '../../connections/driver_route';
import { DRIVER_REGISTER_PATH, UPLOAD_DOCUMENT_PATH } from '../../repositories/driver_repo';

const REQUIRED = 'This field cannot be empty.';
/**
 * The driver routes contain no home page, so a bare one is added under /routine/index.
 */
const routes = [...driverRoute, { path: '/routine/index', load: async () => () => <p>home</p> }];

/**
 * The navigator is shared between tests, so it is reset and configured before the host mounts. The
 * awaited go must have rendered the page by the time act ends, because getByRole looks once and
 * throws if there is no form.
 */
async function open(path: string) {
  appNavigator.resetForTests();
  appNavigator.configure(routes, (d) => <p>Error: {d}</p>);
  render(
    <Provider>
      <NavigatorHost />
    </Provider>,
  );
  await act(() => appNavigator.go(path));
  return screen.getByRole('form');
}

const field = (form: HTMLElement, label: string) => within(form).getByLabelText(label, { exact: true });
/**
 * Marks come in document order, so an index stands for a field's position: marks(form)[1] belongs
 * to the Chinese first name.
 */
const marks = (form: HTMLElement) =>
  [...form.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'));
/**
 * Waits 50 ms inside act, so that a request sent by mistake has time to show up before a test
 * asserts that there is none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the driver screens', () => {
  const kit = useSignInKit();
  const lines: string[] = [];
  beforeAll(async () => {
    await initI18nForTests('en-GB');
    BizLogger.setSinkForTests((_level, line) => lines.push(line));
  });
  beforeEach(async () => {
    // Emptied in place, because the sink set once in beforeAll keeps pushing to this same array.
    lines.length = 0;
    resetRoutineGlobalsForTests();
    await signInAs(kit, PASSENGER_ID);
  });

  it('application: only the Chinese family name is checked at first; a change turns a mark red and back', async () => {
    const form = await open('/driver/joinAsDriver');
    expect(within(form).getAllByText(REQUIRED)).toHaveLength(1);
    expect(marks(form).filter((m) => m === 'error')).toHaveLength(1);
    const first = field(form, '名字（中文） (First Name Chinese)');
    fireEvent.change(first, { target: { value: '王' } });
    expect(marks(form)[1]).toBe('ok');
    fireEvent.change(first, { target: { value: '' } });
    expect(marks(form)[1]).toBe('error');
    // One error is the family name's, there since the page opened; the other is the first name's,
    // just emptied.
    expect(within(form).getAllByText(REQUIRED)).toHaveLength(2);
  });

  it('application: reset checks every marked field again; an emptied date is an error and nothing is sent', async () => {
    const form = await open('/driver/joinAsDriver');
    fireEvent.click(within(form).getByRole('button', { name: 'Reset' }));
    // Seventeen fields with marks; the date is back at its start and passes.
    expect(within(form).getAllByText(REQUIRED)).toHaveLength(17);
    expect(marks(form).every((m) => m === 'error')).toBe(true);
    fireEvent.click(within(form).getByRole('button', { name: 'Clear the date' }));
    // The cleared date joins the seventeen fields that already fail: 17 + 1 = 18.
    expect(within(form).getAllByText(REQUIRED)).toHaveLength(18);
    const hkid = field(form, 'HKID no.');
    // A recognisable value, looked for in the log below to show that typed data stays out of it.
    fireEvent.change(hkid, { target: { value: 'A123456A' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await settle();
    // fireEvent.click does not move the focus itself, so the page has to put it on the family
    // name.
    expect(document.activeElement).toBe(field(form, '姓氏（中文） (Last Name Chinese)'));
    expect(kit.stack.requests(DRIVER_REGISTER_PATH)).toHaveLength(0);
    // The debug line names the failing fields, never a value.
    const logged = lines.find((l) => l.startsWith('failing: '));
    expect(logged).toContain('date');
    expect(logged).not.toContain('A123456A');
    expect(logged?.endsWith('\nsubmit')).toBe(true);
  });

  it('supplementary application: opens with six check marks and no error', async () => {
    const form = await open('/driver/borderDriver');
    expect(within(form).queryAllByText(REQUIRED)).toHaveLength(0);
    expect(marks(form)).toEqual(Array(6).fill('ok'));
  });

  it('a refused application opens the error dialog and leaves the driver flag alone', async () => {
    const form = await open('/driver/borderDriver');
    fireEvent.change(field(form, 'Mainland phone no.'), { target: { value: '13334567890' } });
    fireEvent.change(field(form, 'Mainland plate no.'), { target: { value: '粵Z1234港' } });
    fireEvent.change(field(form, 'Mainland Travel Permit (回鄉證) no.'), {
      target: { value: 'H1234567804' },
    });
    // The labels are display names; the request asserted below carries their codes, in this same
    // order.
    for (const crossing of ['Shenzhen Bay Port', 'Huanggang Port', 'Hong Kong–Zhuhai–Macao Bridge'])
      fireEvent.change(field(form, crossing), { target: { value: 'Can travel' } });
    // Scripted before the click, so that the submit is answered with this refusal.
    kit.stack.script({ path: DRIVER_REGISTER_PATH, body: { success: false, code: 1004 } });
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // findByRole waits for the dialog, so the reply has been handled before the flag and the
    // request are read.
    expect(
      await screen.findByRole('alertdialog', { name: 'The information provided is incorrect.' }),
    ).toBeTruthy();
    expect(isDriver.value).toBe(false);
    expect(kit.stack.requests(DRIVER_REGISTER_PATH)[0]?.body).toMatchObject({
      transit: ['SHENZHEN_PORT', 'HUANG_GANG_PORT', 'HZMB'],
    });
  });

  it('upload: reset after a failed submission empties every field and shows no error', async () => {
    // Replaces the PASSENGER_ID sign-in made in beforeEach.
    await signInAs(kit, DRIVER_ID);
    const form = await open('/driver/uploadDocuments');
    const inputs = form.querySelectorAll<HTMLInputElement>('input[type=file]');
    expect(inputs).toHaveLength(14);
    fireEvent.change(inputs[0]!, { target: { files: [new File(['x'], 'a.jpg')] } });
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // One of the fourteen inputs has a file, which leaves 14 - 1 = 13 errors.
    expect(await within(form).findAllByText(REQUIRED)).toHaveLength(13);
    fireEvent.click(within(form).getByRole('button', { name: 'Reset' }));
    expect(within(form).queryAllByText(REQUIRED)).toHaveLength(0);
    // Fourteen "Pick a photo" buttons mean that the first field has dropped its file as well.
    expect(within(form).getAllByRole('button', { name: /^Pick a photo/ })).toHaveLength(14);
    // Read last, so it covers both the failed submit and the reset.
    expect(kit.stack.requests(UPLOAD_DOCUMENT_PATH)).toHaveLength(0);
  });
});
