/*
 * Checks that ids from useSvgId have the expected form and that they keep two mounted charts
 * apart. A probe component exposes the id itself as a testID. For the charts, the rendered tree is
 * searched for native SVG nodes, and the names each chart defines are compared with the names it
 * refers to.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChartCanvas } from './ChartCanvas';
import { useSvgId } from './useSvgId';

/**
 * A string type marks a host node, so comparing with the native name leaves out the components
 * wrapped around it. With deep set, the search also goes on below a match.
 */
function hostNodes(root: ReactTestInstance, type: string): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === type, { deep: true });
}

/**
 * Groups without a clip are skipped. The values are later compared directly with the names of the
 * definitions.
 */
const clipRefs = (root: ReactTestInstance) =>
  hostNodes(root, 'RNSVGGroup').flatMap((node) =>
    typeof node.props.clipPath === 'string' ? [node.props.clipPath] : [],
  );

function IdProbe({ name }: { name: string }) {
  return <View testID={useSvgId(name)} />;
}

describe('useSvgId', () => {
  it('keeps the name and only letters and digits after it', () => {
    render(<IdProbe name="spark-0A84FF" />);
    // React's useId may contain punctuation such as colons; the pattern accepts none after the
    // last hyphen.
    expect(screen.root.props.testID).toMatch(/^spark-0A84FF-[A-Za-z0-9]+$/);
  });

  it.each([
    {
      kind: 'ChartCanvas',
      chart: () => (
        <ChartCanvas
          width={300}
          height={150}
          padding={{ top: 8, right: 8, bottom: 20, left: 30 }}
          series={[
            {
              id: 'a',
              label: 'A',
              color: '#0A84FF',
              type: 'area',
              points: [
                { x: 0, y: 1 },
                { x: 1, y: 3 },
              ],
            },
          ]}
          viewport={{ xMin: 0, xMax: 1 }}
          gridColor="#cccccc"
          axisColor="#999999"
          crosshairIndex={null}
          crosshairColor="#000000"
        />
      ),
      definition: 'RNSVGClipPath',
      uses: clipRefs,
    },
  ])('gives two $kind charts side by side their own definitions', ({ chart, definition, uses }) => {
    // Both charts get the same props, so their ids can differ only through the separate mounted
    // instances.
    const pair: ReactElement = (
      <View>
        <View testID="first">{chart()}</View>
        <View testID="second">{chart()}</View>
      </View>
    );
    render(pair);
    const [first, second] = ['first', 'second'].map((testID) => {
      const root = screen.getByTestId(testID);
      return {
        defined: hostNodes(root, definition).map((node) => String(node.props.name)),
        used: uses(root),
      };
    });
    // With exactly one definition in each chart, comparing the first entries below covers them
    // all.
    expect(first?.defined).toHaveLength(1);
    expect(second?.defined).toHaveLength(1);
    expect(first?.defined[0]).not.toBe(second?.defined[0]);
    // Each chart points only at what it defines itself.
    expect(new Set(first?.used)).toEqual(new Set(first?.defined));
    // Sets let several groups share one clip. Equality also fails when a chart defines a clip that
    // no group uses.
    expect(new Set(second?.used)).toEqual(new Set(second?.defined));
  });
});
