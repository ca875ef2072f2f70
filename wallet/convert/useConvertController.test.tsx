import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import median from '@/testing/fixtures/hive/condenser_api__get_current_median_history_price--none.json';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';
import { readMedianPrice } from '@/wallet/api/useMedianPriceQuery';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';

import { checkConvert, estimateConversion, type ConvertDirection } from './convertRules';
import { useConvertController } from './useConvertController';

let harness: TaskHarness;

function mount() {
  return renderHook(() => useConvertController(harness.operations), { wrapper: harness.wrapper });
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  harness.road.handlers.set('condenser_api.get_current_median_history_price', () => median.result);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the convert checks', () => {
  it.each([
    ['hbd-to-hive', 0, 5, 'Set the HBD amount to convert.'],
    ['hive-to-hbd', 0, 5, 'Set the HIVE amount to convert.'],
    ['hive-to-hbd', 5, 4.5, "That's more HIVE than you have."],
    ['hbd-to-hive', 5, 4.999, "That's more HBD than you have."],
    ['hive-to-hbd', 5, null, null],
    ['hbd-to-hive', 0.1 + 0.2, 0.3, null],
  ] as [ConvertDirection, number, number | null, string | null][])(
    '%s of %p with %p available fails with %p',
    (direction, amount, available, message) => {
      const check = () => checkConvert({ username: 'kestro-pin', direction, amount, available });
      if (message === null) expect(check).not.toThrow();
      else expect(check).toThrow(message);
    },
  );

  it('estimates both directions at the median price', () => {
    const hbdPerHive = readMedianPrice(median.result);
    expect(hbdPerHive).toBeCloseTo(0.29, 9);
    expect(
      estimateConversion({ direction: 'hbd-to-hive', amount: 2.9, hbdPerHive })?.later,
    ).toBeCloseTo(10, 6);
    // Half the HIVE is sold at the median, less 5 %: 10 / 2 × 0.29 × 0.95.
    expect(estimateConversion({ direction: 'hive-to-hbd', amount: 10, hbdPerHive })).toEqual({
      now: 1.377,
      later: 5,
    });
    expect(
      estimateConversion({ direction: 'hive-to-hbd', amount: 10, hbdPerHive: null }),
    ).toBeNull();
  });

  // 0.24 / 2 × 1 × 0.95 is 0.114 exactly, but as doubles 0.11399999999999999.
  it.each([
    [0.24, 1, 0.114],
    [0.36, 1, 0.171],
    [0.3, 0.4, 0.057],
  ])('estimates %p HIVE at %p HBD as %p HBD paid at once', (amount, hbdPerHive, now) => {
    expect(estimateConversion({ direction: 'hive-to-hbd', amount, hbdPerHive })?.now).toBe(now);
  });
});

describe('the convert task', () => {
  it.each([
    ['hbd-to-hive', 'convert', '1.500 HBD'],
    ['hive-to-hbd', 'collateralized_convert', '1.500 HIVE'],
  ] as [ConvertDirection, string, string][])(
    '%s sends one %s of %s signed like wax reads it',
    async (direction, operation, amount) => {
      harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
      const { result } = mount();
      await settle();
      act(() => result.current.setDirection(direction));
      act(() => result.current.setAmount(1.5));
      act(() => result.current.submit());
      await settle();
      expect(result.current.error).toBe('');
      const [sent] = harness.road.sent();
      const [[name, payload] = ['', {}]] = (sent?.operations ?? []) as [
        string,
        Record<string, unknown>,
      ][];
      expect(name).toBe(operation);
      expect(payload).toEqual({
        owner: 'kestro-pin',
        requestid: result.current.result?.requestId,
        amount,
      });
      expectSignedLikeWax(sent);
    },
  );

  it('goes to the chain before the balance has loaded', async () => {
    const { result } = mount();
    act(() => result.current.setAmount(99));
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('');
    expect(harness.sentOperations()[0]?.[0]).toBe('convert');
  });
});

