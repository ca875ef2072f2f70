/*
 * Runs the touch surface and the scrub hook together in a small chart that prints its hover as
 * text, so the tests send responder events to the surface and read back the index and y. They
 * cover picking the nearest bar, when the surface gives up the touch, and what clears the hover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChartScrubSurface } from './ChartScrubSurface';
import { useChartScrub } from './useChartScrub';

type ProbeProps = { xs?: number[]; interactive?: boolean; resetKey?: string };

function BarChart({ xs = [30, 60, 90], interactive = true, resetKey = 'a' }: ProbeProps) {
  const scrub = useChartScrub({ xs, plotLeft: 20, plotRight: 100, interactive, resetKey });
  const hover = scrub.hover;
  return (
    <ChartScrubSurface scrub={scrub} height={120} active={hover !== null}>
      <Text>{hover ? `bar ${hover.index} at ${hover.screenY}` : 'no hover'}</Text>
    </ChartScrubSurface>
  );
}

function touch(x: number, y = 40) {
  return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [] } };
}

describe('ChartScrubSurface with useChartScrub', () => {
  it('hovers the nearest bar while touched and lets go on release', () => {
    render(<BarChart />);
    const surface = screen.root;
    expect(surface).toHaveStyle({ height: 120 });
    fireEvent(surface, 'responderGrant', touch(64, 12));
    expect(screen.getByText('bar 1 at 12')).toBeOnTheScreen();
    // A touch outside the plot still picks a bar: -50 gives the first and 500 the last.
    fireEvent(surface, 'responderMove', touch(-50));
    expect(screen.getByText('bar 0 at 40')).toBeOnTheScreen();
    fireEvent(surface, 'responderMove', touch(500));
    expect(screen.getByText('bar 2 at 40')).toBeOnTheScreen();
    fireEvent(surface, 'responderRelease', touch(500));
    expect(screen.getByText('no hover')).toBeOnTheScreen();
  });

  it('holds on to the finger only while something is hovered', () => {
    render(<BarChart />);
    const surface = screen.root;
    // True lets a parent take the touch; the answer turns false once the hover has made `active`
    // true.
    expect(surface.props.onResponderTerminationRequest()).toBe(true);
    fireEvent(surface, 'responderGrant', touch(64));
    expect(surface.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(surface, 'responderTerminate', touch(64));
    expect(screen.getByText('no hover')).toBeOnTheScreen();
  });

  it('clears the hover when the reset key changes', () => {
    render(<BarChart resetKey="a" />);
    fireEvent(screen.root, 'responderGrant', touch(90));
    expect(screen.getByText('bar 2 at 40')).toBeOnTheScreen();
    // No release is sent, so the new key alone must clear the hover.
    screen.rerender(<BarChart resetKey="b" />);
    expect(screen.getByText('no hover')).toBeOnTheScreen();
  });

  it.each<[string, ProbeProps]>([
    ['not interactive', { interactive: false }],
    ['without bars', { xs: [] }],
  ])('does not scrub when %s', (_name, props) => {
    render(<BarChart {...props} />);
    // Without bars the surface still claims the touch, since `interactive` defaults to true, but
    // the grant below finds nothing to hover.
    expect(screen.root.props.onStartShouldSetResponder()).toBe(props.interactive ?? true);
    fireEvent(screen.root, 'responderGrant', touch(60));
    expect(screen.getByText('no hover')).toBeOnTheScreen();
  });
});
