/*
 * Checks both kinds of filter chip by rendering them, finding them by role and name as a screen
 * reader would, and pressing them. The callbacks are bare mocks that never feed a new value back,
 * so a rendered chip keeps the value it started with however often it is pressed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors } from '@/ui/theme';

import { GITHUB_FILTER_OPTIONS } from '../model/bugFilters';
import { FilterChipGroup, NeedsReviewChip } from './FilterChips';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The empty string is the value of 'Any GitHub state', so by default that chip is the chosen one.
 */
function renderGithub(value = '') {
  const onChange = jest.fn();
  render(
    <FilterChipGroup
      label="GitHub"
      options={GITHUB_FILTER_OPTIONS}
      value={value}
      onChange={onChange}
    />,
  );
  return onChange;
}

const chip = (name: string) => screen.getByRole('radio', { name });

describe('the GitHub filter chips', () => {
  it.each([
    ['Has merged PR', 'git-merge'],
    ['Has commits', 'git-commit'],
  ])('"%s" shows the %s glyph', (name, glyph) => {
    renderGithub();
    expect(within(chip(name)).getByTestId(`icon-${glyph}`)).toBeTruthy();
  });

  // The pattern matches the test id of whichever icon might be drawn, so a wrong glyph fails here
  // too.
  it.each(['Any GitHub state', 'Unlinked', 'Linked', 'Closed on GitHub'])(
    '"%s" has no glyph',
    (name) => {
      renderGithub();
      expect(within(chip(name)).queryByTestId(/^icon-/)).toBeNull();
    },
  );

  it('marks the chosen glyph chip and reports a new choice only', () => {
    const onChange = renderGithub('merged_pr');
    const merged = chip('Has merged PR');
    expect(merged.props.accessibilityState).toMatchObject({ checked: true });
    expect(StyleSheet.flatten(merged.props.style)).toMatchObject({
      backgroundColor: darkColors.accentWash,
      borderColor: darkColors.accent,
    });
    expect(chip('Has commits').props.accessibilityState).toMatchObject({ checked: false });
    // A 34 dp pill holding a glyph and a word: its height is what is lifted to 48.
    expectTouchTarget(merged, { width: 48, height: 34 });

    fireEvent.press(merged);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(chip('Has commits'));
    fireEvent.press(chip('Any GitHub state'));
    // The value is still 'merged_pr' at both presses, so each one differs from it and is reported;
    // the press on the chosen chip left no call behind.
    expect(onChange.mock.calls).toEqual([['has_commits'], ['']]);
  });
});

describe('the review chip', () => {
  // The last column is the value a press should report. Followed row by row it makes a loop: null,
  // true, false, then null again.
  it.each([
    [null, 'Any review state', 'circle', true],
    [true, 'Needs review only', 'flag', false],
    [false, 'Reviewed only', 'check', null],
  ] as const)('at %s reads "%s" with the %s glyph', (value, label, glyph, next) => {
    const onChange = jest.fn();
    render(<NeedsReviewChip value={value} onChange={onChange} />);
    const button = screen.getByRole('button', { name: label });
    expect(within(button).getByTestId(`icon-${glyph}`)).toBeTruthy();
    fireEvent.press(button);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
