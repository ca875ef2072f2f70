/*
 * Pins where a hashtag may start and end, and that the text around tags survives as its own
 * tokens.
 */
import { tokenizeHashtags, type HashtagToken } from './hashtagTokens';

/**
 * Reduces the tokens to "display>tag" strings, dropping the text ones, so a row shows both the
 * written form and the lower-cased tag.
 */
const tags = (text: string) =>
  tokenizeHashtags(text)
    .filter((token): token is Extract<HashtagToken, { kind: 'tag' }> => token.kind === 'tag')
    .map((token) => `${token.display}>${token.tag}`);

describe('tokenizeHashtags', () => {
  it('cuts a sentence into text and tag tokens, the character before "#" staying text', () => {
    expect(tokenizeHashtags('Great #Sunset at #the_beach')).toEqual([
      { kind: 'text', value: 'Great ' },
      { kind: 'tag', display: '#Sunset', tag: 'sunset' },
      { kind: 'text', value: ' at ' },
      { kind: 'tag', display: '#the', tag: 'the' },
      { kind: 'text', value: '_beach' },
    ]);
  });

  // A name is one letter plus 2 to 23 more characters: "a" with 23 "b" fits, with 24 it gives no
  // tag at all rather than a shortened one. Only ASCII letters count, so "é" may stand before "#"
  // and ends the tag in "#café".
  it.each([
    ['#ab', []],
    ['#1abc', []],
    ['a#tag', []],
    ['&#35;tag', []],
    ['page/#tag', []],
    ['x_#tag', []],
    ['##tag', []],
    [`#a${'b'.repeat(24)}`, []],
    [`#a${'b'.repeat(23)}`, [`#a${'b'.repeat(23)}>a${'b'.repeat(23)}`]],
    ['(#tag)', ['#tag>tag']],
    ['é#tag', ['#tag>tag']],
    ['#café', ['#caf>caf']],
    ['#tag-one-', ['#tag-one->tag-one-']],
    ['#tag-one.', ['#tag-one>tag-one']],
    ['#abc #DEF', ['#abc>abc', '#DEF>def']],
  ])('finds in %p the tags %p', (text, expected) => {
    expect(tags(text)).toEqual(expected);
  });

  it('gives one text token for a text without tags, also an empty one', () => {
    expect(tokenizeHashtags('')).toEqual([{ kind: 'text', value: '' }]);
    expect(tokenizeHashtags('plain')).toEqual([{ kind: 'text', value: 'plain' }]);
  });
});
