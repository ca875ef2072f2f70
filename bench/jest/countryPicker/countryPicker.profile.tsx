/*
 * The discover map's country picker under Jest's renderer: its full list of 249 countries is
 * built once per answer, and one keystroke in its search filters it and redraws the picker
 * within 16 ms. Run through bench/countryPicker.bench.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ISO_COUNTRY_CODES } from '@/atlas/display/countryLabels';
import { AtlasCountryFilterPanel } from '@/atlas/screens/discover/AtlasCountryFilterPanel';
import { buildCountryFilterList } from '@/atlas/screens/discover/filterPickerModel';

// The panel is mounted once and stays mounted for all rounds, so the figure covers an update and
// never the mount. Each round empties the search field untimed, then times one text change up to
// the end of its act call, which includes the redraw. The only assertion concerns the length of
// the built list; the timing is just printed.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ROUNDS = 25;
const WARM_UP = 5;
const KEYSTROKE_GOAL_MS = 16;
const KEYS = ['a', 'an', 'b', 'ca', 'e', 'fr', 'i', 'la', 'ma', 'o', 'po', 'sa', 'u'];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Only the first 120 codes get a count, in lower case. The multiplier keeps the counts out of
 * order: n = 13 gives 481, while n = 14 gives 518, which wraps to 18.
 */
const counts = ISO_COUNTRY_CODES.slice(0, 120).map((code, n) => ({
  country_code: code.toLowerCase(),
  pin_count: (n * 37) % 500,
}));

it('filters the full country list by one keystroke', () => {
  // Checks that countries without a count still get a row, so the keystroke filters the whole
  // list.
  expect(buildCountryFilterList(counts)).toHaveLength(ISO_COUNTRY_CODES.length);
  render(
    <AtlasCountryFilterPanel
      open
      onClose={() => undefined}
      isDesktop
      countries={counts}
      uncategorized={3}
      loading={false}
      errored={false}
      selected={null}
      onSelect={() => undefined}
      activeFilters={['Following']}
      totals={{ FR: 12 }}
      uncategorizedTotal={5}
    />,
  );
  const field = screen.getByLabelText('Search countries');
  const walls: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // The 13 keys are reused in turn. Sampling begins at round 5 with 'fr', and round 13 is back
    // at 'a'.
    const key = KEYS[round % KEYS.length] ?? 'a';
    // Without this untimed reset, the next key would start from the previous key's filtered rows.
    act(() => fireEvent.changeText(field, ''));
    const start = process.hrtime.bigint();
    act(() => fireEvent.changeText(field, key));
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= WARM_UP) walls.push(wall);
  }
  const wall = median(walls);
  console.log(
    `country picker keystroke over ${ISO_COUNTRY_CODES.length} rows: ${wall.toFixed(2)} ms, median of ${ROUNDS}; goal ${KEYSTROKE_GOAL_MS} ms: ${wall <= KEYSTROKE_GOAL_MS ? 'met' : 'missed'}`,
  );
});
