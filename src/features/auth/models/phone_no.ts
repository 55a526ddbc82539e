import type { Region } from './regions';

/** The number the one-time codes are for: the national number as typed, without calling code. */
export class PhoneNo {
  constructor(
    readonly region: Region,
    readonly mobile: string,
  ) {
    Object.freeze(this);
  }
}
