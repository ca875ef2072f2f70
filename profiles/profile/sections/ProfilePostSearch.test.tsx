/*
 * Covers the search field on phones and desktop: opening, folding, taking a value from outside,
 * clearing, focus and what a submit sends. The component is driven by its value prop and reports
 * through three mock callbacks. The mocks never feed a new value back, so a test that needs one
 * calls rerender. The results bar is checked on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ProfilePostSearch, ProfileSearchResultsBar } from './ProfilePostSearch';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Props = { value: string | null; desktop: boolean };

function renderSearch(initial: Props) {
  const onSubmit = jest.fn();
  const onClear = jest.fn();
  const onExpandedChange = jest.fn();
  // Every render gets the same three mocks, so a repeated report of the expanded state can't come
  // from a callback that merely changed identity.
  const element = (props: Props) => (
    <ProfilePostSearch
      {...props}
      onSubmit={onSubmit}
      onClear={onClear}
      onExpandedChange={onExpandedChange}
    />
  );
  const view = render(element(initial));
  return {
    onSubmit,
    onClear,
    onExpandedChange,
    rerender: (props: Props) => view.rerender(element(props)),
  };
}

const field = () => screen.queryByLabelText('Search this profile');
/**
 * The folded round button carries the same label as the field, so the placeholder, which the
 * button lacks, tells the two apart.
 */
const isField = () => field()?.props.placeholder === 'Search this profile';

it('opens on a phone when a search is already set, showing it', () => {
  const { onExpandedChange } = renderSearch({ value: 'barn', desktop: false });
  expect(isField()).toBe(true);
  expect(field()!.props.value).toBe('barn');
  expect(onExpandedChange).toHaveBeenLastCalledWith(true);
});

it('takes a search set from outside and folds on a phone when it is dropped', () => {
  const { rerender, onExpandedChange } = renderSearch({ value: null, desktop: false });
  expect(isField()).toBe(false);
  rerender({ value: 'sunset', desktop: false });
  expect(field()!.props.value).toBe('sunset');
  expect(onExpandedChange).toHaveBeenLastCalledWith(true);
  rerender({ value: null, desktop: false });
  expect(isField()).toBe(false);
  expect(onExpandedChange).toHaveBeenLastCalledWith(false);
});

it('keeps the field on desktop when the search is dropped, emptied, and never reports it open', () => {
  const { rerender, onExpandedChange } = renderSearch({ value: 'sunset', desktop: true });
  expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
  // An empty string drops the search just as null does in the phone test above.
  rerender({ value: '', desktop: true });
  expect(isField()).toBe(true);
  expect(field()!.props.value).toBe('');
  // Nothing typed and no search: nothing to clear.
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  fireEvent.changeText(field()!, 'r');
  expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
  // The effect also reports on mount, so calls are expected; what matters is that none of them
  // says open.
  expect(onExpandedChange.mock.calls.every(([open]) => open === false)).toBe(true);
});

it('empties the field and reports a clear on desktop without folding it', () => {
  const { onClear, onSubmit } = renderSearch({ value: 'barn', desktop: true });
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();
  expect(isField()).toBe(true);
  // The value prop is still 'barn', since the mock changes nothing, so the empty text shows that
  // the press itself emptied the field.
  expect(field()!.props.value).toBe('');
});

it('puts the cursor in the field right after the phone button opens it', () => {
  jest.useFakeTimers();
  try {
    renderSearch({ value: null, desktop: false });
    fireEvent.press(screen.getByRole('button', { name: 'Search this profile' }));
    // Focus waits in a zero-delay timer held back by the fake clock, which leaves time to find the
    // new input and spy on it first.
    const input = screen.UNSAFE_getByType(TextInput).instance as { focus: () => void };
    const focus = jest.spyOn(input, 'focus');
    act(() => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation fails, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});

it('names the query in the results bar and clears from it', () => {
  const onClear = jest.fn();
  render(<ProfileSearchResultsBar query="red barn" onClear={onClear} />);
  expect(screen.getByText('Photos that match “red barn”')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(onClear).toHaveBeenCalledTimes(1);
});

// "Clear" is one word of body text, about half a target wide, on its 20 dp line.
it("the results bar's Clear takes touches over 48 dp", () => {
  render(<ProfileSearchResultsBar query="red barn" onClear={jest.fn()} />);
  expectTouchTarget(screen.getByRole('button', { name: 'Clear' }), {
    width: MIN_TOUCH_TARGET / 2,
    height: tokens.type.lineHeight.body,
  });
});

it.each<[string, string, string[][], number]>([
  ['words with runs of spaces', '  red   barn\tat dusk ', [['red barn at dusk']], 0],
  ['only spaces', '   ', [], 1],
])('submitting %s searches for the words alone, or clears', (_label, typed, searched, clears) => {
  const { onSubmit, onClear } = renderSearch({ value: null, desktop: true });
  fireEvent.changeText(field()!, typed);
  fireEvent(field()!, 'submitEditing');
  // Comparing the whole call list checks count and arguments together: one call with the joined
  // words, or no call when the text was spaces.
  expect(onSubmit.mock.calls).toEqual(searched);
  expect(onClear).toHaveBeenCalledTimes(clears);
});
