/*
 * Checks the header of the voter modal's body, rendered against a faked reply for bob's profile on
 * proposal 9.
 */
import { screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { renderWithDhfBridge, resetDhfBridge, statsData } from '@/testing/dhfPageHarness';
import { lightColors, tokens } from '@/ui/theme';

import { VoterModalBody } from './VoterModalBody';

/**
 * Held outside the test so that `afterEach` can pass it to the reset; it is still undefined if
 * rendering throws before the assignment.
 */
let client: QueryClient | undefined;
afterEach(() => resetDhfBridge(client));

describe('VoterModalBody header', () => {
  it('draws the voter at 20 in the display face over the proposal line', () => {
    client = renderWithDhfBridge(
      <VoterModalBody proposalId={9} voter="bob" onClose={() => undefined} colors={lightColors} />,
      { 'GET /stats/dhf/proposals/9/voters/bob': jsonReply(statsData({ alsoSupports: [] })) },
    ).client;
    // The style may be a nested array, so it is flattened to get the values that win.
    const name = StyleSheet.flatten(screen.getByText('@bob').props.style);
    expect([name.fontSize, name.fontFamily]).toEqual([20, tokens.fonts.display]);
    // A line shorter than the glyphs would clip them.
    expect(name.lineHeight === undefined || name.lineHeight >= 20).toBe(true);
    expect(screen.getByText('On proposal #9')).toBeTruthy();
  });
});
