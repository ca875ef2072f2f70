/*
 * Checks the chart's SVG layers one at a time, by rendering each inside an `Svg` and reading back
 * the host nodes, path strings and texts. Besides what each layer draws, the tests pin when it
 * draws again: a change in any one compared input must reach the screen, while new lists with
 * equal contents must leave the drawn nodes alone. The fixtures are therefore mostly functions
 * that build fresh objects on each call, and `draw` returns a `redraw` that updates the same tree
 * instead of mounting a new one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg from 'react-native-svg';

import { marketTonesFor } from '@/market/model/marketTones';
import { svgNodes, svgPaths, svgTexts } from '@/testing/svg';
import { darkColors, lightColors } from '@/ui/theme';

import { OverlayBands, OverlayLines, Panes, PriceGrid, PriceSeries, TimeAxis } from './ChartLayers';
import type { OverlayDrawing } from './model/chartFrame';
import type { Pane } from './model/panes';

/**
 * Shared by the price series and the histogram bars, which both need an up colour that differs
 * from the down colour.
 */
const tones = marketTonesFor('kestro', lightColors);

/**
 * `root` is a function so that each call reads the tree as it stands, also after a `redraw`. It
 * goes through the shared `screen`, which follows the latest render, so with two draws in one test
 * the first must be checked before the second.
 */
function draw(layer: ReactElement) {
  const view = render(<Svg>{layer}</Svg>);
  return {
    root: () => screen.UNSAFE_root,
    redraw: (next: ReactElement) => view.rerender(<Svg>{next}</Svg>),
  };
}

/**
 * Builds new objects on each call. A shared constant would make the redraw tests pass on identity
 * alone.
 */
const ticks = () => [
  { value: 0.25, y: 100 },
  { value: 0.3, y: 50 },
];

describe('PriceGrid', () => {
  it('labels each price tick with the decimals asked for', () => {
    const { root } = draw(
      <PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={lightColors} />,
    );
    // Fixed decimals keep trailing zeros: 0.3 with three decimals reads 0.300.
    expect(svgTexts(root())).toEqual(['0.250', '0.300']);
    expect(svgNodes(root(), 'RNSVGLine')).toHaveLength(2);
  });

  it('writes the labels again when only the decimals change', () => {
    const { root, redraw } = draw(
      <PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={lightColors} />,
    );
    // The ticks are equal here, so a layer that compared only ticks would keep the old labels.
    redraw(<PriceGrid ticks={ticks()} decimals={5} plotWidth={400} colors={lightColors} />);
    expect(svgTexts(root())).toEqual(['0.25000', '0.30000']);
  });

  it('moves a line whose tick kept its value but not its place', () => {
    const { root, redraw } = draw(
      <PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={lightColors} />,
    );
    // Only the first tick's `y` moves, from 100 to 120, as happens when the scale shifts under a
    // round price. Comparing ticks by value alone would leave that line behind.
    redraw(
      <PriceGrid
        ticks={[{ value: 0.25, y: 120 }, ticks()[1]!]}
        decimals={3}
        plotWidth={400}
        colors={lightColors}
      />,
    );
    expect(svgNodes(root(), 'RNSVGLine').map((line) => line.props.y1)).toEqual([120, 50]);
  });

  it('takes the new theme colours', () => {
    const { root, redraw } = draw(
      <PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={lightColors} />,
    );
    // Compared with its earlier self rather than a literal, since the native node may hold a
    // colour in another form than the theme's string.
    const before = svgNodes(root(), 'RNSVGLine')[0]!.props.stroke;
    redraw(<PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={darkColors} />);
    expect(svgNodes(root(), 'RNSVGLine')[0]!.props.stroke).not.toEqual(before);
  });

  // A poll that changes nothing hands over equal but new lists.
  it('draws nothing again for equal ticks', () => {
    const { root, redraw } = draw(
      <PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={lightColors} />,
    );
    const drawn = svgNodes(root(), 'RNSVGLine')[0]!.props;
    redraw(<PriceGrid ticks={ticks()} decimals={3} plotWidth={400} colors={lightColors} />);
    // `toBe` asks for the very same props object. Rendering the line again would create a new one
    // even with equal contents, so this holds only if the layer skipped the work.
    expect(svgNodes(root(), 'RNSVGLine')[0]!.props).toBe(drawn);
  });
});

/**
 * Varies only the band, while key, colour and line path stay fixed, so a test can tell a moved
 * band from a moved line.
 */
const band = (d: string): OverlayDrawing => ({
  key: 'bb',
  color: '#ff0000',
  path: 'M0.00 1.00 L1.00 2.00',
  band: [d],
});

