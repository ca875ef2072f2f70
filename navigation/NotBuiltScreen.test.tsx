/*
 * Checks the placeholder screen for routes that are not built yet, with the router and the icon
 * set mocked. One shared mock router records what the Back button does, so each test sets the
 * history it needs before rendering and then looks at the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotBuiltScreen } from './NotBuiltScreen';

/**
 * The jest.mock factory is hoisted above this constant, so it reads the router lazily, inside
 * useRouter, when the screen renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

beforeEach(() => jest.clearAllMocks());

describe('NotBuiltScreen', () => {
  it('shows the screen title as its heading and the not-built line', () => {
    render(<NotBuiltScreen screen="connect" />);
    expect(screen.getByRole('header', { name: 'Connect' })).toBeOnTheScreen();
    expect(screen.getByText('This part of the app is not built yet.')).toBeOnTheScreen();
  });

  it.each([
    ['goes back when there is history', true, 'back'],
    ['opens home when it was opened first', false, 'replace'],
  ] as const)('Back %s', (_case, canGoBack, call) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<NotBuiltScreen screen="connect" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
