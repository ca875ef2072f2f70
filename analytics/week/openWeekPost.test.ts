/*
 * Checks which address a post opens for its kind, and which week parameters are let through to the
 * screen.
 */
import { openWeekPost } from './openWeekPost';
import { readYourWeekRouteParams } from './readYourWeekRouteParams';

/**
 * The default permlink holds spaces, so the expected addresses also prove that it is encoded.
 */
const post = (kind: string, permlink = 'gulls at dawn') => ({
  permlink,
  kind,
  votes: 0,
  replies: 0,
  payout: 0,
});

it.each<[string, string]>([
  ['voice', '/speak/kestro-pin/gulls%20at%20dawn'],
  ['clip', '/clips/kestro-pin/gulls%20at%20dawn'],
  ['photo', '/post/kestro-pin/gulls%20at%20dawn'],
  ['', '/post/kestro-pin/gulls%20at%20dawn'],
])('a %p post opens %s as the week owner', (kind, href) => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  openWeekPost(router as never, 'kestro-pin', post(kind));
  expect(router.push).toHaveBeenCalledWith(href);
});

// Shape is the whole test here: 2025-13-45 passes unchanged, 2025-3-3 becomes null, and the first
// of several values is the one read.
it.each<[string, string | string[] | undefined, string | null]>([
  ['no parameter', undefined, null],
  ['a date', '2025-03-03', '2025-03-03'],
  ['a date without its zeros', '2025-3-3', null],
  ['the shape of a date that is none', '2025-13-45', '2025-13-45'],
  ['a repeated parameter', ['2025-03-10', '2025-03-03'], '2025-03-10'],
  ['something else', '../etc', null],
])('%s', (_name, week, read) => {
  expect(readYourWeekRouteParams({ week })).toEqual({ week: read });
});
