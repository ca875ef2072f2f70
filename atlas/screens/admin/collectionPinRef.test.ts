/*
 * Covers the pin reader's rarer input: padding, query and hash, capitals and escapes, and
 * malformed text that must give null instead of throwing.
 */
import { readCollectionPinRef } from './collectionPinRef';

describe('readCollectionPinRef', () => {
  it.each([
    ['  alice/my-post  ', { author: 'alice', permlink: 'my-post' }],
    [
      'https://kestro.example/@alice/my-post?ref=feed#top',
      { author: 'alice', permlink: 'my-post' },
    ],
    ['HTTPS://kestro.example/@Alice/my-post', { author: 'alice', permlink: 'my-post' }],
    ['https://kestro.example/@alice/caf%C3%A9', { author: 'alice', permlink: 'café' }],
  ])('reads the post of %p', (text, key) => {
    expect(readCollectionPinRef(text)).toEqual(key);
  });

  // Typed text is not parsed as a URL, so '#x' stays in the permlink and is refused, whereas a
  // link's hash is dropped. Just one folder directly before "/@" is stripped, so two folders match
  // no post.
  it.each([
    ['a link that is no URL', 'https://'],
    ['a link with a broken escape', 'https://kestro.example/@alice/my-%E0%A4%A'],
    ['a link whose permlink hides a slash', 'https://kestro.example/@alice/a%2Fb'],
    ['a link to a dot segment', 'https://kestro.example/@alice/%2E%2E'],
    ['a link under two folders', 'https://kestro.example/a/b/@alice/my-post'],
    ['a typed permlink with a hash', 'alice/my-post#x'],
    ['a typed name that is no account', 'Al ice/my-post'],
    ['blank text', '   '],
  ])('names no post for %s', (_label, text) => {
    expect(readCollectionPinRef(text)).toBeNull();
  });
});
