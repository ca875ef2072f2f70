/*
 * Checks that the terms gate the Google button both in the state it reports to accessibility and
 * in what a press does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtherWaysSection } from './OtherWaysSection';

/**
 * The name must begin with mock: Jest hoists jest.mock above this line and lets its factory refer
 * to outer variables only with that prefix.
 */
const mockStart = jest.fn(async () => undefined);

jest.mock('@/identity/federated/FederatedSignInProvider', () => ({
  useFederatedSignIn: () => ({
    start: mockStart,
    busy: null,
    error: null,
    googleAvailable: true,
    appleAvailable: false,
  }),
}));

// Both rows share the mock, so its calls are cleared to keep the counts apart.
beforeEach(() => mockStart.mockClear());

describe('OtherWaysSection', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the terms accepted %p, Continue with Google starts %p sign-ins', (accepted, starts) => {
    render(
      <OtherWaysSection
        method="posting-key"
        disabled={false}
        termsAccepted={accepted}
        onChoose={jest.fn()}
      />,
    );
    const google = screen.getByRole('button', { name: 'Continue with Google' });
    expect(google.props.accessibilityState?.disabled ?? false).toBe(!accepted);
    fireEvent.press(google);
    expect(mockStart).toHaveBeenCalledTimes(starts);
  });
});
