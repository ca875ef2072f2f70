/*
 * Presses the header and the remove button to check where Back leads with and without history,
 * that desktop has no Back, and that a removal neither reaches the row beneath nor runs while
 * disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoveButton, VotingScreenHeader } from './screenParts';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the names start with mock. The inner functions read them at render, after they have been
 * set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
let mockDesktop = false;
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));

beforeEach(() => {
  // Clears calls but not return values, so a canGoBack answer outlives its test; the Back cases
  // set their own.
  jest.clearAllMocks();
  mockDesktop = false;
});

describe('VotingScreenHeader', () => {
  it.each([
    [true, 'back', 0],
    [false, 'replace', 1],
  ] as const)('with history %p, Back goes %s', (history, call, replaced) => {
    mockRouter.canGoBack.mockReturnValue(history);
    render(<VotingScreenHeader title="Proposals" backHref="/voting" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(mockRouter.replace).toHaveBeenCalledWith('/voting');
  });

  it('has no back arrow on desktop', () => {
    mockDesktop = true;
    render(<VotingScreenHeader title="Proposals" backHref="/voting" />);
    expect(screen.getByRole('header')).toHaveTextContent('Proposals');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('RemoveButton', () => {
  it('removes without pressing the row beneath it', () => {
    const onPress = jest.fn();
    const stopPropagation = jest.fn();
    render(<RemoveButton label="Remove witness" onPress={onPress} />);
    // The second argument is handed to onPress as the event, which must carry the stopPropagation
    // that the button calls.
    fireEvent.press(screen.getByRole('button', { name: 'Remove witness' }), { stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<RemoveButton label="Remove witness" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Remove witness' });
    expect(button).toBeDisabled();
    fireEvent.press(button, { stopPropagation: jest.fn() });
    expect(onPress).not.toHaveBeenCalled();
  });
});
