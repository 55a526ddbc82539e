/*
 * Pins the lookups that turn a driver order's status or type into what the screens show: the stage
 * button with its next stage, the cancel option, the detail page and the type label. The functions
 * keep no state, so each row is a status or type with its expected result. Unknown and missing
 * values are included because each lookup has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import { canCancel, orderDetailOf, orderTypeLabelKey, stageButtonOf } from './driver_stages';

describe('the stage button', () => {
  it.each([
    ['DRIVER_CONFIRM', 'DRIVER_CONFIRM', 'DRIVER_ON_THE_WAY'],
    ['DRIVER_ON_THE_WAY', 'DRIVER_ON_THE_WAY', 'DRIVER_ARRIVED'],
    ['DRIVER_ARRIVED', 'DRIVER_ARRIVED', 'PASSENGER_PICKED_UP'],
    ['PASSENGER_PICKED_UP', 'PASSENGER_PICKED_UP', 'TRAVEL_PROGRESSING'],
    ['TRAVEL_PROGRESSING', 'inProgress', 'DESTINATION_ARRIVAL'],
    ['DESTINATION_ARRIVAL', 'DESTINATION_ARRIVAL', 'FINISHED'],
    ['FINISHED', 'FINISHED', undefined],
    ['DRIVER_CANCEL', 'DRIVER_CANCEL', undefined],
    ['PASSENGER_CANCEL', 'PASSENGER_CANCEL', undefined],
  ])('%s reads %s and offers %s', (status, label, next) => {
    // Only label and next stage are compared here, not the colours. A final status has a button
    // whose next is undefined.
    expect(stageButtonOf(status)).toMatchObject({ labelKey: label, next });
  });

  // 'toString' is inherited by every plain object; without the Object.hasOwn check the lookup
  // would return a function instead of no button.
  it.each(['WAITING_CONFIRM', 'PICK_UP_PASSENGER', 'OTHER_FINISHED', 'toString', undefined])(
    'draws no button for %s',
    (status) => {
      expect(stageButtonOf(status)).toBeUndefined();
    },
  );

  it('fills the finished button with its own green', () => {
    expect(stageButtonOf('FINISHED')?.colour).toBe('#29bc29');
  });
});

describe('the order card', () => {
  // [status, cancel shown, detail]
  it.each([
    ['DRIVER_CONFIRM', true, 'reminder'],
    ['DRIVER_ON_THE_WAY', true, 'pickUp'],
    ['DRIVER_ARRIVED', true, 'inProgress'],
    ['PICK_UP_PASSENGER', false, 'pickUp'],
    ['PASSENGER_PICKED_UP', false, 'pickUp'],
    ['TRAVEL_PROGRESSING', false, 'inProgress'],
    ['DESTINATION_ARRIVAL', false, 'inProgress'],
    ['FINISHED', false, 'receipt'],
    ['DRIVER_CANCEL', false, 'cancelled'],
    ['PASSENGER_CANCEL', false, 'empty'],
    ['WAITING_CONFIRM', false, 'empty'],
    ['SOMETHING_NEW', false, 'empty'],
  ])('%s: cancel %s, detail leads to %s', (status, cancel, detail) => {
    expect(canCancel(status)).toBe(cancel);
    // The two answers are independent: DRIVER_ARRIVED can still be cancelled though its detail is
    // already inProgress.
    expect(orderDetailOf(status)).toBe(detail);
  });

  it.each([
    ['E_HAILING', 'crossBorder'],
    ['HITCH_HITCHHIKING', 'Hitchhiking'],
    ['TAXI', 'N/A'],
    [undefined, 'N/A'],
  ])('labels the type %s with %s', (type, key) => {
    expect(orderTypeLabelKey(type)).toBe(key);
  });
});
