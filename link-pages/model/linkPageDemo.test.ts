import { parseLinkPageDocument } from './parseLinkPageDocument';
import {
  createLinkPageDemo,
  isLinkPageDemoCandidate,
  publicAsset,
  shouldUseLinkPageDemo,
} from './linkPageDemo';
import { previewFrameSize } from './previewFrame';

describe('the example Front', () => {
  it.each([
    ['@You', true],
    ['@@you', true],
    [' you ', true],
    ['@your', false],
    ['', false],
  ])('%p is a demo candidate: %p', (value, expected) => {
    expect(isLinkPageDemoCandidate(value)).toBe(expected);
  });

  it.each([
    [{ username: 'you', documentVersion: 0, isPlaceholderData: false }, true],
    [{ username: 'you', documentVersion: 0, isPlaceholderData: true }, false],
    [{ username: 'you', documentVersion: 2, isPlaceholderData: false }, false],
    [{ username: 'alice', documentVersion: 0, isPlaceholderData: false }, false],
  ])('%p shows the example: %p', (input, expected) => {
    expect(shouldUseLinkPageDemo(input)).toBe(expected);
  });

  it('is a document the page rules keep whole, made afresh each time', () => {
    const demo = createLinkPageDemo();
    const parsed = parseLinkPageDocument(demo.document, 'you');
    expect(parsed?.items.map((item) => item.id)).toEqual(
      demo.document.items.map((item) => item.id),
    );
    expect(parsed?.items).toHaveLength(9);
    expect(parsed?.secondaryActionIds).toEqual(['demo-project', 'demo-email']);
    expect(createLinkPageDemo().document).not.toBe(demo.document);
    expect(demo.showcasePosts).toEqual([]);
    expect(publicAsset('/icons/icon-512.png')).toMatch(/^https:\/\/[^/]+\/icons\/icon-512\.png$/);
  });
});

describe('previewFrameSize', () => {
  it.each([
    [
      { windowWidth: 360, windowHeight: 800 },
      { width: 328, height: 587 },
    ],
    [
      { windowWidth: 360, windowHeight: 800, compact: true },
      { width: 328, height: 460 },
    ],
    [
      { windowWidth: 1280, windowHeight: 900 },
      { width: 392, height: 660 },
    ],
    [
      { windowWidth: 360, windowHeight: 800, compact: true, maxHeight: 400 },
      { width: 328, height: 400 },
    ],
    [
      { windowWidth: 250, windowHeight: 600 },
      { width: 280, height: 501 },
    ],
  ])('%p gives %p', (input, expected) => {
    expect(previewFrameSize(input)).toEqual(expected);
  });
});
