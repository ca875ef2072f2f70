/*
 * Covers the tab for a signed-in person who holds no token: the unlock prompt, its error line and
 * its busy button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyDropsTab } from './MyDropsTab';

/**
 * A settled query with no failure. If the token check were skipped, the empty claims would show
 * "no drops yet" instead of the prompt.
 */
const claimsQuery = { isPending: false, isError: false, refetch: jest.fn() };

function renderLocked(session: { isMinting: boolean; error: string | null }) {
  const mint = jest.fn();
  render(
    <MyDropsTab
      username="kestro-pin"
      session={{ token: null, mint, ...session }}
      claimsQuery={claimsQuery}
      claims={[]}
      desktop={false}
      onSignIn={jest.fn()}
    />,
  );
  return mint;
}

describe('MyDropsTab without a token', () => {
  it('asks the account session to mint when unlock is pressed', () => {
    const mint = renderLocked({ isMinting: false, error: null });
    expect(screen.getByText('unlock My drops')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'unlock' }));
    expect(mint).toHaveBeenCalledTimes(1);
  });

  it('shows the last failure and holds the button while a mint runs', () => {
    const mint = renderLocked({ isMinting: true, error: 'That PIN did not match.' });
    expect(screen.getByText('That PIN did not match.')).toBeTruthy();
    // While loading, the button's accessible name gains ", in progress", so a search for the
    // visible label alone would not match exactly.
    const button = screen.getByRole('button', { name: 'unlocking…, in progress' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(mint).not.toHaveBeenCalled();
  });
});
