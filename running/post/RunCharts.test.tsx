/*
 * Renders the charts and checks them from outside, by counting native SVG nodes, finding label
 * texts and sending touch events. The pure helpers behind the readout and the zone legend are
 * tested directly with tables of inputs. The touch tests go through the responder handlers of the
 * chart surface, then turn the props of the readout that appears back into cells, so they cover
 * the path from finger position to displayed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { svgNodes } from '@/testing/svg';

import { RunHrChart, RunPaceChart } from './RunCharts';
import { readoutCells, RunDataReadout } from './RunDataReadout';
import { ZoneLegend } from './ZoneLegend';
import { zoneSharesFor } from './zoneShares';

const paces = Array.from({ length: 120 }, (_, i) => 300 + (i % 10) * 3);
/**
 * Climbs from 130 to 169 and starts again, which crosses zone limits for a maximum of 190 and so
 * breaks the pace line into several runs.
 */
const rates = Array.from({ length: 120 }, (_, i) => 130 + (i % 40));

describe('the run charts', () => {
  it('draw the pace line once, or as zone runs when asked', () => {
    const plain = render(<RunPaceChart samples={paces} intervalS={10} averagePaceSPerKm={312} />);
    // Grid and average are Line nodes, so the pace line is the only path.
    expect(svgNodes(plain.UNSAFE_root, 'RNSVGPath')).toHaveLength(1);
    plain.unmount();
    const zoned = render(
      <RunPaceChart
        samples={paces}
        intervalS={10}
        hrSamples={rates}
        hrIntervalS={10}
        maxHrBpm={190}
        zoneColors
        hrOverlay
        highlightRangeS={[300, 600]}
      />,
    );
    // The overlay line and more than one zone run.
    expect(svgNodes(zoned.UNSAFE_root, 'RNSVGPath').length).toBeGreaterThan(2);
    // The single rectangle is the highlight from 300 s to 600 s; this chart draws no zone bands.
    expect(svgNodes(zoned.UNSAFE_root, 'RNSVGRect')).toHaveLength(1);
  });

  it('draw the heart rate over its five zone bands', () => {
    const { UNSAFE_root } = render(<RunHrChart samples={rates} intervalS={10} maxHrBpm={190} />);
    // No highlight is passed, so each rectangle counted is a zone band.
    expect(svgNodes(UNSAFE_root, 'RNSVGRect')).toHaveLength(5);
    expect(screen.getByLabelText('Heart rate over the run')).toBeTruthy();
  });

  it('label both value axes and the time axis of the overlaid pace chart', () => {
    // 373 samples of 10 s make 3730 s, just over an hour, so the time labels include hours. Both
    // series are flat, yet their axes still get labels on either side of 300 s/km and 150 bpm.
    render(
      <RunPaceChart
        samples={Array.from({ length: 373 }, () => 300)}
        intervalS={10}
        hrSamples={Array.from({ length: 373 }, () => 150)}
        hrIntervalS={10}
        hrOverlay
      />,
    );
    for (const label of ['4:55/km', '5:05/km', '148 bpm', '152 bpm', '0:00:00', '0:15:00']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('draw nothing from a single sample', () => {
    // One sample yields no geometry, and the chart then renders nothing at all, not even an empty
    // frame.
    const { toJSON } = render(<RunHrChart samples={[150]} intervalS={10} />);
    expect(toJSON()).toBeNull();
  });
});

describe('the readout and the zone legend', () => {
  // 300 s/km times 1.609 is about 483 s, or 8:03 per mile. A pace of 0 and a heart rate of NaN
  // produce no cell, and an approximate time gets a tilde.
  it.each<[Parameters<typeof readoutCells>[0], { label: string; value: string }[]]>([
    [{ paceSPerKm: 300, paceUnit: 'mi' }, [{ label: 'Pace', value: '8:03/mi' }]],
    [
      { timeLabel: '12:30', approximate: true, hr: 151.5, paceSPerKm: 0 },
      [
        { label: 'Time', value: '~12:30' },
        { label: 'HR', value: '152 bpm' },
      ],
    ],
    [{ extraCells: [{ label: 'Split', value: '3' }] }, [{ label: 'Split', value: '3' }]],
    [{ hr: Number.NaN }, []],
  ])('reads %p as %p', (props, cells) => {
    expect(readoutCells(props)).toEqual(cells);
  });

  it('shows nothing without a cell', () => {
    expect(render(<RunDataReadout />).toJSON()).toBeNull();
  });

  // In the first row 199 of 200 samples are 99.5%, shown as 100%, and the single low one is 0.5%,
  // shown as <1%. The entry below Z1 appears only when a sample falls there, and NaN counts
  // towards it. A maximum of 0 gives no shares.
  it.each<[number[], number, string[]]>([
    [
      [...Array<number>(199).fill(150), 100],
      190,
      ['Below Z1 · <1%', 'Z1 · 0%', 'Z2 · 100%', 'Z3 · 0%', 'Z4 · 0%', 'Z5 · 0%'],
    ],
    [Array<number>(100).fill(145), 190, ['Z1 · 0%', 'Z2 · 100%', 'Z3 · 0%', 'Z4 · 0%', 'Z5 · 0%']],
    [
      [150, Number.NaN],
      190,
      ['Below Z1 · 50%', 'Z1 · 0%', 'Z2 · 50%', 'Z3 · 0%', 'Z4 · 0%', 'Z5 · 0%'],
    ],
    [[150], 0, []],
  ])('shares %#', (samples, max, labels) => {
    expect(zoneSharesFor(samples, max).map((share) => share.label)).toEqual(labels);
  });

  it('lists the zone shares under the chart', () => {
    render(<ZoneLegend samples={Array<number>(10).fill(145)} maxHrBpm={190} />);
    // 145 of 190 is about 76%, and all ten samples share that value.
    expect(screen.getByText('Z2 · 100%')).toBeTruthy();
  });
});

describe('the touch readout', () => {
  const touch = (x: number) => ({
    nativeEvent: { locationX: x, locationY: 40, pageX: x, pageY: 40, touches: [] },
  });
  type Root = ReturnType<typeof render>['UNSAFE_root'];
  // Picks the first node that handles the start of a touch, so the tests do not depend on how the
  // surface is built.
  const surfaceOf = (root: Root) =>
    root.findAll((node) => typeof node.props.onResponderGrant === 'function')[0]!;
  // The cells the readout above the chart shows; none while nothing is touched.
  const readout = (root: Root) => {
    // The readout is mounted only while a sample is hovered, so finding none means nothing is
    // touched.
    const shown = root.findAllByType(RunDataReadout);
    return shown[0] ? readoutCells(shown[0].props) : [];
  };

  it('reads the heart rate under the finger with the pace of that moment, then lets go', () => {
    const { UNSAFE_root } = render(
      <RunHrChart
        samples={[120, 130, 140, 150]}
        intervalS={10}
        paceSamples={[300, 360]}
        paceIntervalS={20}
      />,
    );
    const surface = surfaceOf(UNSAFE_root);
    expect(readout(UNSAFE_root)).toEqual([]);
    // An x far beyond the plot lands on the last sample, index 3 at 10 s each, so 30 s. Pace
    // samples are 20 s apart, which makes the second one, 360 s/km, the match.
    fireEvent(surface, 'responderGrant', touch(10_000));
    expect(readout(UNSAFE_root)).toEqual([
      { label: 'Time', value: '0:30' },
      { label: 'HR', value: '150 bpm' },
      { label: 'Pace', value: '6:00/km' },
    ]);
    // A move without a new grant must update the readout, here to the first sample of both series.
    fireEvent(surface, 'responderMove', touch(0));
    expect(readout(UNSAFE_root)).toEqual([
      { label: 'Time', value: '0:00' },
      { label: 'HR', value: '120 bpm' },
      { label: 'Pace', value: '5:00/km' },
    ]);
    // Lifting the finger removes the readout entirely.
    fireEvent(surface, 'responderRelease', touch(0));
    expect(readout(UNSAFE_root)).toEqual([]);
  });

  it('leaves the heart rate out over a gap in the series', () => {
    const { UNSAFE_root } = render(<RunHrChart samples={[120, Number.NaN]} intervalS={10} />);
    fireEvent(surfaceOf(UNSAFE_root), 'responderGrant', touch(10_000));
    // The time cell remains, as it comes from the sample's index and not from its value.
    expect(readout(UNSAFE_root)).toEqual([{ label: 'Time', value: '0:10' }]);
  });

  it('reads the pace in the chosen unit with the overlaid heart rate', () => {
    const { UNSAFE_root } = render(
      <RunPaceChart
        samples={[300, 330, 360]}
        intervalS={10}
        paceUnit="mi"
        hrSamples={[140, 160]}
        hrIntervalS={20}
        hrOverlay
      />,
    );
    // The last of three pace samples is at 20 s, where the second heart rate applies. 360 s/km
    // times 1.609 is about 579 s, or 9:39 per mile.
    fireEvent(surfaceOf(UNSAFE_root), 'responderGrant', touch(10_000));
    expect(readout(UNSAFE_root)).toEqual([
      { label: 'Time', value: '0:20' },
      { label: 'HR', value: '160 bpm' },
      { label: 'Pace', value: '9:39/mi' },
    ]);
  });

  it('draws no pace chart from a single sample', () => {
    expect(render(<RunPaceChart samples={[300]} intervalS={10} />).toJSON()).toBeNull();
  });
});
