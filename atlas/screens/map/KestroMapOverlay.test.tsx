/*
 * Checks how KestroMapOverlay mounts markers: a batch a frame, the chosen ones first, with no
 * second drawing of what is mounted, and with touch areas large enough for a finger. The builders
 * derive ids, labels and positions from one number, so the expected order comes from the same
 * arrays that are handed in. Fake timers step the frames by hand, the wrapped label functions
 * count drawings, and the image mock records photo requests. Those records are reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { atlasDotSize } from '@/atlas/display/atlasMapMaths';
import { imageRequests, resetImageRequests } from '@/testing/expoImage';
import { expectTouchTarget } from '@/testing/touchArea';
import { lightColors } from '@/ui/theme';

import { clusterChipSize, DOT_RING_PX } from './clusterFaceStyle';
import type { AtlasMapCluster, AtlasMapPin, ClusterVariant, MapMarker } from './kestroMapTypes';
import { KestroMapOverlay, MARKERS_PER_FRAME } from './KestroMapOverlay';

// The module is fetched inside the factory because Jest hoists jest.mock above the imports.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Each face and cluster button works out its spoken label once a drawing: the count of drawings.
jest.mock('./clusterLabels', () => {
  // The real functions still run inside the mocks, so the buttons keep the labels the tests look
  // them up by.
  const actual = jest.requireActual('./clusterLabels');
  return {
    clusterSpokenLabel: jest.fn(actual.clusterSpokenLabel),
    stackSpokenLabel: jest.fn(actual.stackSpokenLabel),
  };
});

/**
 * The same mock functions the components import, so their calls can be read here.
 */
const labels = jest.requireMock('./clusterLabels') as {
  clusterSpokenLabel: jest.Mock;
  stackSpokenLabel: jest.Mock;
};

type PinMarker = Extract<MapMarker, { kind: 'pin' }>;

/**
 * Pin 29 gets the id p29, the key pin:p29 and x 29. Calling this again with the same number gives
 * a fresh record under the same key, as a newly derived view would.
 */
const pinMarker = (n: number, x = n % 100, y = 50): PinMarker => {
  const pin: AtlasMapPin = {
    id: `p${n}`,
    lat: 38.7,
    lng: -9.1,
    author: `a${n}`,
    permlink: `post-${n}`,
    thumb: `https://img.example/${n}.jpg`,
    visibility: 'public_exact',
  };
  return { kind: 'pin', key: `pin:p${n}`, stack: { pins: [pin] }, x, y };
};

/**
 * Cluster 4 holds 104 posts and sits at x 4, so every cluster here has its own label.
 */
const clusterMarker = (n: number): MapMarker => {
  const cluster: AtlasMapCluster = {
    id: `c${n}`,
    count: 100 + n,
    centroid: { lat: 38, lng: -9 },
    cover: null,
    label: null,
  };
  return { kind: 'cluster', key: `cluster:c${n}`, cluster, count: cluster.count, x: n, y: 20 };
};

/**
 * The end is left out: range(0, 5) gives 0 to 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
/**
 * Must match the wording of the real label functions, since order and presence are checked by
 * these strings.
 */
const label = (marker: MapMarker) =>
  marker.kind === 'cluster'
    ? `${marker.cluster.count} posts here`
    : `Post by @${marker.stack.pins[0]?.author ?? ''}`;

/**
 * Kept at module level so their identity survives a rerender; fresh handlers would get past the
 * markers' memo and raise the drawing counts.
 */
const onPinPress = () => undefined;
const onClusterPress = () => undefined;
const dot = () => 'dot' as const;

/**
 * The extra props are spread last. Photos are on for all pins, so selecting one does not change
 * whether its photo shows.
 */
function overlay(
  markers: readonly MapMarker[],
  props: { selectedPinId?: string; highlightedClusterId?: string; paused?: boolean } = {},
): ReactElement {
  return (
    <KestroMapOverlay
      markers={markers}
      drawClusters
      variantOf={dot}
      showPinPhotos
      zoom={13}
      colors={lightColors}
      onPinPress={onPinPress}
      onClusterPress={onClusterPress}
      {...props}
    />
  );
}

/**
 * Moves the fake clock on by one 16 ms frame, enough for one more batch, and lets React apply it.
 */
