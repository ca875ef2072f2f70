import { newSlideCount, railCardSize, storyCoverUrl } from './storyCardModel';

const mockThumbnail = jest.fn(
  (cover: string, width: number, _options: object) => `thumb:${width}:${cover}`,
);
jest.mock('@/ui/images/imageUrls', () => ({
  getFeedThumbnailImageUrl: (cover: string, width: number, options: object) =>
    mockThumbnail(cover, width, options),
}));

describe('storyCoverUrl', () => {
  beforeEach(() => mockThumbnail.mockClear());

  it('sizes each cover once per width', () => {
    expect(storyCoverUrl('https://x/a.jpg', 300)).toBe('thumb:300:https://x/a.jpg');
    expect(storyCoverUrl('https://x/a.jpg', 300)).toBe('thumb:300:https://x/a.jpg');
    expect(storyCoverUrl('https://x/a.jpg', 420)).toBe('thumb:420:https://x/a.jpg');
    expect(mockThumbnail).toHaveBeenCalledTimes(2);
    expect(mockThumbnail).toHaveBeenCalledWith('https://x/a.jpg', 300, { quality: 70 });
  });

  it('lets the oldest cover go once a thousand are held, and sizes it again when asked', () => {
    const covers = Array.from({ length: 1001 }, (_, n) => `https://x/bound-${n}.jpg`);
    for (const cover of covers) storyCoverUrl(cover, 512);
    mockThumbnail.mockClear();
    expect(storyCoverUrl(covers[1000] as string, 512)).toBe(`thumb:512:${covers[1000]}`);
    expect(mockThumbnail).not.toHaveBeenCalled();
    expect(storyCoverUrl(covers[0] as string, 512)).toBe(`thumb:512:${covers[0]}`);
    expect(mockThumbnail).toHaveBeenCalledTimes(1);
  });
});

describe('railCardSize', () => {
  it.each([
    [429, { width: 112, height: 160 }],
    [430, { width: 132, height: 188 }],
  ])('a window %p wide gets %p cards', (windowWidth, size) => {
    expect(railCardSize(windowWidth)).toEqual(size);
  });
});

describe('newSlideCount', () => {
  it('is 0, not negative, when more slides were seen than the story now has', () => {
    expect(newSlideCount(3, 5, false)).toBe(0);
  });
});
