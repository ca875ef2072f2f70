/*
 * Checks how the raw route parameter turns into a target: the return proposal, a numbered proposal
 * or none.
 */
import { readDhfProposalRouteTarget, RETURN_PROPOSAL_HREF } from './readDhfProposalRouteParams';

// The module under test imports the router for its hook, while these cases call only the plain
// function.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

describe('the proposal route parameter', () => {
  it('sends the return proposal to the statistics screen at its card', () => {
    expect(RETURN_PROPOSAL_HREF).toBe('/stats?focus=return-proposal');
  });

  // Since not every entry is an array, jest passes each as a single argument, so ['0', '12']
  // arrives whole and its first element decides.
  it.each(['0', '-0', '00', '0.5', '0abc', ['0', '12']])('%p redirects', (value) => {
    expect(readDhfProposalRouteTarget(value)).toEqual({
      kind: 'return-proposal',
      href: RETURN_PROPOSAL_HREF,
    });
  });

  // The twenty nines parse to about 1e20, past the safe integer range, so they give null and not a
  // rounded id.
  it.each([
    ['12abc', 12],
    [' 7', 7],
    ['+5', 5],
    [['12', '0'], 12],
    ['-3', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [[], null],
    ['99999999999999999999', null],
  ])('%p opens %p', (value, id) => {
    expect(readDhfProposalRouteTarget(value)).toEqual({ kind: 'proposal', id });
  });
});
