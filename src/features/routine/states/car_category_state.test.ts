/*
 * Runs newSearch2 against a repository whose price replies the tests hold back, so that they
 * decide which quote finishes first. A test starts one or more quotes, answers them through the
 * pending list and compares the returned quote with the shared price pair. That pair is module
 * state which an accepted quote overwrites, so it is zeroed after each test together with the
 * user's phone.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KWAI_TSING_TO_LUOHU } from '../../../../tests/support/booking_test_kit';
import { initI18nForTests } from '../../../../tests/support/i18n_test_utils';
import { userPhone } from '../../auth/states/user_phone';
import { OrderPriceEntity } from '../../order/models/order_price_entity';
import type { OrderRepo } from '../../order/repositories/order_repo';
import { newSearch2 } from './car_category_state';
import { price } from './price';

/** A repository whose quotes answer only when the test says so, in any order. */
function heldQuotes() {
  const pending: { zone: number; answer: (hkd: number) => void }[] = [];
  const repo = {
    // newSearch2 runs up to its first await before it hands back its promise, so the entry is in
    // pending as soon as the call returns. Entries stand in call order.
    getOrderPriceNew: (zone: number) =>
      new Promise<OrderPriceEntity>((resolve) => {
        pending.push({
          zone,
          answer: (hkd) => resolve(OrderPriceEntity.fromJson({ HKD: hkd, rate: 0.9, CNY: hkd * 0.9 })),
        });
      }),
  } as unknown as OrderRepo;
  return { repo, pending };
}

beforeAll(() => initI18nForTests('zh-HK'));
afterEach(() => {
  price[0] = 0;
  price[1] = 0;
  userPhone.resetForTests();
});

describe('newSearch2', () => {
  it("builds this page's order: zone, rewritten addresses, fourteen keys and the query", async () => {
    userPhone.set('852', '12345678');
    const { repo, pending } = heldQuotes();
    const quoting = newSearch2(KWAI_TSING_TO_LUOHU, repo, () => true);
    pending[0]!.answer(350.7);
    const quote = (await quoting)!;
    expect(pending[0]!.zone).toBe(1);
    // The fraction is dropped, not rounded: 350.7 HKD gives 350, and 350.7 × 0.9 = 315.63 CNY
    // gives 315.
    expect(quote.fares).toEqual([350, 315]);
    expect(price).toEqual([350, 315]);
    expect(Object.keys(quote.order.body)).toHaveLength(14);
    expect(quote.order.body).toMatchObject({
      startAddress: '香港特别行政区葵青区葵涌廣場',
      endAddress: '广东省深圳市罗湖区罗湖口岸',
      mileage: 1,
      passengers: 1,
      luggage: 2,
    });
    expect(quote.order.query).toEqual({ languageCode: 9, prefix: '852', phone: '12345678' });
  });

  it('a quote that answers after a newer one started, or after its page closed, changes nothing', async () => {
    const { repo, pending } = heldQuotes();
    const first = newSearch2(KWAI_TSING_TO_LUOHU, repo, () => true);
    const swapped = { ...KWAI_TSING_TO_LUOHU, startCity: '香港特别行政区中西区' };
    const second = newSearch2(swapped, repo, () => true);
    // The newer quote is answered first. Its fares, 700 and 700 × 0.9 = 630, must outlast the
    // older reply of 350.
    pending[1]!.answer(700);
    expect((await second)?.order.body.startCity).toBe('香港特别行政区中西区');
    pending[0]!.answer(350);
    expect(await first).toBeUndefined();
    expect(price).toEqual([700, 630]);

    let open = true;
    const closed = newSearch2(KWAI_TSING_TO_LUOHU, repo, () => open);
    // isOpen is asked after the reply arrives, so closing between call and answer is enough. No
    // newer quote has started here, so only the closed page can reject this one.
    open = false;
    pending[2]!.answer(999);
    expect(await closed).toBeUndefined();
    expect(price).toEqual([700, 630]);
  });

  it('a quote without a fare fails and writes nothing', async () => {
    const repo = {
      getOrderPriceNew: () => Promise.resolve(OrderPriceEntity.fromJson({ HKD: 350 })),
    } as unknown as OrderRepo;
    // The fares are worked out before price is written, so the failure leaves both zeros in place.
    await expect(newSearch2(KWAI_TSING_TO_LUOHU, repo, () => true)).rejects.toThrow();
    expect(price).toEqual([0, 0]);
  });
});
