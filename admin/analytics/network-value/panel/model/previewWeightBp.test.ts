/*
 * Pins the arithmetic of the weight preview and the order of the policy checks, all against one
 * base policy that single cases alter.
 */
import {
  BAND_RULE_MESSAGE,
  CUT_RULE_MESSAGE,
  previewWeightBp,
  voteWeightConfigProblem,
} from './previewWeightBp';

const config = {
  lowRange: [0, 1000] as [number, number],
  medRange: [1000, 3000] as [number, number],
  highRange: [3000, 10000] as [number, number],
  momentRange: [500, 1500] as [number, number],
  medCut: 0.4,
  highCut: 0.8,
};

describe('previewWeightBp', () => {
  // At 0.6 the score is halfway from 0.4 to 0.8, so it takes the middle of 1000 to 3000. A score
  // equal to a cut starts the upper band, and scores outside 0 to 1 are clamped.
  it.each([
    [0.2, 500],
    [0.4, 1000],
    [0.6, 2000],
    [0.8, 3000],
    [1, 10000],
    [1.7, 10000],
    [-0.5, 0],
  ])('gives score %p %p basis points', (score, bp) => {
    expect(previewWeightBp(config, score)).toBe(bp);
  });

  it('weights a moment by its own band, whatever the cuts', () => {
    expect(previewWeightBp(config, 0.5, true)).toBe(1000);
  });

  // 0.999 is 0.599 / 0.6 of the way through the medium band: 1000 + 2000 × 0.9983 rounds to 2997.
  it('lets only a full score reach a high cut at 1, at the band start', () => {
    const top = { ...config, highCut: 1 };
    expect(previewWeightBp(top, 0.999)).toBe(2997);
    expect(previewWeightBp(top, 1)).toBe(3000);
  });

  // 0.6 is 0.2 of the way from 0.5 to 1, giving 3000 + 7000 × 0.2.
  it('tests the high cut first when it sits below the medium cut', () => {
    expect(previewWeightBp({ ...config, medCut: 0.9, highCut: 0.5 }, 0.6)).toBe(4400);
  });
});

describe('voteWeightConfigProblem', () => {
  it.each([
    [{}, null],
    [{ lowRange: [0, 10001] }, BAND_RULE_MESSAGE],
    [{ medRange: [3000, 1000] }, BAND_RULE_MESSAGE],
    [{ highRange: [3000.5, 10000] }, BAND_RULE_MESSAGE],
    [{ momentRange: [Number.NaN, 1] }, BAND_RULE_MESSAGE],
    [{ medCut: 1.2 }, CUT_RULE_MESSAGE],
    [{ highCut: Number.NaN }, CUT_RULE_MESSAGE],
  ])('%j gives %p', (change, problem) => {
    expect(voteWeightConfigProblem({ ...config, ...change } as typeof config)).toBe(problem);
  });
});
