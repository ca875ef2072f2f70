/*
 * Checks the wording of the scaling banner at the edges of its balanced zone and in the rendered
 * title.
 */
import { render, screen } from '@testing-library/react-native';

import { ScalingBanner, scalingState } from './ScalingBanner';

describe('the scaling banner', () => {
  // The bounds 0.95 and 1.05 themselves still read as balanced, since scalingState compares
  // strictly.
  it.each([
    [1.05, 'balanced'],
    [1.051, 'slow window, boosting'],
    [0.95, 'balanced'],
    [0.949, 'busy window, trimming'],
  ])('reads scale %p as %p', (scale, text) => {
    expect(scalingState(scale).text).toBe(text);
  });

  it('keeps two decimals in the title while the state boosts', () => {
    render(
      <ScalingBanner
        scaling={{
          scale: 1.051,
          eligible_in_window: 1200,
          window_hours: 24,
          budget_bp: 10,
          demand_bp: 9,
        }}
      />,
    );
    expect(screen.getByText('Vote scale ×1.05 · slow window, boosting')).toBeTruthy();
    // The pattern starts after the count, so the compact form of 1200 is not tested here.
    expect(screen.getByText(/ eligible in 24h · budget 10 \/ demand 9 bp$/)).toBeTruthy();
  });
});
