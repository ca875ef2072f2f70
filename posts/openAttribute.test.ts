/*
 * Checks how the content marker and the oa marker are merged into metadata: where the keys land,
 * which inputs count as empty and when an existing oa marker survives. Key order is part of the
 * contract, since the last case compares exact JSON text.
 */
import { stringifyOpenAttributeMetadata, withOpenAttribute } from './openAttribute';

describe('withOpenAttribute', () => {
  it('adds the markers after every other key and leaves the input alone', () => {
    // Both markers come first here because assigning to an existing key keeps its old place; they
    // end up last only if deleted and added again.
    const metadata = {
      oa: { v: 1, object: 'Old' },
      'kestro.content': false,
      app: 'x',
      tags: ['a'],
    };
    const result = withOpenAttribute(metadata, 'Comment');
    expect(Object.keys(result)).toEqual(['app', 'tags', 'kestro.content', 'oa']);
    expect(result).toEqual({
      app: 'x',
      tags: ['a'],
      'kestro.content': true,
      oa: { v: 1, object: 'Comment' },
    });
    expect(metadata['kestro.content']).toBe(false);
  });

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
    // The numeric version 2 is kept with its extra key, while the string '2' is not a number and
    // gives way to version 1.
    const oa = { v: 2, object: 'Video', extra: true };
    expect(withOpenAttribute({ oa }, 'Comment').oa).toEqual(oa);
    expect(withOpenAttribute({ oa: { v: '2' } }, 'Comment').oa).toEqual({
      v: 1,
      object: 'Comment',
    });
  });
});

describe('stringifyOpenAttributeMetadata', () => {
  it('gives the JSON text', () => {
    expect(stringifyOpenAttributeMetadata({ app: 'x' }, 'Comment')).toBe(
      '{"app":"x","kestro.content":true,"oa":{"v":1,"object":"Comment"}}',
    );
  });
});
