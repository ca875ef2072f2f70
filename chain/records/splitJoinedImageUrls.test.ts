import { splitJoinedImageUrls } from './splitJoinedImageUrls';

describe('splitJoinedImageUrls', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a comma and space, then a semicolon',
      'https://a.com/1.jpg, https://b.com/2.png;https://c.com/3.gif',
      ['https://a.com/1.jpg', 'https://b.com/2.png', 'https://c.com/3.gif'],
    ],
    [
      'white space in any letter case',
      ' HTTP://a.com/1.jpg \n https://b.com/2.jpg ',
      ['HTTP://a.com/1.jpg', 'https://b.com/2.jpg'],
    ],
    ['a single URL', '  https://a.com/1.jpg  ', ['https://a.com/1.jpg']],
    ['a single URL holding commas', 'https://a.com/x,y.jpg', ['https://a.com/x,y.jpg']],
    [
      'URLs written together without a separator',
      'https://a.com/1.jpghttps://b.com/2.jpg',
      ['https://a.com/1.jpghttps://b.com/2.jpg'],
    ],
    ['blank text', '   ', []],
    ['no text', null, []],
  ])('%s', (_label, value, expected) => {
    expect(splitJoinedImageUrls(value)).toEqual(expected);
  });
});
