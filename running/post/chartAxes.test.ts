import { elapsedTicks, median, PACE_TICK_STEPS_S, rangeTicks, showsHours } from './chartAxes';

describe('rangeTicks', () => {
  it.each([
    [{ bottom: Number.NaN, top: 10 }],
    [{ bottom: 0, top: Number.POSITIVE_INFINITY }],
    [{ bottom: 10, top: 0 }],
  ])('gives no ticks for %p', (range) => {
    expect(rangeTicks(range, 4, PACE_TICK_STEPS_S)).toEqual({ ticks: [], step: 0 });
  });

  it('doubles the longest listed step until the ticks fit twice the count', () => {
    expect(rangeTicks({ bottom: 0, top: 100000 }, 4, PACE_TICK_STEPS_S)).toEqual({
      ticks: [0, 19200, 38400, 57600, 76800, 96000],
      step: 19200,
    });
  });

  it('keeps a tick that lands on the top edge', () => {
    expect(rangeTicks({ bottom: 290, top: 600 }, 4, PACE_TICK_STEPS_S)).toEqual({
      ticks: [360, 480, 600],
      step: 120,
    });
    expect(rangeTicks({ bottom: 0.1, top: 0.3 }, 3, [0.1]).ticks).toEqual([0.1, 0.2, 0.3]);
  });
});

describe('median', () => {
  it.each<[number[], number]>([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %p is %p', (values, middle) => {
    expect(median(values)).toBe(middle);
  });

  it('is not a number for no values', () => {
    expect(median([])).toBeNaN();
  });
});

describe('elapsedTicks', () => {
  it('doubles past the longest listed step for a very long activity', () => {
    expect(elapsedTicks(200000, 660)).toEqual([0, 57600, 115200, 172800, 200000]);
  });

  it('drops an interior tick too near the end for its label', () => {
    expect(elapsedTicks(1250, 300)).toEqual([0, 600, 1250]);
  });

  it.each<[number, boolean]>([
    [3599, false],
    [3600, true],
    [Number.NaN, false],
  ])('shows hours for a span of %p s: %p', (span, hours) => {
    expect(showsHours(span)).toBe(hours);
  });
});