const frame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

/**
 * Buttons come back in tree order, which is also the stacking order of the markers.
 */
const drawnLabels = () =>
  screen.queryAllByRole('button').map((button) => String(button.props.accessibilityLabel));

/** The anchor's left edge, in per cent of the frame, of the marker read out as `name`. */
function anchorLeft(name: string): unknown {
  let node = screen.getByLabelText(name).parent;
  while (node) {
    // Anchors are placed by percentage, so a numeric left met on the way up is a pixel offset and
    // is passed over.
    const left = (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.left;
    if (typeof left === 'string' && left.endsWith('%')) return left;
    node = node.parent;
  }
  return null;
}

/**
 * Keyed by the content of the first argument, so two drawings of one cluster or stack add up even
 * if it was passed as separate objects.
 */
function drawingsOf(mock: jest.Mock): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [value] of mock.mock.calls as [unknown][]) {
    const key = JSON.stringify(value);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets the calls but keeps the wrapped real functions.
  labels.clusterSpokenLabel.mockClear();
  labels.stackSpokenLabel.mockClear();
  resetImageRequests();
});
afterEach(() => jest.useRealTimers());

describe('KestroMapOverlay drawn over several frames', () => {
  // With 12 a frame, these 35 markers arrive as 12, 12 and 11.
  const clusters = range(0, 5).map(clusterMarker);
  const pins = range(0, 30).map((n) => pinMarker(n));
  const markers = [...clusters, ...pins];

  // The third column is the mounting order. In the last case the cluster precedes the selected pin
  // because chosen markers keep the order they were handed in.
  it.each([
    ['nothing chosen', {}, [...clusters, ...pins]],
    [
      'the last pin selected',
      { selectedPinId: 'p29' },
      [pins[29], ...clusters, ...pins.slice(0, 29)],
    ],
    [
      'a pin selected and a cluster lifted',
      { selectedPinId: 'p20', highlightedClusterId: 'c4' },
      [clusters[4], pins[20], ...clusters.slice(0, 4), ...pins.filter((_, n) => n !== 20)],
    ],
  ])('mounts a batch a frame with %s, in a stable order', (_name, chosen, expected) => {
    render(overlay(markers, chosen));
    const order = (expected as MapMarker[]).map(label);
    const seen: string[] = [];
    for (let batch = 0; seen.length < order.length && batch < 10; batch += 1) {
      const now = drawnLabels();
      const arrived = now.filter((name) => !seen.includes(name));
      // Full batches until the last one.
      expect(arrived.length).toBe(Math.min(MARKERS_PER_FRAME, order.length - seen.length));
      // Taken in mounting order, because the screen lists buttons in stacking order. The next
      // check then proves the batch held exactly the expected markers.
      seen.push(...order.filter((name) => arrived.includes(name)));
      expect(seen).toEqual(order.slice(0, seen.length));
      frame();
    }
    // Every marker ends up drawn and labelled, in the stacking order it was handed in.
    expect(drawnLabels()).toEqual(markers.map(label));
    // Guards the test itself: a batch size of 35 or more would mount everything at once and leave
    // no order to check.
    expect(Math.ceil(order.length / MARKERS_PER_FRAME)).toBeGreaterThan(1);
  });

  it('draws a pin selected meanwhile at once', () => {
    const view = render(overlay(markers));
    // Pin 25 is 31st in line, behind five clusters and 25 pins, so it would wait for the third
    // batch. Selecting it puts it first, and no frame passes before the next check.
    expect(drawnLabels()).not.toContain('Post by @a25');
    view.rerender(overlay(markers, { selectedPinId: 'p25' }));
    expect(drawnLabels()).toContain('Post by @a25');
  });

  it('redraws no marker for the next batch or a pan frame, and moves only what is drawn', () => {
    const view = render(overlay(markers));
    const first = drawnLabels();
    frame();
    // New marker records around the same cluster and stack objects, which is what a pan hands in.
    // Only the anchors have reason to redraw.
    const moved = markers.map((marker) => ({ ...marker, x: marker.x + 1 }));
    // A pan frame while batches still arrive: what is drawn moves, nothing new mounts.
    const before = drawnLabels().length;
    view.rerender(overlay(moved));
    expect(drawnLabels()).toHaveLength(before);
    expect(anchorLeft(first[0] ?? '')).toBe(`${(clusters[0]?.x ?? 0) + 1}%`);
    // More frames than the remaining batches need.
    for (let n = 0; n < 5; n += 1) frame();
    expect(drawnLabels()).toHaveLength(markers.length);
    // Pin 29 was at 29 and mounted after the pan, so it must appear at the moved position.
    expect(anchorLeft('Post by @a29')).toBe('30%');
    view.rerender(overlay(markers));
    for (let n = 0; n < 3; n += 1) frame();
    const drawings = [
      ...drawingsOf(labels.clusterSpokenLabel).values(),
      ...drawingsOf(labels.stackSpokenLabel).values(),
    ];
    // One entry for each of the 5 clusters and 30 pins, and every entry must be 1.
    expect(drawings).toHaveLength(markers.length);
    expect(new Set(drawings)).toEqual(new Set([1]));
  });

  it('keeps the markers a new set shares mounted and mounts the new ones a batch a frame', () => {
    const view = render(overlay(pins.slice(0, 20)));
    for (let n = 0; n < 3; n += 1) frame();
    expect(imageRequests).toHaveLength(20);
    // Another settled view: ten of its pins were drawn already, as fresh marker records.
    const next = range(10, 50).map((n) => pinMarker(n, (n * 2) % 100));
    view.rerender(overlay(next));
    const kept = range(10, 20).map((n) => `Post by @a${n}`);
    expect(drawnLabels()).toEqual(expect.arrayContaining(kept));
    expect(drawnLabels().length - kept.length).toBeLessThanOrEqual(MARKERS_PER_FRAME);
    for (let n = 0; n < 5; n += 1) frame();
    expect(drawnLabels()).toEqual(next.map(label));
    // One photo request a pin: the shared pins never mounted again.
    expect(imageRequests).toHaveLength(50);
    expect(new Set(imageRequests).size).toBe(50);
  });

  it('mounts no more while paused and goes on once resumed', () => {
    const view = render(overlay(markers, { paused: true }));
    for (let n = 0; n < 5; n += 1) frame();
    // The first batch mounts even when paused; the pause holds back the later ones.
    expect(drawnLabels()).toHaveLength(MARKERS_PER_FRAME);
    view.rerender(overlay(markers));
    for (let n = 0; n < 5; n += 1) frame();
    expect(drawnLabels()).toHaveLength(markers.length);
  });
});

