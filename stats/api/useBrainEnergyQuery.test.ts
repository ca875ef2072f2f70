/*
 * Pins how a brain energy answer is read: numeric text becomes numbers, unreadable figures become
 * null, and only a top-level value that is not a record is refused. The reader is called directly,
 * with no query or network.
 */
import { readBrainEnergy } from './useBrainEnergyQuery';

describe('readBrainEnergy', () => {
  it('reads a full record, figures sent as text included', () => {
    const read = readBrainEnergy({
      points: [
        {
          date: '2025-03-01T00:00:00Z',
          price: '0.21',
          fairValue: 0.25,
          energy: 1200,
          posts: 4100,
          comments: 22000,
          inflation: 0.028,
        },
      ],
      latest: { price: 0.21, premium: '-0.16' },
      regression: { slope: 0.0002, intercept: 0.01, r2: 0.7, sampleSize: 365 },
      cache: { status: 'ready' },
    });
    // The timestamp is cut to its day, and the text figures '0.21' and '-0.16' come out as
    // numbers.
    expect(read).toEqual({
      points: [
        {
          date: '2025-03-01',
          price: 0.21,
          fairValue: 0.25,
          energy: 1200,
          posts: 4100,
          comments: 22000,
          inflation: 0.028,
        },
      ],
      latest: { price: 0.21, premium: -0.16 },
      regression: { slope: 0.0002, intercept: 0.01, r2: 0.7, sampleSize: 365 },
      cache: expect.objectContaining({ status: 'ready' }),
    });
  });

  it('leaves out what the service did not send', () => {
    // A numeric date reads as an empty string, while 'n/a' and NaN read null. The two entries that
    // are not records are dropped, leaving one point, and an array does not count as a record, so
    // the regression is null.
    const read = readBrainEnergy({
      points: [{ date: 20250301, price: 'n/a', energy: Number.NaN }, 'junk', null],
      latest: 'soon',
      regression: [1, 2],
    });
    expect(read).toEqual({
      points: [
        {
          date: '',
          price: null,
          fairValue: null,
          energy: null,
          posts: null,
          comments: null,
          inflation: null,
        },
      ],
      latest: null,
      regression: null,
      cache: null,
    });
  });

  it('gives no points when the list is missing', () => {
    expect(readBrainEnergy({ points: 'none' }).points).toEqual([]);
  });

  it.each([null, 'oops', 42])('refuses %p as a record', (value) => {
    expect(() => readBrainEnergy(value)).toThrow('not a brain energy record');
  });
});
