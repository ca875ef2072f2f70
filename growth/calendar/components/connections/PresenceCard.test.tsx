/*
 * Checks what PresenceCard shows and which presses it passes on, for a bare credential and for a
 * full one that is busy. The title rule is tested directly through presenceTitle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PresenceCard, presenceTitle } from './PresenceCard';

describe('PresenceCard', () => {
  // The first row has both a label and a slot, which shows that the label wins.
  it.each([
    [{ label: 'X', slot: 'default' }, 'X'],
    [{ slot: 'bob' }, '@bob'],
    [{}, ''],
  ])('titles %p as %p', (presence, title) => {
    expect(presenceTitle(presence)).toBe(title);
  });

  it('shows a bare stored credential without a name or an author', () => {
    const onReplace = jest.fn();
    const onRemove = jest.fn();
    // An empty presence is valid input: the fingerprint shrinks to its dots, the time falls back
    // to "just now", and the button names drop their "for" part.
    render(<PresenceCard presence={{}} busy={false} onReplace={onReplace} onRemove={onRemove} />);
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(screen.getByText('••••')).toBeTruthy();
    expect(screen.getByText('Updated just now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Replace credential' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove credential' }));
    expect(onReplace).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('takes no press on either action while busy', () => {
    const onReplace = jest.fn();
    const onRemove = jest.fn();
    render(
      <PresenceCard
        presence={{ slot: 'bob', fingerprint: 'abcdef0123456789', updatedBy: 'kestro-pin' }}
        busy
        onReplace={onReplace}
        onRemove={onRemove}
      />,
    );
    // The last six characters of the fingerprint, "456789", follow the dots.
    expect(screen.getByText('••••456789')).toBeTruthy();
    expect(screen.getByText('Updated just now by @kestro-pin')).toBeTruthy();
    for (const name of ['Replace credential for @bob', 'Remove credential for @bob']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // Pressing after the disabled check also proves that the handlers stay silent, beyond what
      // the accessibility state claims.
      fireEvent.press(button);
    }
    expect(onReplace).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });
});
