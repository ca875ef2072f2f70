/*
 * Exercises the tag field one change at a time: each case passes the chosen tags, the previous
 * text and the new text, and checks the new list and what stays in the field. A null list means
 * that the tags don't change.
 */
import { TOPIC_TAG_MAX_LENGTH, typeTopicTagText } from './topicTags';

describe('typing into the topic tag field', () => {
  // Length is counted in UTF-16 units, so 20 two-unit emoji fill the 40 exactly.
  it.each<[string, string, string]>([
    ['a short text as typed', 'walk', 'walk'],
    ['a pasted text of 45 letters to its first 40', 'a'.repeat(45), 'a'.repeat(40)],
    // 39 letters and an emoji: the 40th unit is half the emoji, so the emoji goes whole.
    ['text whose 40th unit is half an emoji', `${'a'.repeat(39)}🙂🙂`, 'a'.repeat(39)],
    ['emoji that fit exactly', '🙂'.repeat(25), '🙂'.repeat(20)],
  ])('keeps %s', (_label, next, pending) => {
    const result = typeTopicTagText([], '', next);
    expect(result).toEqual({ tags: null, pending });
    expect(result.pending.length).toBeLessThanOrEqual(TOPIC_TAG_MAX_LENGTH);
  });

  // The comma and the space both become hyphens, and the one left at the end is trimmed off.
  it('offers text ending in a separator as a tag and empties the field', () => {
    expect(typeTopicTagText(['city'], 'Night Walk', 'Night Walk,')).toEqual({
      tags: ['city', 'night-walk'],
      pending: '',
    });
  });

  it.each<[string, string[], string]>([
    ['a tag already chosen', ['walk'], 'walk '],
    ['a tag that normalises to more than 40 characters', [], `${'a'.repeat(41)} `],
    ['a sixth tag', ['a1', 'b2', 'c3', 'd4', 'e5'], 'f6,'],
  ])('refuses %s and keeps the previous text', (_label, tags, next) => {
    // Cutting off the separator gives the text as it stood one keystroke earlier.
    expect(typeTopicTagText(tags, next.slice(0, -1), next)).toEqual({
      tags: null,
      pending: next.slice(0, -1),
    });
  });
});
