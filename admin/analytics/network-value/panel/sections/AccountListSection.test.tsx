/*
 * Covers what the account list shows when its read fails, using a mocked blacklist read and the
 * real query hook. Each case rejects the read, waits for the message, then counts the calls to see
 * whether a retry took place.
 */
import { QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { NetworkValueError } from '../../api/networkValueError';
import { AccountListSection } from './AccountListSection';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * whose names start with mock, so keep the prefix.
 */
const mockRead = jest.fn();
jest.mock('../../api/networkValueApi', () => ({
  ...jest.requireActual('../../api/networkValueApi'),
  // The arrow looks mockRead up when called, not when the factory runs, at which point it may not
  // be set yet.
  fetchVoteWeightBlacklist: (...args: unknown[]) => mockRead(...args),
}));

function mount() {
  // A new client per mount keeps cached results from leaking between cases, and a zero delay makes
  // the retry immediate.
  const { wrapper: Wrapper } = queryWrapper(
    new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } }),
  );
  render(
    <Wrapper>
      <AccountListSection
        kind="blacklist"
        username="kestro-switch"
        title="Blacklist"
        description="Never voted."
        infoKey="nv-blacklist"
        extraField="reason"
        extraPlaceholder="reason (optional)"
        emptyMessage="No blacklisted authors."
      />
    </Wrapper>,
  );
}

// Clears both the call count and the rejection of the previous case.
beforeEach(() => mockRead.mockReset());

describe('AccountListSection, a list that did not load', () => {
  it('says vote weighting is not configured, asking once', async () => {
    mockRead.mockRejectedValue(new NetworkValueError('network_value_unconfigured', 503, 'off'));
    mount();
    expect(await screen.findByText("Vote weighting isn't configured yet.")).toBeTruthy();
    expect(screen.queryByText('off')).toBeNull();
    expect(screen.queryByText('No blacklisted authors.')).toBeNull();
    expect(mockRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own words', new Error('Bridge timed out'), 'Bridge timed out'],
    ['the list sentence when it has none', new Error(''), 'Could not load the blacklist.'],
  ])('shows a failure after one retry, in %s', async (_label, error, text) => {
    mockRead.mockRejectedValue(error);
    mount();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('No blacklisted authors.')).toBeNull();
    expect(mockRead).toHaveBeenCalledTimes(2);
  });
});
