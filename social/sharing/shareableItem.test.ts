import { condenseShareText, shareKindLabel, shareKindTitle } from './shareableItem';

describe('share kind words', () => {
  // Chat cards read these off stored shares, whose kind may be anything or missing.
  it.each<[unknown, string, string]>([
    ['post', 'post', 'Post'],
    ['clip', 'clip', 'Clip'],
    ['speak', 'voice post', 'Speak'],
    ['story', 'story', 'Story'],
    ['room_replay', 'post', 'Post'],
    ['Clip', 'post', 'Post'],
    [undefined, 'post', 'Post'],
    [42, 'post', 'Post'],
  ])('%p reads as %p and %p', (kind, label, title) => {
    expect(shareKindLabel(kind)).toBe(label);
    expect(shareKindTitle(kind)).toBe(title);
  });
});

describe('condenseShareText', () => {
  it.each<[unknown, string | null]>([
    ['  two\n\tlines  ', 'two lines'],
    [' \n ', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%p condenses to %p', (value, condensed) => {
    expect(condenseShareText(value)).toBe(condensed);
  });
});
