import {
  AMOUNT_PRESETS,
  canSubmitAmount,
  dragAmount,
  formatSliderAmount,
  parseTypedAmount,
  presetAmount,
  settleAmount,
  sliderMax,
} from './amountInput';
import { formatAsset } from '@/wallet/model/amounts';

describe('the slider amount', () => {
  it('gives the presets of 10.5', () => {
    expect(AMOUNT_PRESETS.map((preset) => presetAmount(10.5, preset.percent))).toEqual([
      2.625, 5.25, 7.875, 10.5,
    ]);
  });

  it('offers a balance of 12.3456 as 12.345, which the chain core accepts', () => {
    const max = sliderMax(12.3456);
    const amount = presetAmount(max, 100);
    expect(amount).toBe(12.345);
    expect(formatSliderAmount(amount ?? 0)).toBe('12.345');
    expect(() => formatAsset(amount ?? 0, 'HIVE')).not.toThrow();
    expect(formatAsset(amount ?? 0, 'HIVE')).toBe('12.345 HIVE');
  });

  it.each([
    ['1,234', 1234, 10.5],
    ['12abc', 12, 10.5],
    ['.5', 0.5, 0.5],
    ['20', 20, 10.5],
    ['3.14159', 3.14159, 3.142],
  ])('typing %s reads %d and settles at %d', (typed, read, settled) => {
    expect(parseTypedAmount(typed)).toBe(read);
    expect(settleAmount(read, 10.5)).toBe(settled);
  });

  it.each(['-3', 'abc', '', '  ', 'Infinity'])('typing %j gives no value', (typed) => {
    expect(parseTypedAmount(typed)).toBeNull();
  });

  it('does nothing with a maximum of 0 or below', () => {
    expect(presetAmount(0, 50)).toBeNull();
    expect(sliderMax(-4)).toBe(0);
    expect(dragAmount(20, 100, 0)).toBeNull();
    expect(canSubmitAmount(0, 0, false)).toBe(false);
  });

  it('maps a drag across the track and holds it within the track', () => {
    expect(dragAmount(50, 200, 10)).toBe(2.5);
    expect(dragAmount(-10, 200, 10)).toBe(0);
    expect(dragAmount(900, 200, 10)).toBe(10);
    expect(dragAmount(50, 0, 10)).toBeNull();
  });

  it('lets the submit through only for an amount above 0 within the maximum', () => {
    expect(canSubmitAmount(1, 2, false)).toBe(true);
    expect(canSubmitAmount(1, 2, true)).toBe(false);
    expect(canSubmitAmount(2.001, 2, false)).toBe(false);
  });
});
