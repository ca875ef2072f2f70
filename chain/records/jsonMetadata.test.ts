/*
 * Pins that metadata of unexpected shape gives an empty object rather than an exception.
 */
import { parseJsonMetadataObject } from './jsonMetadata';

describe('parseJsonMetadataObject', () => {
  it('keeps an object as it is', () => {
    const metadata = { tags: ['hive'] };
    // Identity, not equality: the caller's own object comes back, so writing to the result would
    // change the input.
    expect(parseJsonMetadataObject(metadata)).toBe(metadata);
  });

  it('parses JSON text of an object', () => {
    expect(parseJsonMetadataObject('{"app":"peakd/2024.1","tags":["a"]}')).toEqual({
      app: 'peakd/2024.1',
      tags: ['a'],
    });
  });

  // "42" and "null" are valid JSON, yet they are not objects.
  it.each([
    ['the empty text', ''],
    ['blank text', '   '],
    ['text cut off mid-way', '{"tags":["witness-category"'],
    ['a JSON list', '["a","b"]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a list', ['a']],
    ['null', null],
    ['missing', undefined],
    ['a number', 7],
  ])('gives an empty object for %s', (_label, value) => {
    expect(parseJsonMetadataObject(value)).toEqual({});
  });
});
