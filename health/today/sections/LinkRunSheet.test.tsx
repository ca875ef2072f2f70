/*
 * Renders the run chooser with two candidate runs and checks its rows, its busy state and its
 * closing. One run has an id and the other does not, so both ways of identifying a row are
 * covered. The expected texts are built with the same formatters that the app exports, so the
 * tests check which values appear and not how they are formatted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatActivityLabel, formatDistance, formatDuration, type SyncedRun } from '@/running';

import { formatRunStartedAt, runIdentityKey } from '../todayModel';
import { LinkRunSheet } from './LinkRunSheet';

const morning: SyncedRun = {
  id: 'r1',
  sport: 'run',
  distanceM: 5200,
  movingTimeS: 1620,
  startedAt: '2026-03-05T07:10:00Z',
  timezone: 'UTC',
};
// No id: the row is known by its start and shape.
const evening: SyncedRun = {
  sport: 'walk',
  distanceM: 3100,
  movingTimeS: 2400,
  startedAt: '2026-03-05T18:40:00Z',
  timezone: 'UTC',
};
/**
 * The accessible name of a row, made of activity and start time. The two runs differ in both, so a
 * lookup by this name finds exactly one button.
 */
const titleOf = (run: SyncedRun) =>
  `${formatActivityLabel(run.sport)} · ${formatRunStartedAt(run)}`;

/**
 * With a null key no row is linking. A key from runIdentityKey marks the matching row as busy and
 * blocks the others too.
 */
function renderSheet(loadingKey: string | null = null) {
  const props = { onCancel: jest.fn(), onSelect: jest.fn() };
  render(<LinkRunSheet open candidates={[morning, evening]} loadingKey={loadingKey} {...props} />);
  return props;
}

describe('the run chooser', () => {
  it('offers one row per candidate with its time, distance and moving time', () => {
    const { onSelect } = renderSheet();
    expect(screen.getByText('Link a run')).toBeTruthy();
    expect(screen.getByText('More than one run matches this day.')).toBeTruthy();
    for (const run of [morning, evening]) {
      const row = screen.getByRole('button', { name: titleOf(run) });
      expect(row).not.toBeDisabled();
      expect(
        screen.getByText(`${formatDistance(run.distanceM)} · ${formatDuration(run.movingTimeS)}`),
      ).toBeTruthy();
    }
    // One "Link" label for each of the two candidates. The exact match leaves out the title "Link
    // a run".
    expect(screen.getAllByText('Link')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: titleOf(evening) }));
    // The handler receives the run itself, not its key. The evening run is pressed because it has
    // no id to fall back on.
    expect(onSelect).toHaveBeenCalledWith(evening);
  });

  // The rows swap the two runs, so each is the linking one once and the waiting one once.
  it.each<[string, SyncedRun, SyncedRun]>([
    ['a run with an id', morning, evening],
    ['a run known by its start', evening, morning],
  ])('while %s links, its row reads "Linking" and no row takes a tap', (_, linking, other) => {
    // The key is computed with the function from the model rather than written out, so the test
    // also holds for the run that has no id.
    const { onSelect } = renderSheet(runIdentityKey(linking));
    const busy = screen.getByRole('button', { name: titleOf(linking) });
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    expect(screen.getByText('Linking')).toBeTruthy();
    const idle = screen.getByRole('button', { name: titleOf(other) });
    expect(idle).toBeDisabled();
    // Disabled and busy are separate states: both rows refuse taps, but just the linking one
    // reports that it is working.
    expect(idle).not.toBeBusy();
    // Both rows are pressed before the single check, so a tap getting through on either would fail
    // it.
    fireEvent.press(idle);
    fireEvent.press(busy);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes through its close button', () => {
    const { onCancel } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    render(
      <LinkRunSheet
        open={false}
        candidates={[morning]}
        loadingKey={null}
        onCancel={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    // The candidate list is not empty here, so it is the open flag alone that hides the sheet.
    expect(screen.queryByText('Link a run')).toBeNull();
  });
});
