/*
 * Checks that names are normalised before the avatar address is built, and that bad or missing
 * names give null.
 */
import { hiveImageAvatarUrl } from './communityAvatar';

it.each([
  ['hive-174578', 'https://images.hive.blog/u/hive-174578/avatar'],
  [' @Alice ', 'https://images.hive.blog/u/alice/avatar'],
  ['../etc', null],
  ['', null],
  [null, null],
])('the avatar of %j is %j', (account, url) => {
  expect(hiveImageAvatarUrl(account)).toBe(url);
});
