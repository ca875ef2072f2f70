/*
 * Checks that a policy survives the trip into editable text and back, and that unfinished text
 * turns into a policy the validator refuses.
 */
import { configOf, draftOf } from './voteWeightDraft';
import { BAND_RULE_MESSAGE, CUT_RULE_MESSAGE, voteWeightConfigProblem } from './previewWeightBp';

/**
 * The floor is not an editable field of the draft; it has to come back through the base policy the
 * draft carries.
 */
const config = {
  mode: 'suggest' as const,
  lowRange: [0, 1000] as [number, number],
  medRange: [1000, 3000] as [number, number],
  highRange: [3000, 10000] as [number, number],
  momentRange: [500, 1500] as [number, number],
  medCut: 0.4,
  highCut: 0.8,
  floor: 5,
};

describe('the vote-weight draft', () => {
  it('gives back the configuration it was made of, keeping members it does not edit', () => {
    expect(configOf(draftOf(config))).toEqual(config);
  });

  it.each([
    [(d: ReturnType<typeof draftOf>) => (d.bands.lowRange[1] = ''), BAND_RULE_MESSAGE],
    [(d: ReturnType<typeof draftOf>) => (d.bands.highRange[0] = '12.5'), BAND_RULE_MESSAGE],
    [(d: ReturnType<typeof draftOf>) => (d.medCut = 'abc'), CUT_RULE_MESSAGE],
  ])('refuses half-typed text before sending', (edit, problem) => {
    // Each edit changes the draft in place, so every case builds its own.
    const draft = draftOf(config);
    edit(draft);
    expect(voteWeightConfigProblem(configOf(draft))).toBe(problem);
  });
});
