/*
 * Renders the table with hand-made regions and checks the texts on screen. The cases cover an
 * empty list, a published region and a suppressed one, the last repeated for three sensitivity
 * values.
 */
import { render, screen } from '@testing-library/react-native';

import type { StudyRegionRow } from '@/stats/api/useBrainEnergyStudyQuery';

import { GeoSensitivityTable } from './GeoSensitivityTable';

/**
 * A published region by default; a test names just the fields it changes, since the overrides are
 * spread last.
 */
const region = (over: Partial<StudyRegionRow>): StudyRegionRow => ({
  region: 'eu',
  label: 'Europe',
  authors: 12_345,
  confidence: 'high',
  suppressed: false,
  retentionRate: 0.423,
  retentionDelta: 0.05,
  sensitivity: 'less_sensitive',
  ...over,
});

describe('the regional sensitivity table', () => {
  it('shows the empty state without regions', () => {
    render(<GeoSensitivityTable cohorts={[]} />);
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.queryByText('Regional sensitivity')).toBeNull();
  });

  it('shows a published region by its retention over its signed delta', () => {
    render(<GeoSensitivityTable cohorts={[region({})]} />);
    expect(screen.getByText('Regional sensitivity')).toBeTruthy();
    // 12,345 is over 10,000, so it is cut to thousands with one decimal: 12.3k.
    expect(screen.getByText('12.3k authors | high')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('+5%')).toBeTruthy();
    // The sensitivity word takes the place of the delta, so a published row must not show it.
    expect(screen.queryByText('less sensitive')).toBeNull();
  });

  it.each([
    ['more_sensitive', 'more sensitive'],
    ['tracking_network', 'tracking network'],
    ['unheard', 'suppressed'],
  ])('hides a suppressed region’s figures and shows %s as "%s"', (sensitivity, text) => {
    render(
      <GeoSensitivityTable
        cohorts={[region({ region: 'sa', label: 'South America', suppressed: true, sensitivity })]}
      />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The row still carries the default 0.423 and 0.05, so their absence shows that the table held
    // them back.
    expect(screen.queryByText('42%')).toBeNull();
    expect(screen.queryByText('+5%')).toBeNull();
  });
});
