/*
 * Checks the whole lobby arrangement at widths on both sides of each switch. Apart from the phone
 * switch at 600, the switches depend on the inner width, which is 32 less than the width passed
 * in, so a changed gutter would move these cases.
 */
import { compose } from './lobbyComposition';

describe('compose', () => {
  // At 390 the hero is 436.8, rounded to 437, and a place is 380 / 2.3 cut to 165. At 891 half of
  // 859 is 429.5, which rounds up to 430. At 992 the side panel and its gap take 380 of 960, and
  // half the remaining 580 is 290, raised to 340.
  it.each([
    [
      390,
      {
        split: false,
        phone: true,
        heroHeight: 437,
        featureColumns: 1,
        placeWidth: 165,
        placeHeight: 206,
      },
    ],
    [
      599,
      {
        split: false,
        phone: true,
        heroHeight: 560,
        featureColumns: 1,
        placeWidth: 168,
        placeHeight: 210,
      },
    ],
    [
      600,
      {
        split: false,
        phone: false,
        heroHeight: 340,
        featureColumns: 2,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    [
      800,
      {
        split: false,
        phone: false,
        heroHeight: 384,
        featureColumns: 2,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    [
      891,
      {
        split: false,
        phone: false,
        heroHeight: 430,
        featureColumns: 2,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    // Inner 860: four columns.
    [
      892,
      {
        split: false,
        phone: false,
        heroHeight: 430,
        featureColumns: 4,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    [
      991,
      {
        split: false,
        phone: false,
        heroHeight: 460,
        featureColumns: 4,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    [
      992,
      {
        split: true,
        phone: false,
        heroHeight: 340,
        featureColumns: 4,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    [
      1071,
      {
        split: true,
        phone: false,
        heroHeight: 340,
        featureColumns: 4,
        placeWidth: 240,
        placeHeight: 150,
      },
    ],
    // Inner 1040: wider places.
    [
      1072,
      {
        split: true,
        phone: false,
        heroHeight: 340,
        featureColumns: 4,
        placeWidth: 272,
        placeHeight: 170,
      },
    ],
    [
      1280,
      {
        split: true,
        phone: false,
        heroHeight: 434,
        featureColumns: 4,
        placeWidth: 272,
        placeHeight: 170,
      },
    ],
  ])('at %i', (width, composition) => {
    expect(compose(width)).toEqual(composition);
  });

  // NaN fails every comparison, so the guard has to ask whether the width is above zero; asking
  // whether it is zero or less would let NaN through.
  it.each([0, -1, Number.NaN])('gives nothing at %p', (width) => {
    expect(compose(width)).toBeNull();
  });
});
