/*
 * Covers the texts infoValues makes for a candle and the colour valueColor reads from the sign of
 * the change text. The candles are built by one helper with open 2, high 3 and low 1, so a case
 * varies just the close and any fields set on top.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../../model/wallets/KLineEntity';
import { FALL_COLOR, INFO_NAMES, infoValues, RISE_COLOR, valueColor } from './infoWindow';

// 5 March 2024, 14:07 Moscow time.
const TIME = Date.UTC(2024, 2, 5, 11, 7);
const candle = (close: number, extra: Partial<KLineEntity> = {}) =>
  Object.assign(KLineEntity.fromCustom(2, 3, 1, close, 1, TIME), extra);

describe('info window values', () => {
  it('lists date, prices, change and ratio in the order of the names', () => {
    expect(INFO_NAMES).toEqual(['Date', 'Open', 'High', 'Low', 'Close', 'Change', 'Change%']);
    expect(infoValues(candle(2.5))).toEqual([
      '05.03.2024',
      '2.00',
      '3.00',
      '1.00',
      '2.50',
      '+0.50',
      '+25.00%',
    ]);
    // The format touches the first text alone. TIME is 11:07 UTC, so 14:07 holds where dates are
    // written at UTC+3.
    expect(infoValues(candle(2.5), ['HH', ':', 'nn'])[0]).toBe('14:07');
  });

  it.each<[string, KLineEntity, string, string, string | undefined]>([
    ['a rise from open and close', candle(2.5), '+0.50', '+25.00%', RISE_COLOR],
    ['a fall from open and close', candle(1.5), '-0.50', '-25.00%', FALL_COLOR],
    ['no move', candle(2), '0.00', '0.00%', undefined],
    [
      'the candle’s own change and ratio',
      candle(2.5, { change: -1, ratio: 7.125 }),
      '-1.00',
      '+7.13%',
      FALL_COLOR,
    ],
    [
      'its own change, the ratio worked out from it',
      candle(2.5, { change: 1 }),
      '+1.00',
      '+50.00%',
      RISE_COLOR,
    ],
  ])('%s', (_name, k, change, ratio, color) => {
    // With change 1 and no ratio, 1 / 2 * 100 gives +50.00%. With change -1 and ratio 7.125, the
    // colour follows the change, not the ratio.
    const values = infoValues(k);
    expect([values[5], values[6]]).toEqual([change, ratio]);
    expect(valueColor(values[5] ?? '')).toBe(color);
  });
});
