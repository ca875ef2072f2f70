/*
 * Renders the placeholder in its error, empty and loading kinds and checks which text, spinner and
 * button each one shows. The retry button needs both the error kind and a handler, so each half of
 * that condition is tested without the other. The last test measures the area in which the button
 * takes touches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { PanelState } from './PanelState';

describe('PanelState', () => {
  it.each([
    ['error', "Couldn't load that."],
    ['empty', 'Nothing to show yet.'],
  ] as const)('%s shows its default message', (kind, message) => {
    render(<PanelState kind={kind} />);
    expect(screen.getByText(message)).toBeTruthy();
    // No handler was passed, so even the error kind shows no button.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a message of the caller replaces the default', () => {
    render(<PanelState kind="empty" message="No drafts." />);
    expect(screen.getByText('No drafts.')).toBeTruthy();
    expect(screen.queryByText('Nothing to show yet.')).toBeNull();
  });

  it('an error with onRetry offers "Try again"', () => {
    const onRetry = jest.fn();
    render(<PanelState kind="error" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an empty panel never offers a retry', () => {
    // The handler is passed on purpose: the kind alone must keep the button away.
    render(<PanelState kind="empty" onRetry={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('loading without a message shows only the spinner', () => {
    render(<PanelState kind="loading" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The pattern matches any text with at least one character, so this proves that loading has no
    // default message.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('loading with a message shows it below the spinner', () => {
    render(<PanelState kind="loading" message="Fetching posts" height={120} />);
    expect(screen.getByText('Fetching posts')).toBeTruthy();
  });

  // Drawn sizes: "Try again" is 7 dp of padding either side of a 16 dp line of small text,
  // and its label with 12 dp either side is wider than 48.
  it.each([['the retry', 'Try again', 48, 7 + 16 + 7]])(
    '%s takes touches over 48 dp',
    (_control, name, width, height) => {
      // The handler is needed here only to make the button appear.
      render(<PanelState kind="error" onRetry={jest.fn()} />);
      // The height passed is the drawn 7 + 16 + 7 = 30, which is under 48, so the button has to
      // make up the difference with its hit slop.
      expectTouchTarget(screen.getByRole('button', { name }), { width, height });
    },
  );
});
