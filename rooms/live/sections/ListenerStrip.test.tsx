/*
 * Covers the listener chips: how many are drawn, how an invitation reads on a chip, and who can
 * press one. Chips are found by the spoken label or the visible name, so the tests also pin down
 * the wording. The clock is a plain prop, and moving it means rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '@/ui/theme';

import type { SpeakerInvite, SpeakerInviteStatus } from '../../model/speakerInvites';
import { ListenerStrip } from './ListenerStrip';

/**
 * Builds a muted listener who may not publish; the number makes the identity, and so the React
 * key, unique.
 */
const listener = (n: number) => ({
  identity: `listener-${n}`,
  isLocal: false,
  canPublish: false,
  isMuted: true,
  isSpeaking: false,
  audioLevel: 0,
  isScreenshare: false as const,
});

describe('ListenerStrip', () => {
  // The limit is 20, so 23 listeners leave 23 - 20 = 3 for the closing line, and listener 21 is
  // the first without a chip.
  it('shows 20 chips and "+3 more" for 23 listeners', () => {
    render(
      <ListenerStrip
        listeners={Array.from({ length: 23 }, (_, n) => listener(n + 1))}
        raised={new Set(['listener-2'])}
        invites={{}}
        clock={0}
      />,
    );
    expect(screen.getAllByText(/^@listener-/)).toHaveLength(20);
    expect(screen.getByText('+3 more')).toBeTruthy();
    expect(screen.getByLabelText('@listener-2, hand raised')).toBeTruthy();
    expect(screen.queryByText('@listener-21')).toBeNull();
  });

  it('says so when nobody listens', () => {
    render(<ListenerStrip listeners={[]} raised={new Set()} invites={{}} clock={0} />);
    expect(screen.getByText('No listeners yet.')).toBeTruthy();
  });

  describe('an invitation on a chip', () => {
    const CLOCK = 1_000_000;
    // Expiry is given relative to the clock: 65,000 ms reads as 1:05.
    const invite = (status: SpeakerInviteStatus, expiresIn = 65_000): SpeakerInvite => ({
      id: 'inv-1',
      username: 'listener-1',
      hostUsername: 'host',
      status,
      createdAt: CLOCK - 1_000,
      updatedAt: CLOCK - 1_000,
      expiresAt: CLOCK + expiresIn,
    });
    const renderWith = (row: SpeakerInvite) =>
      render(
        <ListenerStrip
          listeners={[listener(1)]}
          raised={new Set()}
          invites={{ 'listener-1': row }}
          clock={CLOCK}
        />,
      );

    // Only the open invitation takes the accent colour; the other states stay muted. The same word
    // must turn up in the spoken label.
    it.each([
      ['inviting', 'sending…', darkColors.muted],
      ['pending', 'pending 1:05', darkColors.accent],
      ['accepted', 'accepted', darkColors.muted],
      ['declined', 'declined', darkColors.muted],
      ['expired', 'expired', darkColors.muted],
      ['revoked', 'revoked', darkColors.muted],
    ] as const)('while %s reads %p', (status, word, color) => {
      renderWith(invite(status));
      expect(screen.getByText(word)).toHaveStyle({ color });
      expect(screen.getByLabelText(`@listener-1, invitation ${word}`)).toBeTruthy();
    });

    it('counts down with the clock', () => {
      // The expiry stays fixed while the clock moves on by 6 seconds, so 65 - 6 = 59 seconds
      // remain.
      const view = renderWith(invite('pending', 65_000));
      view.rerender(
        <ListenerStrip
          listeners={[listener(1)]}
          raised={new Set()}
          invites={{ 'listener-1': invite('pending', 65_000) }}
          clock={CLOCK + 6_000}
        />,
      );
      expect(screen.getByText('pending 0:59')).toBeTruthy();
    });

    // Every plain object inherits a "constructor" property. Reading the invitations by bare index
    // would find that function for a listener of this name and treat it as an invitation.
    it('shows nothing for a listener without one, whatever the name', () => {
      render(
        <ListenerStrip
          listeners={[listener(1), { ...listener(2), identity: 'constructor' }]}
          raised={new Set()}
          invites={{ 'listener-1': invite('pending') }}
          clock={CLOCK}
        />,
      );
      expect(screen.getByLabelText('@constructor')).toBeTruthy();
      // Just the listener who was really invited may show the word.
      expect(screen.getAllByText(/^pending /)).toHaveLength(1);
    });
  });

  describe('pressing a chip', () => {
    it('opens that listener when the viewer may', () => {
      const onOpen = jest.fn();
      render(
        <ListenerStrip
          listeners={[listener(1), listener(2)]}
          raised={new Set()}
          invites={{}}
          clock={0}
          onOpen={onOpen}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: '@listener-2' }));
      // Comparing the whole call list checks the argument and that there was a single call.
      expect(onOpen.mock.calls).toEqual([['listener-2']]);
    });

    // The own chip keeps its label and raised hand but loses the button role and its action.
    it("offers no button on the user's own chip, while another listener's still opens", () => {
      const onOpen = jest.fn();
      render(
        <ListenerStrip
          listeners={[listener(1), listener(2)]}
          raised={new Set(['listener-1'])}
          invites={{}}
          clock={0}
          onOpen={onOpen}
          ownIdentity="listener-1"
        />,
      );
      // Listing all the buttons proves that the own chip is missing, not merely that the other one
      // is there.
      expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
        '@listener-2',
      ]);
      // The chip can still be found by its label, and pressing it must do nothing.
      fireEvent.press(screen.getByLabelText('@listener-1, hand raised'));
      expect(onOpen).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: '@listener-2' }));
      expect(onOpen.mock.calls).toEqual([['listener-2']]);
    });

    // Without onOpen the chip is still drawn, but not as a button.
    it('offers no button when the viewer may not', () => {
      render(<ListenerStrip listeners={[listener(1)]} raised={new Set()} invites={{}} clock={0} />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByText('@listener-1')).toBeTruthy();
    });
  });

  // The boundary case: 20 - 20 leaves 0, and a "+0 more" line must not appear.
  it('shows no "more" line for exactly twenty listeners', () => {
    render(
      <ListenerStrip
        listeners={Array.from({ length: 20 }, (_, n) => listener(n + 1))}
        raised={new Set()}
        invites={{}}
        clock={0}
      />,
    );
    expect(screen.getAllByText(/^@listener-/)).toHaveLength(20);
    expect(screen.queryByText(/more$/)).toBeNull();
  });
});
