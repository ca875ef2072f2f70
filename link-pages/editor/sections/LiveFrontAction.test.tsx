/*
 * Presses the link with the system opener mocked, and checks that the right address goes out, that
 * a failed open stays quiet and that compact mode drops only the visible text. The press handler
 * calls the opener from a promise callback, so a test has to settle before it looks at the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openSystemUrl } from '@/posts/body/openPostLink';

import { LiveFrontAction } from './LiveFrontAction';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/posts/body/openPostLink', () => ({ openSystemUrl: jest.fn() }));

const URL = 'https://kestro.test/@alice';
const open = jest.mocked(openSystemUrl);

// A reset drops the implementation as well as the calls, so a failing opener from one case does
// not carry over to the next.
beforeEach(() => open.mockReset());

/**
 * setImmediate fires after the waiting promise callbacks have run, so the handler's then and catch
 * are done by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('LiveFrontAction', () => {
  it('opens the public Front through the system', async () => {
    open.mockResolvedValue(undefined);
    render(<LiveFrontAction label="View live Front" url={URL} username="alice" />);
    fireEvent.press(screen.getByRole('link', { name: 'View live Front for @alice' }));
    await settle();
    expect(open).toHaveBeenCalledWith(URL);
  });

  // The opener can fail in two ways: through a rejected promise or by throwing before it returns
  // one. Both have to end in the same silence.
  it.each<[string, () => unknown]>([
    ['a rejected open', () => Promise.reject(new Error('no browser'))],
    [
      'an opener that throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('ignores %s', async (_label, failure) => {
    open.mockImplementation(failure as typeof openSystemUrl);
    // A lost rejection would not fail the press itself, so the test listens for it on the process.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(<LiveFrontAction label="View live Front" url={URL} username="alice" />);
      expect(() => fireEvent.press(screen.getByRole('link'))).not.toThrow();
      await settle();
      await settle();
      expect(open).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive its test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows the label unless compact', () => {
    const view = render(<LiveFrontAction label="View live Front" url={URL} username="alice" />);
    expect(screen.getByText('View live Front')).toBeTruthy();
    view.rerender(<LiveFrontAction compact label="View live Front" url={URL} username="alice" />);
    expect(screen.queryByText('View live Front')).toBeNull();
    expect(screen.getByRole('link', { name: 'View live Front for @alice' })).toBeTruthy();
  });
});
