import { resolveDesktopPostLayout } from './desktopPostLayout';

describe('resolveDesktopPostLayout', () => {
  it.each([
    [1440, { shellWidth: 1360, articleWidth: 540, galleryWidth: 788 }],
    [1024, { shellWidth: 960, articleWidth: 384, galleryWidth: 544 }],
    [300, { shellWidth: 236, articleWidth: 203, galleryWidth: 1 }],
    [64, { shellWidth: 0, articleWidth: 1, galleryWidth: 1 }],
    [Number.NaN, { shellWidth: 0, articleWidth: 1, galleryWidth: 1 }],
  ])('at %p', (width, layout) => {
    expect(resolveDesktopPostLayout(width)).toEqual(layout);
  });
});
