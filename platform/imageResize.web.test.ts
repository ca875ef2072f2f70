import {
  CHAT_PHOTO_CONVERSION_FAILED,
  normalizeChatImageForWeb,
} from '@/chat/api/chatMediaUploads';

import * as phone from './imageResize';
import * as web from './imageResize.web';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));

// A browser page in miniature: pictures that decode to a known size, and canvases whose
// drawing and encoding are recorded.
const SIZES: Record<string, [number, number]> = {
  'blob:page/IMG_0001': [4032, 3024],
  'blob:page/tiny': [1, 1],
};

class FakeImage {
  decoding = '';
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  async decode() {
    const size = SIZES[this.src];
    if (!size) throw new Error('The source image cannot be decoded.');
    [this.naturalWidth, this.naturalHeight] = size;
  }
}

type FakeCanvas = {
  width: number;
  height: number;
  drawImage: jest.Mock;
  encoded: { type: string; quality: number } | null;
};

let canvases: FakeCanvas[] = [];
let encodes = true;
const saved = {
  Image: (globalThis as { Image?: unknown }).Image,
  document: (globalThis as { document?: unknown }).document,
};

beforeEach(() => {
  canvases = [];
  encodes = true;
  Object.assign(globalThis, {
    Image: FakeImage,
    document: {
      createElement: () => {
        const canvas: FakeCanvas = { width: 0, height: 0, drawImage: jest.fn(), encoded: null };
        canvases.push(canvas);
        return {
          set width(value: number) {
            canvas.width = value;
          },
          set height(value: number) {
            canvas.height = value;
          },
          getContext: () => ({ drawImage: canvas.drawImage }),
          toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) => {
            canvas.encoded = { type, quality };
            done(encodes ? new Blob([new Uint8Array([0xff, 0xd8])], { type }) : null);
          },
        };
      },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page/converted');
});

afterEach(() => {
  Object.assign(globalThis, saved);
  jest.restoreAllMocks();
});

describe('the web image resizer', () => {
  it("offers every function the phone's does, taking the same arguments", () => {
    const functions = (module: object) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function')
        .map(([name, value]) => [name, (value as (...args: unknown[]) => unknown).length]);
    expect(functions(web)).toEqual(functions(phone));
  });

  it.each([
    ['a camera photo', 'blob:page/IMG_0001', 4032, 3024],
    ['a one-pixel picture', 'blob:page/tiny', 1, 1],
  ])('re-encodes %s as JPEG at its own size', async (_label, uri, width, height) => {
    await expect(web.reencodeImageAsJpeg(uri, 0.92)).resolves.toEqual({
      uri: 'blob:page/converted',
      width,
      height,
    });
    const [canvas] = canvases;
    expect(canvas).toMatchObject({ width, height, encoded: { type: 'image/jpeg', quality: 0.92 } });
    expect(canvas?.drawImage).toHaveBeenCalledWith(expect.any(FakeImage), 0, 0, width, height);
  });

  it('rejects when the browser cannot decode or encode the picture', async () => {
    await expect(web.reencodeImageAsJpeg('blob:page/unknown', 0.92)).rejects.toThrow();
    encodes = false;
    await expect(web.reencodeImageAsJpeg('blob:page/tiny', 0.92)).rejects.toThrow();
  });
});

describe("a chat photo the web can't show as picked", () => {
  const heic = { uri: 'blob:page/IMG_0001', filename: 'IMG_0001.HEIC', mimeType: 'image/heic' };

  it('goes up as a JPEG copy', async () => {
    await expect(normalizeChatImageForWeb(heic, web.reencodeImageAsJpeg)).resolves.toEqual({
      uri: 'blob:page/converted',
      filename: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it('names the conversion failure when the browser cannot read it', async () => {
    await expect(
      normalizeChatImageForWeb({ ...heic, uri: 'blob:page/unknown' }, web.reencodeImageAsJpeg),
    ).rejects.toThrow(CHAT_PHOTO_CONVERSION_FAILED);
  });
});
