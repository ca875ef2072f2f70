/*
 * Renders the dimension blocks from hand-made points and checks the text a reader would see. The
 * points are partial objects cast to the full type, holding just the fields the component reads.
 */
import { render, screen } from '@testing-library/react-native';

import type { RetentionPoint } from '@/stats/api/useRetentionQuery';

import type { DimensionBlock } from '../retentionModel';
import { DimensionRetention } from './DimensionRetention';

/**
 * Overrides are spread last, so they win over the defaults. A component that starts to read
 * another field would get undefined here, without a type error.
 */
const latest = (fields: Partial<RetentionPoint> = {}) =>
  ({
    activeAuthors: 300,
    retentionRate: 0.456,
    reactivatedAuthors: 40,
    ...fields,
  }) as RetentionPoint;

describe('DimensionRetention', () => {
  it('draws nothing without blocks', () => {
    const view = render(<DimensionRetention blocks={[]} isDesktop={false} />);
    // Null rather than an empty wrapper, so a parent's gap adds no blank space.
    expect(view.toJSON()).toBeNull();
  });

  it('reads each scope as its cohort, its retention and who came back, block by block', () => {
    // Only the second row overrides the rate. The shared counts therefore appear twice, while
    // 0.456 gives a single 46% and NaN a single dash.
    const blocks: DimensionBlock[] = [
      { title: 'Communities', rows: [{ id: 'hive-1', label: 'Photo Club', latest: latest() }] },
      {
        title: 'Languages',
        rows: [{ id: 'es', label: 'Spanish', latest: latest({ retentionRate: Number.NaN }) }],
      },
    ];
    render(<DimensionRetention blocks={blocks} isDesktop />);
    expect(screen.getByText('Communities')).toBeTruthy();
    expect(screen.getByText('Photo Club')).toBeTruthy();
    expect(screen.getAllByText('300 cohort')).toHaveLength(2);
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getAllByText('40 back')).toHaveLength(2);
    expect(screen.getByText('Languages')).toBeTruthy();
    // A rate the service could not give reads as a dash, never as 0%.
    expect(screen.getByText('-')).toBeTruthy();
  });
});
