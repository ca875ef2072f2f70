import { renderHook, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import median from '@/testing/fixtures/hive/condenser_api__get_current_median_history_price--none.json';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchMedianPrice, readMedianPrice, useMedianPriceQuery } from './useMedianPriceQuery';

describe('readMedianPrice', () => {
  it('gives HBD per HIVE of the chain answer', () => {
    expect(readMedianPrice(median.result)).toBeCloseTo(0.29, 9);
  });

  it.each([
    ['no answer', null],
    ['a list', [median.result]],
    ['no quote', { base: '0.290 HBD' }],
    ['the symbols swapped', { base: '1.000 HIVE', quote: '0.290 HBD' }],
    ['a zero quote', { base: '0.290 HBD', quote: '0.000 HIVE' }],
    ['a zero base', { base: '0.000 HBD', quote: '1.000 HIVE' }],
    ['a number for the base', { base: 0.29, quote: '1.000 HIVE' }],
  ])('names no price for %s', (_what, answer) => {
    expect(readMedianPrice(answer)).toBeNull();
  });
});

describe('the median price read', () => {
  it('asks the node for the median history price', async () => {
    const call = jest.fn<ReturnType<HiveRpcCall>, Parameters<HiveRpcCall>>(
      async () => median.result,
    );
    await expect(fetchMedianPrice(call)).resolves.toBeCloseTo(0.29, 9);
    expect(call).toHaveBeenCalledWith('condenser_api.get_current_median_history_price', []);
  });

  it('fails when the node fails, rather than naming no price', async () => {
    const call: HiveRpcCall = async () => {
      throw new Error('All Hive nodes failed.');
    };
    const { result } = renderHook(() => useMedianPriceQuery(call), queryWrapper());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('All Hive nodes failed.');
    expect(result.current.data).toBeUndefined();
  });
});
