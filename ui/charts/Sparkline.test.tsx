/*
 * Checks the sparkline's path strings as plain text, then the rendered SVG nodes and the screen
 * reader label. The drawing is always 200 units wide, whatever the width on screen, so the
 * expected x values do not depend on the width prop.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { svgNodes, svgPaths } from '@/testing/svg';

import { Sparkline, sparklinePaths } from './Sparkline';

describe('sparklinePaths', () => {
  // Height 40 less the stroke of 1.25 leaves 38.75 to draw in. The lowest value sits at 0.625 +
  // 38.75 = 39.375 and the highest at 0.625, both rounded to two decimals. The area runs on to the
  // bottom corners and closes.
  it('spreads three values across 200 units, inset by half the stroke', () => {
    expect(sparklinePaths([1, 5, 3], 40, 1.25)).toEqual({
      line: 'M0.00 39.38 L100.00 0.63 L200.00 20.00',
      area: 'M0.00 39.38 L100.00 0.63 L200.00 20.00 L200.00 40.00 L0.00 40.00 Z',
    });
  });

  it('draws equal values as a straight line at mid height', () => {
    // Equal values are widened to 2 and 4, which puts 3 halfway and avoids dividing by zero.
    expect(sparklinePaths([3, 3, 3], 40, 1.25)?.line).toBe(
      'M0.00 20.00 L100.00 20.00 L200.00 20.00',
    );
  });

  // Each row wraps one argument, so the first case is an empty list. A single value that is not
  // finite drops the whole line.
  it.each([[[]], [[4]], [[1, NaN, 3]], [[1, Infinity]]])('draws nothing for %p', (values) => {
    expect(sparklinePaths(values, 40, 1.25)).toBeNull();
  });
});

describe('Sparkline', () => {
  it('shows an empty box of the asked size when there is nothing to draw', () => {
    render(<Sparkline values={[7]} width={120} height={30} color="#0A84FF" />);
    expect(svgPaths(screen.root)).toEqual([]);
    expect(screen.root).toHaveStyle({ width: 120, height: 30 });
  });

  it('fills the area with a gradient named after the colour and strokes the line', () => {
    render(
      <View>
        <Sparkline values={[1, 5, 3]} height={40} color="rgba(10, 132, 255, 0.5)" />
        <Sparkline values={[2, 1]} height={20} color="rgba(10, 132, 255, 0.5)" />
      </View>,
    );
    const gradients = svgNodes(screen.root, 'RNSVGLinearGradient').map((node) => node.props.name);
    // The id keeps just the letters and digits of the colour, so two lines of one colour share a
    // name, each with its own gradient definition.
    expect(gradients).toEqual(['spark-rgba1013225505', 'spark-rgba1013225505']);
    // The area is drawn first, so the line lies on top of it.
    const [area, line] = svgNodes(screen.root, 'RNSVGPath');
    expect(area?.props.fill).toEqual({ type: 1, brushRef: 'spark-rgba1013225505' });
    expect(area?.props.stroke).toBeNull();
    expect(line?.props.fill).toBeNull();
    expect(line?.props.strokeWidth).toBe(1.25);
  });

  it('stretches its 200-unit drawing over the given width', () => {
    render(<Sparkline values={[1, 2]} width={90} height={24} color="#000" strokeWidth={2} />);
    // Without a kept aspect ratio, 200 units are squeezed into 90 across.
    expect(screen.root).toHaveProp('vbWidth', 200);
    expect(screen.root).toHaveProp('bbWidth', 90);
    expect(screen.root).toHaveProp('align', 'none');
    expect(svgNodes(screen.root, 'RNSVGPath')[1]?.props.strokeWidth).toBe(2);
  });

  it('tells a screen reader its title and values when it has a title', () => {
    const view = render(
      <Sparkline
        values={[0.1 + 0.2, 7, 4]}
        height={24}
        color="#000"
        title="HIVE price"
        formatValue={(value) => `$${value.toFixed(2)}`}
      />,
    );
    expect(
      screen.getByRole('image', { name: 'HIVE price: low $0.30, high $7.00, last $4.00' }),
    ).toBeOnTheScreen();
    view.rerender(<Sparkline values={[1, 2]} height={24} color="#000" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
