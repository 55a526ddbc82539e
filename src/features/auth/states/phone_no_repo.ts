import { atom } from 'jotai';
import type { PhoneNo } from '../models/phone_no';

/** The number the codes are for; kept for the life of the process. */
export const phoneNoRepoProvider = atom<PhoneNo | null>(null);

export const phoneNoStateProvider = atom((get) => get(phoneNoRepoProvider));
