import { normalizeChatGif, readItemsOf } from './chatRecords';

describe('GIF rows from the bridge', () => {
  const gif = (fields: Record<string, unknown>) => ({ id: 'g1', title: 'Wave', ...fields });

  it.each<[string, Record<string, unknown>]>([
    ['a file address', { gifUrl: 'file:///data/user/0/app/files/secret.gif' }],
    ['a content address', { gifUrl: 'content://media/external/images/1' }],
    ['a script address', { gifUrl: 'javascript:alert(1)' }],
    ['a relative address', { gifUrl: '/gifs/wave.gif' }],
    [
      'a file preview',
      { gifUrl: 'https://media.example/wave.gif', previewUrl: 'file:///sdcard/wave.gif' },
    ],
  ])('drops a GIF with %s', (_name, fields) => {
    const data = {
      items: [gif(fields), gif({ id: 'g2', gifUrl: 'https://media.example/ok.gif' })],
    };
    expect(readItemsOf(data, normalizeChatGif).map((item) => item.id)).toEqual(['g2']);
  });

  it('keeps a web GIF, previewed by itself when it names no preview', () => {
    expect(
      normalizeChatGif(gif({ gifUrl: 'https://media.example/wave.gif', gifWidth: 200 })),
    ).toEqual({
      id: 'g1',
      title: 'Wave',
      previewUrl: 'https://media.example/wave.gif',
      gifUrl: 'https://media.example/wave.gif',
      gifWidth: 200,
      gifHeight: null,
    });
    expect(
      normalizeChatGif(
        gif({ gifUrl: 'https://media.example/wave.gif', previewUrl: 'http://media.example/s.gif' }),
      )?.previewUrl,
    ).toBe('http://media.example/s.gif');
  });
});