describe('the convert task refusing', () => {
  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    act(() => result.current.setAmount(1));
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('Sign in to convert.');
    expect(harness.road.sent()).toHaveLength(0);
  });

  it('keeps the balance and shows the reason when more is asked than held', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const { result } = mount();
    await settle();
    act(() => result.current.setAmount(6));
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe("That's more HBD than you have.");
    expect(result.current.result).toBeNull();
    expect(harness.road.sent()).toHaveLength(0);
    expect(harness.summary('kestro-pin')?.balances.hbd).toBe(5);
  });

  it('shows the signer’s refusal, reports no result and keeps the balance', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const refusing = {
      ...harness.operations,
      getSigner: async () => {
        throw new Error('Unlock your active key first.');
      },
    };
    const { result } = renderHook(() => useConvertController(refusing), {
      wrapper: harness.wrapper,
    });
    await settle();
    act(() => result.current.setAmount(1));
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('Unlock your active key first.');
    expect(result.current.result).toBeNull();
    expect(result.current.pending).toBe(false);
    expect(harness.road.sent()).toHaveLength(0);
    expect(harness.summary('kestro-pin')?.balances.hbd).toBe(5);
  });

  it('sends when pressed again after the signer refused', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const getSigner = jest
      .fn<ReturnType<typeof harness.operations.getSigner>, []>()
      .mockRejectedValueOnce(new Error('Unlock your active key first.'))
      .mockImplementation(() =>
        harness.operations.getSigner('kestro-pin', 'posting-key', 'active'),
      );
    const { result } = renderHook(
      () => useConvertController({ ...harness.operations, getSigner }),
      { wrapper: harness.wrapper },
    );
    await settle();
    act(() => result.current.setAmount(1));
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('Unlock your active key first.');
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('');
    expect(harness.sentOperations()).toHaveLength(1);
    expect(result.current.result?.amount).toBe(1);
  });

  it('sends one request for a double press', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const { result } = mount();
    await settle();
    act(() => result.current.setAmount(1));
    act(() => result.current.submit());
    act(() => result.current.submit());
    await settle();
    expect(harness.road.sent()).toHaveLength(1);
  });

  it('sends one request for two presses before the screen redraws', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const { result } = mount();
    await settle();
    act(() => result.current.setAmount(1));
    act(() => {
      void result.current.submit();
      void result.current.submit();
    });
    await settle();
    expect(harness.road.sent()).toHaveLength(1);
    expect(result.current.error).toBe('');
    expect(harness.summary('kestro-pin')?.balances.hbd).toBe(4);
  });

  it('starts a new direction from no amount', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const { result } = mount();
    await settle();
    act(() => result.current.setAmount(2));
    act(() => result.current.setDirection('hive-to-hbd'));
    expect(result.current.symbol).toBe('HIVE');
    expect(result.current.available).toBe(10);
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('Set the HIVE amount to convert.');
    expect(harness.road.sent()).toHaveLength(0);
  });
});

describe('the convert task after the request', () => {
  it('shows the request, lowers the balance it came from and starts over on reset', async () => {
    harness.seedSummary('kestro-pin', { hive: 10, hbd: 5 });
    const { result } = mount();
    await settle();
    act(() => result.current.setDirection('hive-to-hbd'));
    act(() => result.current.setAmount(4));
    act(() => result.current.submit());
    await settle();
    expect(result.current.result).toEqual({
      direction: 'hive-to-hbd',
      amount: 4,
      requestId: expect.any(Number),
    });
    expect(harness.summary('kestro-pin')?.balances).toMatchObject({ hive: 6, hbd: 5 });
    act(() => result.current.reset());
    expect(result.current.result).toBeNull();
    expect(result.current.amount).toBe(0);
    expect(result.current.direction).toBe('hive-to-hbd');
  });

  it('estimates from the amount at the median price', async () => {
    const { result } = mount();
    await settle();
    expect(result.current.estimate).toBeNull();
    act(() => result.current.setAmount(2.9));
    expect(result.current.hbdPerHive).toBeCloseTo(0.29, 9);
    expect(result.current.estimate?.later).toBeCloseTo(10, 6);
  });

  it('says the conversion did not start when the failure has no words', async () => {
    const silent = {
      ...harness.operations,
      getSigner: async () => {
        throw new Error('');
      },
    };
    const { result } = renderHook(() => useConvertController(silent), {
      wrapper: harness.wrapper,
    });
    act(() => result.current.setAmount(1));
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('The conversion did not start.');
    expect(result.current.pending).toBe(false);
  });

  it.each([
    ['a new amount', (c: ReturnType<typeof useConvertController>) => c.setAmount(1)],
    [
      'a new direction',
      (c: ReturnType<typeof useConvertController>) => c.setDirection('hive-to-hbd'),
    ],
  ])('clears the shown reason on %s', async (_label, change) => {
    const { result } = mount();
    act(() => result.current.submit());
    await settle();
    expect(result.current.error).toBe('Set the HBD amount to convert.');
    act(() => change(result.current));
    expect(result.current.error).toBe('');
  });

  it('opens and closes the amount slider', () => {
    const { result } = mount();
    expect(result.current.sliderOpen).toBe(false);
    act(() => result.current.openSlider());
    expect(result.current.sliderOpen).toBe(true);
    act(() => result.current.closeSlider());
    expect(result.current.sliderOpen).toBe(false);
  });
});

describe('the balance behind the convert task', () => {
  it('reports a failed read and reads again on retry', async () => {
    const { result } = mount();
    await settle();
    expect(result.current.available).toBeNull();
    expect(result.current.balanceFailed).toBe(true);
    const reads = () =>
      harness.client.getQueryState(getWalletSummaryQueryKey('kestro-pin'))?.errorUpdateCount ?? 0;
    const before = reads();
    act(() => result.current.retryBalance());
    await settle();
    expect(reads()).toBeGreaterThan(before);
  });
});
