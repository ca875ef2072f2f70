import { readSignInRouteParams } from './signInRouteParams';

describe('readSignInRouteParams', () => {
  // Saved accounts are kept under their normalised names, so the switch target must match them.
  it.each([
    ['alice', 'alice'],
    ['  alice ', 'alice'],
    ['@alice', 'alice'],
    ['Alice', 'alice'],
    [' @Alice ', 'alice'],
    ['', null],
    ['  ', null],
    ['@', null],
  ])('reads switchTo %p as %p', (switchTo, expected) => {
    expect(readSignInRouteParams({ switchTo }).switchTo).toBe(expected);
  });

  it('reads no switchTo as none', () => {
    expect(readSignInRouteParams({}).switchTo).toBeNull();
  });
});
