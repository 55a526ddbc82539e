import { describe, expect, it } from 'vitest';
import { MenuMode } from '../../routine/states/app_mode';
import { OrderPriceEntity } from '../models/order_price_entity';
import {
  createOrderData,
  createOrderQuery,
  fareButtonText,
  faresOfQuote,
  getPrice,
  isServedTrip,
  orderLanguageCode,
  rewriteAddress,
  type BookedTrip,
} from './order_quote';
import { formatUseCarTime } from './use_car_time';

describe('formatUseCarTime', () => {
  it.each([
    ['2025-01-02 13:45:00', new Date(2025, 0, 2, 13, 45, 0)],
    ['2030-12-31 23:59:59', new Date(2030, 11, 31, 23, 59, 59, 999)],
    ['2025-06-07 00:00:05', new Date(2025, 5, 7, 0, 0, 5)],
  ])('writes the local time %s in 19 characters, without milliseconds', (text, time) => {
    expect(formatUseCarTime(time)).toBe(text);
  });
});

describe('the shown fare', () => {
  it.each<[string, number | undefined, number | undefined, [number, number] | 'fails']>([
    ['fractions dropped', 350.7, 306.9, [350, 306]],
    ['15000 kept whole', 15000.9, 13126.4, [15000, 13126]],
    ['above 15000 is no price', 15001, 13127, [0, 13127]],
    ['each currency on its own', 500, 16000, [500, 0]],
    ['no CNY', 350.7, undefined, 'fails'],
    ['no HKD', undefined, 306.9, 'fails'],
  ])('from a quote: %s', (_name, HKD, CNY, expected) => {
    const quote = OrderPriceEntity.fromJson({ HKD, CNY, rate: 0.8751 });
    if (expected === 'fails') expect(() => faresOfQuote(quote)).toThrow();
    else expect(faresOfQuote(quote)).toEqual(expected);
  });

  it.each([
    [350, MenuMode.crossBorder, 350],
    [301, MenuMode.hitchhiking, 150],
    [1, MenuMode.hitchhiking, 0],
    [0, MenuMode.crossBorder, 0],
  ])('getPrice(%i) in %s mode is %i', (fare, mode, shown) => {
    expect(getPrice(fare, mode)).toBe(shown);
  });

  it.each<[string, 0 | 1, number, string]>([
    ['2025-01-02 13:45:00', 0, 350, 'bookingTime: 2025-01-02\n 13:45  \nprice:HKD$350'],
    ['2025-01-02 13:45:00', 1, 306, 'bookingTime: 2025-01-02\n 13:45  \nprice:CNY¥306'],
    ['2025-01', 0, 350, 'bookingTime: \n\nprice:HKD$350'],
  ])('the fare button for %j in currency %i reads as written', (useCarTime, currency, fare, text) => {
    expect(fareButtonText((key) => key, useCarTime, currency, fare)).toBe(text);
  });
});

describe('isServedTrip', () => {
  it.each([
    ['香港特别行政区葵青区', '广东省深圳市罗湖区', true],
    ['广东省深圳市罗湖区', '香港特别行政区葵青区', true],
    ['香港特别行政区葵青区', '广东省东莞市樟木头镇', true],
    ['香港特别行政区葵青区', '香港特别行政区中西区', false],
    ['广东省深圳市罗湖区', '澳门特别行政区大堂区', false],
    ['香港特别行政区葵青区', '不適用', false],
    ['不適用', '香港特别行政区葵青区', false],
    ['Hong Kong SARKwai Tsing District', 'GuangdongShenzhenLuohu', false],
    ['Hong Kong SARKwai Tsing District', '广东省深圳市罗湖区', false],
  ])('(%s, %s) gets an order: %s', (start, end, served) => {
    expect(isServedTrip(start, end)).toBe(served);
  });
});

describe('the new order', () => {
  it.each([
    ['en', 8],
    ['zh-HK', 9],
    ['zh_CN', 10],
    ['zh-CN', 10],
    ['', 10],
  ])('sends languageCode for appLocale %j as %i', (appLocale, code) => {
    expect(orderLanguageCode(appLocale)).toBe(code);
  });

  it.each([
    ['香港特别行政区葵青区', '香港葵芳', '香港', '香港特别行政区葵青区葵芳'],
    [
      'Hong Kong SARKwai Tsing District',
      'Hong KongKwai Fong',
      'Hong Kong',
      'Hong Kong SARKwai Tsing DistrictKwai Fong',
    ],
    ['广东省深圳市罗湖区', '深圳东门', '深圳', '广东省深圳市罗湖区东门'],
    ['广东省深圳市罗湖区', '东门', '深圳', '广东省深圳市罗湖区东门'],
    ['广东省深圳市罗湖区', '东门', '', '广东省深圳市罗湖区东门'],
  ])('puts %s in place of the city name of %j', (district, address, city, rewritten) => {
    expect(rewriteAddress(district, address, city)).toBe(rewritten);
  });

  const trip: BookedTrip = {
    startLat: 22.357,
    startLng: 114.131,
    endLat: 22.548,
    endLng: 114.118,
    useCarTime: '2025-01-02 13:45:00',
    passengers: 0,
    luggage: 2,
    startAddress: '香港葵芳',
    endAddress: '深圳东门',
    startCity: '香港特别行政区葵青区',
    endCity: '广东省深圳市罗湖区',
  };

  it('has the fourteen keys in order, one passenger for picker position 0, and the Shenzhen Bay code', () => {
    const body = createOrderData(trip, 1, { start: 'S', end: 'E' }, MenuMode.crossBorder);
    expect(Object.entries(body)).toEqual([
      ['startCity', '香港特别行政区葵青区'],
      ['startAddress', 'S'],
      ['startLat', 22.357],
      ['startLng', 114.131],
      ['mileage', 1],
      ['endCity', '广东省深圳市罗湖区'],
      ['endAddress', 'E'],
      ['endLat', 22.548],
      ['endLng', 114.118],
      ['useCarTime', '2025-01-02 13:45:00'],
      ['passengers', 1],
      ['luggage', 2],
      ['transit', 'SHENZHEN_PORT'],
      ['type', 'E_HAILING'],
    ]);
    expect(createOrderData(trip, 0, { start: 'S', end: 'E' }, MenuMode.hitchhiking)).toMatchObject({
      mileage: 0,
      type: 'HITCH_HITCHHIKING',
    });
    expect(createOrderQuery('zh-HK', '852', '51234567')).toEqual({
      languageCode: 9,
      prefix: '852',
      phone: '51234567',
    });
  });
});
