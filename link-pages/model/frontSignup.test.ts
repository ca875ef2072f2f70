import {
  buildFrontEditorSignupPath,
  persistFrontSignupBootstrap,
  resolveFrontCreationCta,
} from './frontSignup';

describe('buildFrontEditorSignupPath', () => {
  it.each([
    ['@Alice', '/?frontSignup=1&returnTo=%2Flinks&referrer=alice'],
    ['some.user', '/?frontSignup=1&returnTo=%2Flinks&referrer=some.user'],
    ['you', '/?frontSignup=1&returnTo=%2Flinks'],
    ['ab', '/?frontSignup=1&returnTo=%2Flinks'],
    [undefined, '/?frontSignup=1&returnTo=%2Flinks'],
  ])('%p gives %p', (username, path) => {
    expect(buildFrontEditorSignupPath(username)).toBe(path);
  });
});

describe('resolveFrontCreationCta', () => {
  it('offers the example Front without a referral', () => {
    expect(resolveFrontCreationCta({ ownerUsername: 'you' })).toEqual({
      label: 'Create your own Front',
      href: '/?frontSignup=1&returnTo=%2Flinks',
      accessibilityHint: 'Creates a Kestro account, then opens your Front editor',
      disclosure: 'Create a free Hive account, then make this page yours.',
    });
  });

  it.each([
    ['@Alice', '/?frontSignup=1&returnTo=%2Flinks&referrer=alice'],
    ['ab', '/?frontSignup=1&returnTo=%2Flinks'],
  ])('credits the owner %p of any other page', (ownerUsername, href) => {
    expect(resolveFrontCreationCta({ ownerUsername })).toMatchObject({
      href,
      disclosure: 'I may earn from Kestro’s share if you join. Your rewards are not reduced.',
      trackItemId: 'front-referral',
    });
  });
});

it('stores no signup hand-over on the phone', () => {
  expect(persistFrontSignupBootstrap('/?frontSignup=1')).toBe(false);
});
