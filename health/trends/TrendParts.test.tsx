/*
 * Checks the parts of the trends screen in isolation: the size and open state of a card's info
 * button, and the wording of a recent day row. No service or router is involved, and the icon font
 * is replaced by a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { ChartCard, TrendDayRow } from './TrendParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the trend cards', () => {
  // The info glyph is drawn 16 dp square beside the card's title.
  it.each([['About Steps', 16, 16]])('"%s" takes touches over 48 dp', (name, width, height) => {
    render(
      <ChartCard title="Steps" meta="8,421 a day" info="Steps counted by your phone.">
        <Text>chart</Text>
      </ChartCard>,
    );
    // A 16 dp glyph needs 16 dp more on each side to reach 48.
    expectTouchTarget(screen.getByRole('button', { name }), { width, height });
  });

  it('reports the explanation open or closed on its info button', () => {
    render(
      <ChartCard title="Steps" meta="8,421 a day" info="Steps counted by your phone.">
        <Text>chart</Text>
      </ChartCard>,
    );
    const about = screen.getByRole('button', { name: 'About Steps' });
    expect(about).toHaveProp('accessibilityState', { expanded: false });
    fireEvent.press(about);
    // Looked up again by its expanded state, so the check covers what a screen reader is told as
    // well as the text.
    expect(screen.getByRole('button', { name: 'About Steps', expanded: true })).toBeTruthy();
    expect(screen.getByText('Steps counted by your phone.')).toBeTruthy();
  });
});

describe('a recent day row', () => {
  it.each([
    [1, '1 meal'],
    [0, '0 meals'],
    [3, '3 meals'],
    [undefined, '0 meals'],
  ])('reads meals_logged %p as "%s"', (logged, words) => {
    render(
      <TrendDayRow day={{ day: '2026-03-04', sleep_duration_min: 420, meals_logged: logged }} />,
    );
    // Anchored at the start and left open after the last dot, so the step count is not part of
    // this test. 420 minutes give the 7h.
    expect(screen.getByText(new RegExp(`^7h sleep · ${words} · `))).toBeTruthy();
  });
});
