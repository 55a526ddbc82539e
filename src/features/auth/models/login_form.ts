import { REGIONS, type Region } from './regions';

export interface LoginForm {
  readonly region: Region;
  readonly mobile: string;
  /** Validation is active; set by the first change of the number or the first continue press. */
  readonly isMobileChanged: boolean;
}

export const INITIAL_LOGIN_FORM: LoginForm = Object.freeze({
  region: REGIONS.hongKong,
  mobile: '',
  isMobileChanged: false,
});