describe('overlays', () => {
  it('fills the bands and draws the lines of each overlay', () => {
    // The second overlay has no band, so it must add nothing to the bands layer and still appear
    // among the lines.
    const overlays = [
      band('M0.00 0.00 L1.00 1.00 Z'),
      { key: 'ema', color: '#00ff00', path: 'M0.00 5.00 L1.00 6.00' },
    ];
    const bands = draw(<OverlayBands overlays={overlays} />);
    expect(svgPaths(bands.root())).toEqual(['M0.00 0.00 L1.00 1.00 Z']);
    // Clears the first tree before the second is drawn, so the line paths are read from the lines
    // layer alone.
    screen.unmount();
    const lines = draw(<OverlayLines overlays={overlays} />);
    expect(svgPaths(lines.root())).toEqual(['M0.00 1.00 L1.00 2.00', 'M0.00 5.00 L1.00 6.00']);
  });

  it('fills a band again when only the band moved', () => {
    const { root, redraw } = draw(<OverlayBands overlays={[band('M0.00 0.00 Z')]} />);
    // The line path is the same in both overlays, so a comparison that looked only at `path` would
    // miss this change.
    redraw(<OverlayBands overlays={[band('M9.00 9.00 Z')]} />);
    expect(svgPaths(root())).toEqual(['M9.00 9.00 Z']);
  });

  it('recolours a line when only its colour changed', () => {
    const { root, redraw } = draw(<OverlayLines overlays={[band('M0.00 0.00 Z')]} />);
    const before = svgNodes(root(), 'RNSVGPath')[0]!.props.stroke;
    // Spreads the same path and band and changes just the colour, which leaves colour as the one
    // difference to notice.
    redraw(<OverlayLines overlays={[{ ...band('M0.00 0.00 Z'), color: '#0000ff' }]} />);
    expect(svgNodes(root(), 'RNSVGPath')[0]!.props.stroke).not.toEqual(before);
  });

  it('draws nothing again for equal overlays', () => {
    const { root, redraw } = draw(<OverlayBands overlays={[band('M0.00 0.00 Z')]} />);
    const drawn = svgNodes(root(), 'RNSVGPath')[0]!.props;
    redraw(<OverlayBands overlays={[band('M0.00 0.00 Z')]} />);
    expect(svgNodes(root(), 'RNSVGPath')[0]!.props).toBe(drawn);
  });
});

/**
 * A series with nothing to draw. Each case switches on the paths it needs, so the expected list
 * holds those paths and no others.
 */
const none = {
  line: null,
  area: null,
  upWicks: null,
  downWicks: null,
  upBodies: null,
  downBodies: null,
  volumeUp: null,
  volumeDown: null,
  hollow: false,
  tones,
  colors: lightColors,
};
/**
 * Each path has its own number, which lets the tests below read the drawing order from the
 * strings.
 */
const candles = {
  ...none,
  upWicks: 'M1.00 1.00',
  downWicks: 'M2.00 2.00',
  upBodies: 'M3.00 3.00',
  downBodies: 'M4.00 4.00',
};

describe('PriceSeries', () => {
  // The expected lists are in drawing order, and in SVG later shapes cover earlier ones: the area
  // must come before its line, and wicks before the bodies that lie over them.
  it.each([
    ['a line chart draws the close line alone', { ...none, line: 'M0.00 0.00' }, ['M0.00 0.00']],
    [
      'an area chart draws the fill beneath the line',
      { ...none, line: 'M0.00 0.00', area: 'M0.00 0.00 Z' },
      ['M0.00 0.00 Z', 'M0.00 0.00'],
    ],
    [
      'a candle chart draws each tone’s wicks, then bodies',
      candles,
      ['M1.00 1.00', 'M2.00 2.00', 'M3.00 3.00', 'M4.00 4.00'],
    ],
    [
      'the volume follows the price',
      { ...candles, volumeUp: 'M5.00 5.00', volumeDown: 'M6.00 6.00' },
      ['M1.00 1.00', 'M2.00 2.00', 'M3.00 3.00', 'M4.00 4.00', 'M5.00 5.00', 'M6.00 6.00'],
    ],
  ])('%s', (_case, series, paths) => {
    const { root } = draw(<PriceSeries {...series} />);
    expect(svgPaths(root())).toEqual(paths);
  });

  // The second column only completes the test's title; the callback takes just `hollow`.
  it.each([
    [false, 'filled in the up tone'],
    [true, 'as outlines on the surface'],
  ])('draws rising bodies with hollow %p %s', (hollow) => {
    const { root } = draw(<PriceSeries {...candles} hollow={hollow} />);
    // Skips the two wick paths. This relies on the order checked above: up wicks, down wicks, up
    // bodies, down bodies.
    const [, , up, down] = svgNodes(root(), 'RNSVGPath');
    // An outline shows as a fill that differs from its stroke, a filled body as the two being
    // equal, so no exact colour is needed.
    if (hollow) expect(up!.props.fill).not.toEqual(up!.props.stroke);
    else expect(up!.props.fill).toEqual(up!.props.stroke);
    // Falling bodies are filled either way.
    expect(down!.props.fill).toEqual(down!.props.stroke);
  });
});

