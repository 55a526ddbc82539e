// The signed-in user's stored account record, as the order screens read it once when they open.
import { db } from '../../../config/db';
import { ACCOUNT_ID, Account } from '../models/account';

export async function storedAccount(): Promise<Account | undefined> {
  const row = await db().accounts.get(ACCOUNT_ID);
  return row ? Account.fromStored(row) : undefined;
}
