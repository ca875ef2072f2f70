/*
 * Checks the draft hook by itself, feeding it baselines through props as a query would. A rerender
 * with a new object plays the part of a new answer, while passing the same object again must leave
 * the copy alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AuthorityEntry } from '@/wallet/model/safetyRules';

import { useAuthorityDraft } from './useAuthorityDraft';

const entry = (accounts: string[], weightThreshold = 1): AuthorityEntry => ({
  weightThreshold,
  keyAuths: [],
  accountAuths: accounts.map((key) => ({ key, weight: 1 })),
});

function renderDraft(baseline: AuthorityEntry) {
  return renderHook(({ base }: { base: AuthorityEntry }) => useAuthorityDraft(base), {
    initialProps: { base: baseline },
  });
}

describe('useAuthorityDraft', () => {
  it('keeps its change and reset handlers across renders, so memoised editors can skip', () => {
    const { result, rerender } = renderDraft(entry(['app-one', 'app-two']));
    const { change, reset } = result.current;
    act(() => change({ weightThreshold: '1', keyAuths: [], accountAuths: [] }));
    // Hands back the baseline already held, so the edited copy stays and the handlers have no
    // reason to change.
    rerender({ base: result.current.baseline ?? entry([]) });
    expect(result.current.change).toBe(change);
    expect(result.current.reset).toBe(reset);
    expect(result.current.changed).toBe(true);
  });

  it('resets to the baseline it holds now, not the one it started with', () => {
    const { result, rerender } = renderDraft(entry(['app-one']));
    const newer = entry(['app-one', 'app-new'], 2);
    // The copy is still untouched, so it is rebuilt from the newer entry; the edit that follows
    // starts from there.
    rerender({ base: newer });
    act(() => result.current.change({ weightThreshold: '5', keyAuths: [], accountAuths: [] }));
    expect(result.current.changed).toBe(true);
    act(() => result.current.reset());
    expect(result.current.changed).toBe(false);
    // A threshold of 2 comes from the newer entry; the first one would have given '1'.
    expect(result.current.draft?.weightThreshold).toBe('2');
    expect(result.current.draft?.accountAuths.map((signer) => signer.key)).toEqual([
      'app-one',
      'app-new',
    ]);
  });
});