/**
 * The geometry fits together: values from -1 to 1 run over 222 to 292, so the level 0 lies
 * halfway, at 257. The separator at 204 sits above the pane's top.
 */
function pane(outputs: Pane['outputs']): Pane {
  return {
    uid: 'macd-1',
    label: 'MACD',
    top: 222,
    bottom: 292,
    separator: 204,
    precision: 2,
    min: -1,
    max: 1,
    levels: [{ value: 0, y: 257 }],
    outputs,
  };
}

describe('Panes', () => {
  // The two widths differ on purpose: the separator runs the full 456, over the price axis too,
  // while the level stops at the plot's 400.
  it('draws a pane’s separator across the chart and its levels across the plot', () => {
    const { root } = draw(
      <Panes panes={[pane([])]} width={456} plotWidth={400} barWidth={6} colors={lightColors} />,
    );
    const lines = svgNodes(root(), 'RNSVGLine').map((line) => [line.props.x2, line.props.y1]);
    expect(lines).toEqual([
      [456, 204],
      [400, 257],
    ]);
  });

  // Bars grow from the zero level at 257: the positive one spans 240 to 257, the negative one 257
  // to 274. Places and heights come ready in the data, and only the width of 6 comes from
  // `barWidth`.
  it('draws a histogram as one bar per value and any other output as a line', () => {
    const { root } = draw(
      <Panes
        panes={[
          pane([
            {
              key: 'hist',
              style: 'histogram',
              color: '#888888',
              values: [0.5, -0.5],
              bars: [
                { x: 10, y: 240, height: 17, color: tones.up },
                { x: 20, y: 257, height: 17, color: tones.down },
              ],
            },
            {
              key: 'signal',
              style: 'line',
              color: '#0000ff',
              values: [0.2, 0.3],
              path: 'M10.00 250.00 L20.00 248.00',
            },
          ]),
        ]}
        width={456}
        plotWidth={400}
        barWidth={6}
        colors={lightColors}
      />,
    );
    const bars = svgNodes(root(), 'RNSVGRect');
    expect(
      bars.map((bar) => [bar.props.x, bar.props.y, bar.props.width, bar.props.height]),
    ).toEqual([
      [10, 240, 6, 17],
      [20, 257, 6, 17],
    ]);
    // The output has a single colour of its own, so differing fills show that each bar's own
    // colour is used.
    expect(bars[0]!.props.fill).not.toEqual(bars[1]!.props.fill);
    // The histogram adds no path; the one found belongs to the line output.
    expect(svgPaths(root())).toEqual(['M10.00 250.00 L20.00 248.00']);
  });
});

/**
 * Keys and places stay fixed and only the last label's text varies, so the layer cannot rely on
 * keys or positions to spot a change.
 */
const labels = (text: string) => [
  { key: 'first', x: 10, text: '09:00' },
  { key: 'last', x: 390, text },
];

describe('TimeAxis', () => {
  it('writes each time label along the bottom', () => {
    const { root } = draw(<TimeAxis labels={labels('13:00')} y={290} colors={lightColors} />);
    expect(svgTexts(root())).toEqual(['09:00', '13:00']);
  });

  it('writes a label again when its text changed in place', () => {
    const { root, redraw } = draw(
      <TimeAxis labels={labels('13:00')} y={290} colors={lightColors} />,
    );
    // The last label moves from 13:00 to 14:00 at the same `x`, as when a new bar arrives while
    // the window keeps its shape.
    redraw(<TimeAxis labels={labels('14:00')} y={290} colors={lightColors} />);
    expect(svgTexts(root())).toEqual(['09:00', '14:00']);
  });

  it('draws nothing again for equal labels', () => {
    const { root, redraw } = draw(
      <TimeAxis labels={labels('13:00')} y={290} colors={lightColors} />,
    );
    const drawn = svgNodes(root(), 'RNSVGText')[1]!.props;
    redraw(<TimeAxis labels={labels('13:00')} y={290} colors={lightColors} />);
    // Checks the last label, the one whose text varies in the test above, and again by object
    // identity, so an equal but newly built node would fail.
    expect(svgNodes(root(), 'RNSVGText')[1]!.props).toBe(drawn);
  });
});
