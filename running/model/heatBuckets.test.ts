import { smoothPaceSamples } from './heatBuckets';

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
