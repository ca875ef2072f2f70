import { routeWarningSentence } from './runSectionModel';

describe('routeWarningSentence', () => {
  it.each([
    ['missing_route', 'This activity has no GPS route, so the post shows its figures only.'],
    ['a_new_code', 'a_new_code'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%p reads %p', (code, sentence) => {
    expect(routeWarningSentence(code)).toBe(sentence);
  });
});
