/*
 * Draws the session detail and its song rows from small built fixtures and checks the text on
 * screen. The detail tests settle which state wins when a disabled reason, a load, an error and a
 * workout meet; the row tests cover the parts a play may lack. Each builder starts from a complete
 * value, so a test names only the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import type { BrindlePlay, BrindleSchemes, BrindleSessionWorkout } from './brindleSession';
import { BrindleSessionDetail, BrindleSongRow } from './BrindleSessionDetail';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Chosen to match the default play: its chart 'hard' finds the label 'Hard', and its score of 950
 * lies above the 900 that the one grade asks for.
 */
const schemes: BrindleSchemes = {
  charts: { hard: { label: 'Hard', color: '#f00' } },
  grades: [{ minScore: 900, label: 'AA', color: '#0f0' }],
  plates: { full_combo: { key: 'FC', color: '#00f' } },
};

/**
 * A play with a score, steps, calories and a duration, but no jacket, time or result, so those
 * parts show up only when a test adds them.
 */
const play = (fields: Partial<BrindlePlay> = {}): BrindlePlay => ({
  playId: 'p1',
  songTitle: 'Rising Tide',
  jacketUrl: null,
  playedAtUtc: null,
  score: 950,
  steps: 120,
  kcal: 12,
  durationSeconds: 95,
  chart: 'hard',
  level: 9,
  result: null,
  ...fields,
});

const workout = (fields: Partial<BrindleSessionWorkout> = {}): BrindleSessionWorkout => ({
  totals: { plays: 1, calories: 12, durationSeconds: 95, steps: 120 },
  kcalModel: { kcalWeightKg: 70 },
  plays: [play()],
  schemes,
  ...fields,
});

/**
 * By default there is no workout, load, error or disabled reason, which is the state that draws
 * nothing.
 */
const detail = (props: Partial<Parameters<typeof BrindleSessionDetail>[0]>) => (
  <BrindleSessionDetail
    workout={undefined}
    isLoading={false}
    error={null}
    disabledReason={null}
    {...props}
  />
);

describe('BrindleSessionDetail', () => {
  // The first row passes a reason, a load and a workout together, so it shows that the reason
  // wins. The last row's empty message must not leave the note blank.
  it.each([
    [
      'a disabled reason over everything',
      {
        disabledReason: 'Sign in again to load Brindle session detail.',
        isLoading: true,
        workout: workout(),
      },
      'Sign in again to load Brindle session detail.',
    ],
    ['loading before any workout', { isLoading: true }, 'Loading Brindle session...'],
    [
      'the error message',
      { error: new Error('Health session required.') },
      'Health session required.',
    ],
    [
      'a fallback for an error without message',
      { error: new Error('') },
      'Could not load Brindle session.',
    ],
  ])('shows %s', (_case, props, note) => {
    render(detail(props));
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('keeps showing a loaded workout while it refreshes or after a failed refresh', () => {
    // All three are given at once: the loaded workout must win over both the loading text and the
    // error.
    render(detail({ workout: workout(), isLoading: true, error: new Error('Offline') }));
    expect(screen.getByText('Brindle session · 1 song')).toBeTruthy();
    expect(screen.queryByText('Offline')).toBeNull();
    expect(screen.queryByText('Loading Brindle session...')).toBeNull();
  });

  it('draws nothing without a workout, a load or an error', () => {
    render(detail({}));
    // toJSON gives null only when nothing was rendered, so even an empty wrapper view would fail
    // here.
    expect(screen.toJSON()).toBeNull();
  });

  it('counts the songs, reads the weight and says when there are no plays', () => {
    render(
      detail({
        workout: workout({
          totals: { plays: 0, calories: null, durationSeconds: 0, steps: null },
          kcalModel: null,
          plays: [],
        }),
      }),
    );
    expect(screen.getByText('Brindle session · 0 songs')).toBeTruthy();
    // getByText fails on more than one match, so the weight must be the only text that is exactly
    // 'n/a', although calories and steps are null as well.
    expect(screen.getByText('n/a')).toBeTruthy();
    expect(screen.getByText('No Brindle plays found for this day.')).toBeTruthy();
  });

  // A weight of 0 is treated as unknown and not shown as '0kg'.
  it.each([
    [70, '70kg'],
    [0, 'n/a'],
  ])('shows a calorie-model weight of %p as %p', (kcalWeightKg, text) => {
    render(detail({ workout: workout({ kcalModel: { kcalWeightKg } }) }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('BrindleSongRow', () => {
  it('adds the duration to the meta line only when the play has one', () => {
    const { rerender } = render(<BrindleSongRow play={play()} schemes={schemes} />);
    // 95 seconds read as 1m 35s, and the duration comes last in the line.
    expect(screen.getByText('950 · 120 steps · 12 kcal · 1m 35s')).toBeTruthy();
    // With a duration of 0 the last part goes together with its separator, since the text must
    // match in full.
    rerender(<BrindleSongRow play={play({ durationSeconds: 0 })} schemes={schemes} />);
    expect(screen.getByText('950 · 120 steps · 12 kcal')).toBeTruthy();
  });

  it('shows the chip, the grade and the plate only when the play has one', () => {
    const { rerender } = render(<BrindleSongRow play={play()} schemes={schemes} />);
    // The chip joins the chart's label with the level of the play, 9.
    expect(screen.getByText('Hard 9')).toBeTruthy();
    expect(screen.getByText('AA')).toBeTruthy();
    expect(screen.queryByText('FC')).toBeNull();
    // The result is the key into the plates, so 'full_combo' brings up its short form 'FC'; the
    // null result before it brought up nothing.
    rerender(<BrindleSongRow play={play({ result: 'full_combo' })} schemes={schemes} />);
    expect(screen.getByText('FC')).toBeTruthy();
  });

  it('labels the jacket when there is one and skips a time that does not read', () => {
    render(
      <BrindleSongRow
        play={play({ jacketUrl: 'https://img.example/j.png', playedAtUtc: 'later' })}
        schemes={schemes}
      />,
    );
    expect(screen.getByLabelText('Rising Tide jacket')).toBeTruthy();
    expect(screen.getByText('Rising Tide')).toBeTruthy();
  });
});
