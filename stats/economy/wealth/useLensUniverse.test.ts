/*
 * Drives the hook through its two choosers and checks the resulting pair: the opening choice, the
 * proxy lens's forced universe, and ids that must be ignored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLensUniverse } from './useLensUniverse';

function mount() {
  return renderHook(() => useLensUniverse());
}

/**
 * Reads `result.current` afresh on each call, since a render replaces it, and leaves out the
 * functions so that `toEqual` compares the pair alone.
 */
const pick = (view: ReturnType<typeof mount>) => ({
  lens: view.result.current.lens,
  universe: view.result.current.universe,
});

describe('useLensUniverse', () => {
  it('opens on ownership over private accounts', () => {
    expect(pick(mount())).toEqual({ lens: 'ownership', universe: 'private' });
  });

  it('moves to the electorate for the proxy lens and back to private accounts after it', () => {
    const view = mount();
    // Choosing all accounts first shows that the proxy lens discards the earlier universe: leaving
    // it gives private, not all.
    act(() => view.result.current.chooseUniverse('all'));
    act(() => view.result.current.chooseLens('proxy'));
    expect(pick(view)).toEqual({ lens: 'proxy', universe: 'governance' });
    act(() => view.result.current.chooseLens('wealth'));
    expect(pick(view)).toEqual({ lens: 'wealth', universe: 'private' });
  });

  it('keeps the chosen universe across other lens changes', () => {
    const view = mount();
    act(() => view.result.current.chooseUniverse('all'));
    act(() => view.result.current.chooseLens('governance'));
    expect(pick(view)).toEqual({ lens: 'governance', universe: 'all' });
  });

  it.each([
    ['lens', 'chooseLens', 'nonsense'],
    ['universe', 'chooseUniverse', 'everyone'],
  ] as const)('ignores an unknown %s', (_what, choose, id) => {
    const view = mount();
    // The choosers take any string, so unknown ids compile and have to be turned away at run time.
    act(() => view.result.current[choose](id));
    expect(pick(view)).toEqual({ lens: 'ownership', universe: 'private' });
  });
});
