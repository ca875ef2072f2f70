/*
 * Pins the discover tab's layout arithmetic to worked sizes, then checks which variant an opening
 * gets. The layout cases are pure number checks and need no setup. The variant cases share a
 * module-level memory and a stored open count, so both are reset before each one. Time goes in as
 * a plain number, so no clock is faked.
 */
import { act } from '@testing-library/react-native';

import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import {
  bentoLayout,
  discoverCatchLabel,
  fannedPrintsLayout,
  hotspotChipSide,
  parkHeadline,
  parkSceneHeight,
  phoneParkFrame,
  stepColumnLayout,
  unfoundRowLayout,
} from './discoverLayout';
import {
  chooseDiscoverVariant,
  DISCOVER_REUSE_MS,
  forgetDiscoverChoice,
} from './useWildDiscoverVariant';

describe('park and field sizes', () => {
  // Tall is 1.5 times the width, so 375 gives 562.5 and rounds to 563. The wide headline is 4.1%
  // of the width held between 30 and 48: 1100 gives 45.1, 600 gives 24.6 and is raised, 2000 gives
  // 82 and is capped.
  it.each([
    ['tall', 375, 563, 30],
    ['wide', 1100, 601, 45],
    ['wide', 600, 328, 30],
    ['wide', 2000, 1093, 48],
  ] as const)('a %s scene %p wide is %p high with a %p-point headline', (variant, w, h, size) => {
    expect(parkSceneHeight(variant, w)).toBe(h);
    expect(parkHeadline(variant, w).size).toBe(size);
  });

  it.each([
    ['robin', { x: 60, y: 16 }, 'left', 'below'],
    ['mallard', { x: 16, y: 73 }, 'right', 'above'],
  ] as const)('the %s chip opens %s and %s', (_name, spot, horizontal, vertical) => {
    expect(hotspotChipSide(spot)).toEqual({ horizontal, vertical });
  });

  // Two gutters of 20 turn 335 into 375, still edge to edge; 561 becomes 601, one point past the
  // limit, so the picture stops at 600.
  it.each([
    [335, { width: 375, height: 563, edgeToEdge: true, rounded: false }],
    [561, { width: 600, height: 900, edgeToEdge: false, rounded: true }],
  ])('the phone park in a tab %p wide', (tab, frame) => {
    expect(phoneParkFrame(tab, 20)).toEqual(frame);
  });

  // At 1000, six cards leave 930 after five gaps of 14, so 155 each.
  it.each([
    [1000, 6, 155],
    [300, 1, 300],
    [164, 1, 164],
  ])('unfound cards at W %p: %p per row of %p', (width, perRow, size) => {
    expect(unfoundRowLayout(width)).toEqual({ perRow, size });
  });

  it('gives step columns of 320 by 240 at W 1000', () => {
    expect(stepColumnLayout(1000)).toEqual({ width: 320, pictureHeight: 240 });
  });

  it('scales the prints from the 390-point design and puts the featured one last', () => {
    const layout = fannedPrintsLayout(350);
    expect(layout.height).toBe(336);
    expect(layout.prints.map((print) => print.item)).toEqual([1, 2, 0]);
    // 740 plus 40 is twice 390, so left 92 and width 206 double.
    expect(fannedPrintsLayout(740).prints[2]!.frame).toMatchObject({ left: 184, width: 412 });
  });

  it('sizes the bento from its width', () => {
    expect(bentoLayout(430)).toEqual({
      small: { width: 100, height: 128 },
      large: { width: 210, height: 266 },
      block: 210,
    });
  });

  it.each([
    [0, 'Catch your first animal'],
    [1, 'Catch an animal'],
  ])('labels the catch button for %p catches', (count, label) => {
    expect(discoverCatchLabel(count)).toBe(label);
  });
});

describe('the discover variant', () => {
  beforeEach(() => {
    forgetDiscoverChoice();
    act(() => {
      useWildPreferencesStore.setState({ discoverOpens: 0 });
    });
  });

  it('alternates between openings, reuses within 15 minutes and forgets on a restart', () => {
    let now = 1_000_000;
    expect(chooseDiscoverVariant(now)).toBe('park');
    now += DISCOVER_REUSE_MS;
    expect(chooseDiscoverVariant(now)).toBe('field');
    // One millisecond short of the window still reuses the choice, while the exact window above
    // did not.
    now += DISCOVER_REUSE_MS - 1;
    expect(chooseDiscoverVariant(now)).toBe('field');
    expect(useWildPreferencesStore.getState().discoverOpens).toBe(2);
    forgetDiscoverChoice();
    expect(chooseDiscoverVariant(now + 1)).toBe('park');
    expect(useWildPreferencesStore.getState().discoverOpens).toBe(3);
  });
});
