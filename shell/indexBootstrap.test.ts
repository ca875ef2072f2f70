import {
  bootstrapTarget,
  normalizeBootstrapReferrer,
  readIndexBootstrap,
  sanitizeInternalReturnTo,
} from './indexBootstrap';

describe('sanitizeInternalReturnTo', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['/wallet', '/wallet'],
    ['  /post/alice/hello?x=1#c  ', '/post/alice/hello?x=1#c'],
    ['/', '/'],
    [['/wallet', '//evil.example'], '/wallet'],
    [['//evil.example', '/wallet'], undefined],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/wallet', undefined],
    ['%2Fwallet', undefined],
    ['wallet', undefined],
    ['/wallet\n', '/wallet'],
    ['/wal\nlet', undefined],
    ['/wal\rlet', undefined],
    ['/\t/evil.example', undefined],
    ['', undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeInternalReturnTo(value)).toBe(expected);
  });
});

describe('normalizeBootstrapReferrer', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['alice', 'alice'],
    [' @@Alice ', 'alice'],
    ['BOB.SMITH', 'bob.smith'],
    [['carol', 'dave'], 'carol'],
    ['ab', undefined],
    ['a'.repeat(17), undefined],
    ['1alice', undefined],
    ['alice-', undefined],
    ['al.bob', undefined],
    ['ali ce', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeBootstrapReferrer(value)).toBe(expected);
  });
});

describe('readIndexBootstrap', () => {
  it.each([
    [{}, null],
    [{ frontSignup: '0', joinBootstrap: 'true' }, null],
    [{ frontSignup: '1' }, { returnTo: '/links', referrer: undefined }],
    [
      { frontSignup: '1', returnTo: '//x' },
      { returnTo: '/links', referrer: undefined },
    ],
    [
      { joinBootstrap: '1', returnTo: '//x' },
      { returnTo: undefined, referrer: undefined },
    ],
    [
      { joinBootstrap: ['1', '0'], referrer: '@Alice', returnTo: '/wallet' },
      { returnTo: '/wallet', referrer: 'alice' },
    ],
  ])('%j gives %j', (params, expected) => {
    expect(readIndexBootstrap(params)).toEqual(expected);
  });
});

describe('bootstrapTarget', () => {
  it.each<[string | undefined, string | undefined, boolean, string]>([
    ['/links', 'alice', false, '/join/@alice?returnTo=%2Flinks'],
    ['/wallet?tab=send', undefined, false, '/join?returnTo=%2Fwallet%3Ftab%3Dsend'],
    [undefined, undefined, false, '/join'],
    ['/wallet', 'alice', true, '/wallet'],
    [undefined, 'alice', true, '/(app)/(tabs)'],
  ])('return %j, referrer %j, signed in %j: %j', (returnTo, referrer, signedIn, expected) => {
    expect(bootstrapTarget({ returnTo, referrer }, signedIn)).toBe(expected);
  });
});
