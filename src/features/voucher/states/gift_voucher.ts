// The home page's voucher steps: read the membership score and, when the backend says the
// user is due the gift voucher, create it once. The gift's texts and code are build settings.
import { Http } from '../../../config/http';
import { settings } from '../../../config/settings';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { BizLogger } from '../../../logger/biz_logger';
import { VoucherRepo } from '../repositories/voucher_repo';
import { membership } from './membership_globals';

export function createVoucherData(): JsonObject {
  const gift = settings.giftVoucher;
  return {
    name: gift.name,
    description: gift.description,
    startDate: '2024-03-12',
    expireDate: '2099-12-31',
    receiveCode: gift.receiveCode,
    discount: 90,
    type: 'PERCENT',
    conditionPrice: 1,
    quantity: 1,
    reuse: false,
    currency: 'ALL',
    duration: 'START_FROM_RECEIVE',
    durDays: 365,
  };
}

const repo = new VoucherRepo();

export async function runVoucherSteps(): Promise<void> {
  await repo.getScore(Http.own);
  if (!membership.shouldCreateVoucher) return;
  // A build without the gift's code cannot create it; the flag stays for a build that can.
  if (settings.giftVoucher.receiveCode === '') {
    BizLogger.loggerNoStack.warning('gift voucher due, but this build has no gift voucher settings');
    return;
  }
  await repo.createVoucher(Http.own, createVoucherData());
  membership.shouldCreateVoucher = false;
}
