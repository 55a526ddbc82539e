import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FIELD_ERROR } from '../../setting/states/field_error';
import { REGIONS } from '../models/regions';
import { errorTextProvider, loginFormStateOf, loginFormStateProvider } from './login_form_state';
import { phoneNoRepoProvider } from './phone_no_repo';

describe('the phone number form', () => {
  it('turns validation on with any number given or a true flag, and never off', () => {
    const store = createStore();
    const form = loginFormStateOf(store);
    form.updateForm({ region: REGIONS.mainlandChina });
    expect(store.get(loginFormStateProvider).isMobileChanged).toBe(false);
    expect(store.get(errorTextProvider)).toBeUndefined();
    form.updateForm({ isMobileChanged: true });
    expect(store.get(errorTextProvider)).toBe(FIELD_ERROR.empty);
    form.updateForm({ isMobileChanged: false, mobile: '12345678' });
    expect(store.get(loginFormStateProvider)).toMatchObject({
      region: REGIONS.mainlandChina,
      isMobileChanged: true,
    });
    expect(store.get(errorTextProvider)).toBe(FIELD_ERROR.invalidPattern);
    form.updateForm({ region: REGIONS.hongKong });
    expect(store.get(errorTextProvider)).toBeUndefined();

    const fresh = createStore();
    loginFormStateOf(fresh).updateForm({ mobile: '' });
    expect(fresh.get(errorTextProvider)).toBe(FIELD_ERROR.empty);
  });

  it('hands over the first number always, and hong kong and macao as different regions', () => {
    const store = createStore();
    const form = loginFormStateOf(store);
    form.updateForm({ mobile: '12345678' });
    form.savePhoneNo();
    const first = store.get(phoneNoRepoProvider);
    expect(first).toMatchObject({ region: REGIONS.hongKong, mobile: '12345678' });
    form.savePhoneNo();
    expect(store.get(phoneNoRepoProvider)).toBe(first);
    form.updateForm({ region: REGIONS.macao });
    form.savePhoneNo();
    expect(store.get(phoneNoRepoProvider)).toMatchObject({ region: REGIONS.macao, mobile: '12345678' });
  });
});
