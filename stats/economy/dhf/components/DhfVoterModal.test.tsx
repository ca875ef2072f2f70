/*
 * Exercises the voter modal through a small button that calls the provider's `openVoter`, and the
 * voter chip by itself. The bridge is given a reply for one voter, bob on proposal 9, so finding
 * his figures also shows that the name was normalised. The tests open the modal, wait for its
 * text, and count requests where none should be sent. Leaving the app is mocked, so a pressed link
 * is checked by what it hands over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Pressable, Text } from 'react-native';

import { openWithSystem } from '@/platform/externalBrowser';
import { jsonReply } from '@/testing/fakeBridge';
import { renderWithDhfBridge, resetDhfBridge, statsData } from '@/testing/dhfPageHarness';
import { expectTouchTarget } from '@/testing/touchArea';

import { DhfVoterModalProvider, useVoterModal } from './DhfVoterModalProvider';
import { VoterChip } from './VoterChip';

jest.mock('@/platform/externalBrowser', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

let client: QueryClient | undefined;
// Clearing drops the recorded calls but keeps the mocks resolving, so each test counts from zero.
afterEach(() => {
  resetDhfBridge(client);
  jest.clearAllMocks();
});

/**
 * `name` is unknown because the tests pass blanks, null and undefined as well as text.
 */
function Opener({ name }: { name: unknown }) {
  const { openVoter } = useVoterModal();
  return (
    <Pressable accessibilityRole="button" onPress={() => openVoter(name)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * 12,345 HP reads as 12.3k, 1,500 HIVE as 1.5k and 2.5 HBD as 2.50. The first other proposal has
 * an empty subject to bring out the untitled wording. Ids run from 100, so 45 of them end at 144.
 */
const profile = (others: number, hp = 12_345) =>
  statsData({
    voter: { hp, hiveBalance: 1_500, hbdBalance: 2.5 },
    voteOnProposal: { voted: { at: '2025-03-05T12:00:00' } },
    alsoSupports: Array.from({ length: others }, (_, i) => ({
      id: 100 + i,
      subject: i === 0 ? '' : `Proposal ${100 + i}`,
    })),
  });

/**
 * Presses open before returning, so callers can go straight to waiting for the panel; the bridge
 * is handed back for its request log.
 */
function renderOpener(name: unknown, reply = jsonReply(profile(2))) {
  const rendered = renderWithDhfBridge(
    <DhfVoterModalProvider proposalId={9}>
      <Opener name={name} />
    </DhfVoterModalProvider>,
    { 'GET /stats/dhf/proposals/9/voters/bob': reply },
  );
  client = rendered.client;
  fireEvent.press(screen.getByText('open'));
  return rendered.bridge;
}

describe('the voter modal', () => {
  it('opens for the trimmed lower-case name and reads that voter', async () => {
    renderOpener('  BoB ');
    expect(await screen.findByText('@bob')).toBeTruthy();
    expect(screen.getByText('On proposal #9')).toBeTruthy();
    expect(await screen.findByText('12.3k')).toBeTruthy();
    expect(screen.getByText('1.5k')).toBeTruthy();
    expect(screen.getByText('2.50')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2025')).toBeTruthy();
    expect(screen.getByText('Never')).toBeTruthy();
    expect(screen.getByText('Untitled proposal')).toBeTruthy();
    expect(screen.getByText('2 proposals')).toBeTruthy();
  });

  it.each([[''], ['   '], [null], [undefined]])('opens nothing for %p', (name) => {
    const bridge = renderOpener(name);
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });

  // Unlike a blank name, this one does open the panel, which shows the failure sentence without a
  // request being sent.
  it('never asks for a name that breaks the chain’s rule', async () => {
    const bridge = renderOpener('bad_name!');
    expect(await screen.findByText('Couldn’t load this voter’s detail.')).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });

  it('lists 40 of 45 other proposals and opens one outside the app', async () => {
    renderOpener('bob', jsonReply(profile(45)));
    expect(await screen.findByText('45 proposals')).toBeTruthy();
    // The cap holds for the links only; the count above them still takes in all 45.
    expect(screen.getAllByLabelText(/^Open proposal #/)).toHaveLength(40);
    expect(screen.getByText('+ 5 more')).toBeTruthy();
    expect(
      screen.getByRole('link', { name: 'Open proposal #100: Untitled proposal' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open proposal #101: Proposal 101' }));
    expect(openWithSystem).toHaveBeenCalledWith('https://peakd.com/proposals/101');
  });

  it('shows no Hive Power as "—", an empty list and a failed read', async () => {
    renderOpener('bob', jsonReply(profile(0, 0)));
    expect(
      await screen.findByText('This voter isn’t supporting any other active proposals.'),
    ).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    // `renderOpener` replaces `client`, so the first one has to be reset before the second render.
    resetDhfBridge(client);
    renderOpener('bob', jsonReply({ ok: false, error: 'unavailable' }, 503));
    expect(await screen.findByText('Couldn’t load this voter’s detail.')).toBeTruthy();
  });

  // The cross is drawn at its 20 dp icon.
  it.each([['Close', { width: 20, height: 20 }]])(
    'the %s button reaches a full target',
    async (name, drawn) => {
      renderOpener('bob');
      // The panel must be up before its button can be measured.
      expect(await screen.findByText('@bob')).toBeTruthy();
      expectTouchTarget(screen.getByRole('button', { name }), drawn);
    },
  );

  it('closes and clears the voter', async () => {
    renderOpener('bob');
    expect(await screen.findByText('@bob')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('@bob')).toBeNull());
  });
});

describe('a voter chip', () => {
  // Rendered with no provider around it, so the chip has to cope with a press that has nowhere to
  // go.
  it('does nothing outside a provider', () => {
    render(<VoterChip voter="alice" />);
    expect(() =>
      fireEvent.press(screen.getByLabelText('Open voter detail for @alice')),
    ).not.toThrow();
  });

  // `label` replaces the whole text, the @ included, while `withAt: false` drops only the sign.
  it.each([
    [{}, '@alice'],
    [{ withAt: false }, 'alice'],
    [{ label: 'Alice A.' }, 'Alice A.'],
  ])('with %p reads %p', (props, text) => {
    render(<VoterChip voter="alice" {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
