/*
 * Checks that a failed Google sign-in is read out to screen reader users, using a stubbed sign-in
 * hook in place of the real provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FederatedSignInButtons } from './FederatedSignInButtons';

/**
 * The factory below repeats this text, because Jest moves jest.mock to the top of the module and
 * refuses outside variables whose names do not start with "mock".
 */
const CANCELLED = 'Google sign-in was cancelled.';

// A sign-in whose start fails the way the provider reports it: the error is set, the promise rejects.
jest.mock('@/identity/federated/FederatedSignInProvider', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useFederatedSignIn: () => {
      // Real React state, so that setting the error renders the buttons again.
      const [error, setError] = useState<string | null>(null);
      return {
        start: async () => {
          setError('Google sign-in was cancelled.');
          throw new Error('cancelled');
        },
        busy: null,
        error,
        googleAvailable: true,
        appleAvailable: false,
      };
    },
  };
});

describe('FederatedSignInButtons', () => {
  it('reads a failed sign-in out as an alert in a live region', async () => {
    render(<FederatedSignInButtons />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The async act waits for the rejected start and the state change it causes before the text is
    // looked up.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' })),
    );
    const line = screen.getByText(CANCELLED);
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});
