/*
 * Renders `StepsDetail` through `panel` and checks which parts appear for a given `steps` value.
 * The cases vary the number of source entries and where hourly buckets are found, which together
 * decide the source rows, the legend and the missing-detail note.
 */
import { render, screen } from '@testing-library/react-native';

import { healthBundle } from '@/testing/healthBundles';

import type { HealthDayBundle } from '../healthTypes';
import { StepsDetail } from './StepsDetail';

const DAY = '2026-03-05';
/**
 * Must match the panel's note word for word; otherwise the checks that it is absent would pass
 * without proving anything.
 */
const NOT_SYNCED =
  'Hourly step detail is not synced yet. Sync steps again from the native app to add buckets.';

/**
 * Only the steps part differs between cases; `healthBundle` supplies the rest of the day.
 */
function panel(steps: HealthDayBundle['steps']) {
  render(<StepsDetail bundle={healthBundle(DAY, { steps })} />);
}

describe('the steps panel', () => {
  // Only an explicit false adds the suffix, so Brindlemax, with no flag, counts. The figures
  // agree: 9000 + 400 = 9400, with the 1200 estimate left out.
  it('lists every source entry, marking the ones left out of the total', () => {
    panel({
      steps: 9400,
      source: 'combined',
      sourceBreakdown: [
        { source: 'health_connect', steps: 9000, countsTowardTotal: true },
        { source: 'brindlemax', steps: 400 },
        { source: 'run_estimate', steps: 1200, countsTowardTotal: false },
      ],
    } as HealthDayBundle['steps']);
    expect(screen.getByText('9,400')).toBeTruthy();
    expect(screen.getByText('Health Connect')).toBeTruthy();
    expect(screen.getByText('Brindlemax')).toBeTruthy();
    expect(screen.getByText('Run estimate (not counted)')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
  });

  it('shows no source rows for a single listed source', () => {
    panel({
      steps: 9000,
      source: 'health_connect',
      sourceBreakdown: [{ source: 'health_connect', steps: 9000 }],
    } as HealthDayBundle['steps']);
    // One entry is below the threshold for rows, and without hourly buckets it gets no legend
    // either.
    expect(screen.queryByText('Health Connect')).toBeNull();
    expect(screen.getByText(NOT_SYNCED)).toBeTruthy();
  });

  it('draws a legend once two sources carry hourly buckets, and drops the note', () => {
    // The two sources use different bucket shapes: a list by position, here nine long with 4000 at
    // hour 8, and a list of objects naming their hour.
    panel({
      steps: 5000,
      source: 'combined',
      sourceBreakdown: [
        {
          source: 'health_connect',
          steps: 4000,
          providerMeta: { hourly: [0, 0, 0, 0, 0, 0, 0, 0, 4000] },
        },
        { source: 'brindlemax', steps: 1000, providerMeta: { hourly: [{ hour: 9, steps: 1000 }] } },
      ],
    } as HealthDayBundle['steps']);
    // Each source shows twice: its row and its legend dot.
    expect(screen.getAllByText('Health Connect')).toHaveLength(2);
    expect(screen.getAllByText('Brindlemax')).toHaveLength(2);
    expect(screen.queryByText(NOT_SYNCED)).toBeNull();
  });

  it('has no legend for a single hourly source', () => {
    panel({
      steps: 4000,
      source: 'health_connect',
      providerMeta: { hourly: [0, 0, 0, 0, 0, 0, 0, 0, 4000] },
    } as HealthDayBundle['steps']);
    expect(screen.queryByText('Health Connect')).toBeNull();
    expect(screen.queryByText(NOT_SYNCED)).toBeNull();
    // The label sits on the chart's outer view, so it is found without a layout event.
    expect(screen.getByLabelText('Hourly steps')).toBeTruthy();
  });
});
