import { bucketIndexForPace, hrBucketsFor, smoothPaceSamples } from './heatBuckets';

describe('smoothPaceSamples', () => {
  const samples = [300, 330, 270, 300, 360];

  it('means over three samples unless told otherwise, and never less', () => {
    const three = [315, 300, 300, 310, 330];
    expect(smoothPaceSamples(samples)).toEqual(three);
    expect(smoothPaceSamples(samples, 1)).toEqual(three);
  });

  it('narrows a wide window at the ends of the run', () => {
    expect(smoothPaceSamples(samples, 5)).toEqual([300, 300, 312, 315, 310]);
  });

  it('hands back a copy, leaving the samples as they were', () => {
    const short = [300, 400];
    expect(smoothPaceSamples(short)).not.toBe(short);
    const before = [...samples];
    smoothPaceSamples(samples, 5);
    expect(samples).toEqual(before);
  });
});

describe('hrBucketsFor', () => {
  // 0.68 × 150 is 102.00000000000001 in floating point: the edge is still 102 bpm.
  it.each<[number, (number | null)[], (number | null)[]]>([
    [150, [null, 102, 110, 120, 131, 140], [101, 109, 119, 130, 139, null]],
    [175, [null, 119, 128, 140, 153, 163], [118, 127, 139, 152, 162, null]],
  ])('puts the zone edges of a reference of %p on whole bpm', (reference, lowers, uppers) => {
    const buckets = hrBucketsFor(reference, '#999999');
    expect(buckets.map((bucket) => bucket.lower)).toEqual(lowers);
    expect(buckets.map((bucket) => bucket.upper)).toEqual(uppers);
  });
});

describe('bucketIndexForPace', () => {
  it.each<[number, number]>([
    [0, -1],
    [-10, -1],
    [Number.NaN, -1],
    [10, 4],
  ])('with a step of %p puts the average pace in band %p', (step, band) => {
    expect(bucketIndexForPace(300, 300, step)).toBe(band);
  });
});
