/*
 * Checks how the wallet header changes with window width: the size of the account name, the size
 * of the Hive Power figure, and whether the compact strip is present. Each test sets a fake width,
 * renders the same element and reads the flattened styles. Widths just below, at and above the
 * breakpoint pin down the exact switching point.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';

import { WalletHero } from './WalletHero';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The avatar reads a profile through the query cache, which the layout does not need.
jest.mock('@/ui/images/Avatar', () => ({ ProfileAvatar: () => null }));

/**
 * One element serves all the tests. With hp at 1 the main figure reads "1 HP", the exact text one
 * test looks up; the "1 HP effective" chip is a different string and does not match.
 */
const hero = (
  <WalletHero
    username="kestro-pin"
    joinedLine=""
    summary={{
      balances: { hive: 1, hbd: 1, hp: 1, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: null },
      power: { delegatedHp: 0, receivedHp: 0 },
      rewards: { hive: 0.5, hbd: 0, hp: 0, hasClaimable: true },
      generatedAt: '2026-01-01T00:00:00Z',
    }}
    voteValue={null}
    canClaim
    claiming={false}
    onClaim={() => undefined}
  />
);

const nameSize = () => StyleSheet.flatten(screen.getByText('@kestro-pin').props.style).fontSize;

describe('WalletHero by window width', () => {
  // The fake width outlives a single test, so it is put back each time.
  afterEach(() => act(() => resetTestWindow()));

  // The breakpoint itself must already give the desktop layout, so the switch is inclusive.
  it.each([
    [DESKTOP_BREAKPOINT - 1, 17, true],
    [DESKTOP_BREAKPOINT, 22, false],
    [DESKTOP_BREAKPOINT + 1, 22, false],
  ])('at %p wide draws the account name at %p (compact stats: %p)', (width, size, compact) => {
    setTestWindowWidth(width);
    render(hero);
    expect(nameSize()).toBe(size);
    expect(screen.queryByTestId('wallet-hero-compact') !== null).toBe(compact);
  });

  it.each([
    [390, 19],
    [DESKTOP_BREAKPOINT - 1, 19],
    [DESKTOP_BREAKPOINT, 36],
  ])('at %p wide draws the Hive Power figure at %p', (width, size) => {
    setTestWindowWidth(width);
    render(hero);
    const style = StyleSheet.flatten(screen.getByText('1 HP').props.style);
    expect(style.fontSize).toBe(size);
    // A line shorter than the glyphs would clip them.
    expect(style.lineHeight === undefined || style.lineHeight >= size).toBe(true);
  });

  // Resizes a mounted tree without rendering it again, so it passes only if the component reacts
  // to width changes, in both directions.
  it('follows the window across the breakpoint', () => {
    setTestWindowWidth(390);
    render(hero);
    expect(nameSize()).toBe(17);
    act(() => setTestWindowWidth(DESKTOP_BREAKPOINT + 200));
    expect(nameSize()).toBe(22);
    expect(screen.queryByTestId('wallet-hero-compact')).toBeNull();
    act(() => setTestWindowWidth(390));
    expect(nameSize()).toBe(17);
  });
});
