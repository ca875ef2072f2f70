/*
 * Checks which app labels and posts count as Kestro's: a label must match whole or up to a slash,
 * after trimming and lower-casing, which is why "kestrogram" fails, and a boolean flag on the post
 * outranks its label.
 */
import { isKestroPublishedApp, isKestroPublishedPost } from './postInsightsOrigin';

it.each<[unknown, boolean]>([
  [' Kestro-Beta ', true],
  ['kestro', true],
  ['kestro/1.2.0', true],
  ['m.kestro.app/post', true],
  ['kestro.app', true],
  ['', false],
  [7, false],
  [null, false],
  ['kestrogram', false],
  ['kestro-betamax/1.0', false],
  ['peakd/2024.1', false],
  ['evil.kestro.app', false],
])('app label %p is a Kestro app: %p', (label, expected) => {
  expect(isKestroPublishedApp(label)).toBe(expected);
});

// The text 'yes' is not a boolean, so that post is judged by its label.
it.each<[{ isKestroOrigin?: unknown; appName?: unknown }, boolean]>([
  [{ isKestroOrigin: false, appName: 'kestro' }, false],
  [{ isKestroOrigin: true, appName: 'peakd' }, true],
  [{ appName: ' kestro/0.9 ' }, true],
  [{ isKestroOrigin: 'yes', appName: 'ecency' }, false],
  [{}, false],
])('post %p is a Kestro post: %p', (post, expected) => {
  expect(isKestroPublishedPost(post)).toBe(expected);
});
