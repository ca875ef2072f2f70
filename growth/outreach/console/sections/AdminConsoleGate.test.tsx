/*
 * Renders the gate once for a guest and once for a signed-in account, then presses its button.
 * Navigation is seen through one push mock shared by the tests, while each render gets its own
 * onBack mock, so a test can assert that one way out ran and the other did not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdminConsoleGate } from './AdminConsoleGate';

const mockPush = jest.fn();
// Jest lifts this call above the imports; mockPush is read only when useRouter runs during a
// render, by which time it is set.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

function gate(signedOut: boolean) {
  const onBack = jest.fn();
  render(
    <AdminConsoleGate
      signedOut={signedOut}
      title="Official outreach"
      what="outreach console"
      testID="outreach-gate"
      onBack={onBack}
    />,
  );
  return onBack;
}

// The first test records a push; without this reset the second test's "push not called" check
// would fail.
beforeEach(() => mockPush.mockReset());

describe('the admin console gate', () => {
  it('sends a guest to sign in', () => {
    const onBack = gate(true);
    expect(screen.getByText('Official outreach')).toBeTruthy();
    expect(
      screen.getByText('Sign in with your Hive account to open the outreach console.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    expect(onBack).not.toHaveBeenCalled();
  });

  it('turns back a signed-in account that is not an admin', () => {
    const onBack = gate(false);
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(screen.getByText('The outreach console is for Kestro admins.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