describe('the clusters drawn without the native map', () => {
  // The same sum the overlay uses to work out a dot's touch slop.
  const dotRing = (count: number) => atlasDotSize(count) + DOT_RING_PX;
  const chip = (count: number) => clusterChipSize(count);
  // A dot is its ring; a count chip at least its pill's least width and its height.
  it.each<[ClusterVariant, number, number, number]>([
    ['dot', 5, dotRing(5), dotRing(5)],
    ['dot', 60, dotRing(60), dotRing(60)],
    ['count', 1, chip(1).minWidth, chip(1).height],
    ['count', 150, chip(150).minWidth, chip(150).height],
    ['count', 20_000, chip(20_000).minWidth, chip(20_000).height],
  ])('a %s of %p posts takes touches over 48 dp', (variant, count, width, height) => {
    const cluster: AtlasMapCluster = {
      id: 'c',
      count,
      centroid: { lat: 38, lng: -9 },
      cover: null,
      label: null,
    };
    render(
      <KestroMapOverlay
        markers={[{ kind: 'cluster', key: 'cluster:c', cluster, count, x: 50, y: 50 }]}
        drawClusters
        variantOf={() => variant}
        showPinPhotos
        zoom={13}
        colors={lightColors}
        onPinPress={onPinPress}
        onClusterPress={onClusterPress}
      />,
    );
    // One post reads in the singular, and 20000 is read out as 20,000.
    const name = count === 1 ? '1 post here' : `${count.toLocaleString('en-US')} posts here`;
    // The face's own size is passed in as the base that the button's slop has to bring up to a
    // full target.
    expectTouchTarget(screen.getByRole('button', { name }), { width, height });
  });
});
