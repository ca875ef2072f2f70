/*
 * Covers the two steps that turn the query of "/" into a route: the hand-over is first read from
 * the params, then combined with the signed-in state to pick a path.
 */
import { bootstrapTarget, readIndexBootstrap } from './indexBootstrap';

describe('readIndexBootstrap', () => {
  // The rejected path '//x' falls back to '/links' only under frontSignup; under joinBootstrap it
  // stays undefined. A flag counts only as exactly '1', so 'true' gives null.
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
  // The return path is encoded whole: the '?' and '=' of '/wallet?tab=send' become %3F and %3D, so
  // tab stays inside returnTo.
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
