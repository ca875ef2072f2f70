/*
 * Covers writing the open-attribute markers into post metadata, choosing the object kind, and
 * reading a marker back. The writing tests compare exact JSON text where key order matters, and
 * parsed values elsewhere. Writing is lenient about an existing block, while reading accepts an
 * exact version and kind.
 */
import {
  readsAsOpenAttributeObject,
  resolveRootOrCommentOpenAttributeObject,
  stringifyOpenAttributeMetadata,
  withOpenAttribute,
} from './openAttribute';

describe('withOpenAttribute', () => {
  it('keeps present keys in their place, sets the markers and leaves the input alone', () => {
    const metadata = {
      oa: { v: 1, object: 'Old' },
      'kestro.content': false,
      app: 'x',
      tags: ['a'],
    };
    const result = withOpenAttribute(metadata, 'Comment');
    // Compared as text because toEqual ignores key order. Assigning to a key that the spread
    // already copied keeps its position, so "oa" stays first although it is set last.
    expect(JSON.stringify(result)).toBe(
      '{"oa":{"v":1,"object":"Comment"},"kestro.content":true,"app":"x","tags":["a"]}',
    );
    expect(metadata['kestro.content']).toBe(false);
  });

  // Text that is blank, malformed or no JSON object counts as empty metadata, so the result holds
  // just the two markers.
  it.each([
    ['{"app":"x"}', { app: 'x' }],
    ['   ', {}],
    ['not json', {}],
    ['[1,2]', {}],
    [[1, 2], {}],
    [null, {}],
    [42, {}],
  ])('reads %p as %p', (metadata, base) => {
    expect(withOpenAttribute(metadata, 'Article')).toEqual({
      ...base,
      'kestro.content': true,
      oa: { v: 1, object: 'Article' },
    });
  });

  it('leaves a marker of another version untouched', () => {
    const oa = { v: 2, object: 'Video', extra: true };
    expect(withOpenAttribute({ oa }, 'Comment').oa).toEqual(oa);
    // The version here is the text "2", not a number, so the block does not count as foreign and
    // is overwritten.
    expect(withOpenAttribute({ oa: { v: '2' } }, 'Comment').oa).toEqual({
      v: 1,
      object: 'Comment',
    });
  });

  // None of these blocks has a numeric version other than 1. Each is replaced rather than merged,
  // which is why the extra key is gone from the expected text.
  it.each([
    ['a text "1" with an extra key', { v: '1', object: 'X', extra: 1 }],
    ['no version', { object: 'X' }],
    ['not a record', [2]],
    ['version 1 with an extra key', { v: 1, object: 'X', extra: 1 }],
  ])('replaces an "oa" block with %s whole', (_name, oa) => {
    expect(stringifyOpenAttributeMetadata({ oa, a: 1 }, 'MicroPost')).toBe(
      '{"oa":{"v":1,"object":"MicroPost"},"a":1,"kestro.content":true}',
    );
  });

  it('keeps a foreign version and still adds the content marker', () => {
    // The foreign block protects just itself: the content marker is still appended after it.
    expect(stringifyOpenAttributeMetadata('{"oa":{"v":2,"object":"Video","x":1}}', 'Article')).toBe(
      '{"oa":{"v":2,"object":"Video","x":1},"kestro.content":true}',
    );
  });
});

describe('stringifyOpenAttributeMetadata', () => {
  it('appends the markers to an article and writes non-ASCII text as itself', () => {
    expect(stringifyOpenAttributeMetadata({ format: 'markdown', tags: ['photo'] }, 'Article')).toBe(
      '{"format":"markdown","tags":["photo"],"kestro.content":true,"oa":{"v":1,"object":"Article"}}',
    );
    expect(stringifyOpenAttributeMetadata({ title: 'café ☕' }, 'Comment')).toContain('"café ☕"');
  });

  it('gives the JSON text', () => {
    expect(stringifyOpenAttributeMetadata({ app: 'x' }, 'Comment')).toBe(
      '{"app":"x","kestro.content":true,"oa":{"v":1,"object":"Comment"}}',
    );
  });
});

describe('resolveRootOrCommentOpenAttributeObject', () => {
  // An override wins even on a reply, but the empty text is falsy and falls through to the parent
  // author test.
  it.each([
    ['a reply', { parentAuthor: 'alice', rootObject: 'MicroPost' }, 'Comment'],
    ['a root', { parentAuthor: '', rootObject: 'MicroPost' }, 'MicroPost'],
    [
      'an override on a reply',
      { parentAuthor: 'alice', rootObject: 'MicroPost', override: 'Article' },
      'Article',
    ],
    ['an empty override', { parentAuthor: '', rootObject: 'Article', override: '' }, 'Article'],
  ])('resolves %s', (_name, input, expected) => {
    expect(resolveRootOrCommentOpenAttributeObject(input)).toBe(expected);
  });
});

describe('readsAsOpenAttributeObject', () => {
  // Version and kind are compared strictly, so the text "1" and the lower-case "micropost" are
  // both refused.
  it.each([
    [{ oa: { v: 1, object: 'MicroPost' } }, 'MicroPost', true],
    ['{"oa":{"v":1,"object":"MicroPost"}}', 'MicroPost', true],
    [{ oa: { v: 2, object: 'MicroPost' } }, 'MicroPost', false],
    [{ oa: { v: 1, object: 'micropost' } }, 'MicroPost', false],
    [{ oa: { v: '1', object: 'MicroPost' } }, 'MicroPost', false],
    ['not json', 'MicroPost', false],
  ])('reads %p as %s: %s', (metadata, object, expected) => {
    expect(readsAsOpenAttributeObject(metadata, object)).toBe(expected);
  });
});
