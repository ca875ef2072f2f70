/*
 * Checks the edges of photo preparation with stubbed encoders, so no image is really decoded. The
 * cases cover addresses that do not parse, unknown widths, missing results and failing steps. For
 * a dropped file they also fix the order of type check, read, measuring and encoding, where an
 * early stop must leave the later steps uncalled.
 */
import {
  isSavedHealthPhotoUrl,
  MEAL_PHOTO_NOT_PREPARED,
  MealPhotoError,
  preparePickedPhoto,
  prepareWebImageFile,
  type MealPhotoEncoder,
} from './mealPhoto';

/**
 * 'AAAA' is enough because the bytes are only put behind the data URL prefix. An empty address
 * makes the caller fall back to the source address.
 */
const copier = (uri = 'file:///copy.jpg') =>
  jest.fn<ReturnType<MealPhotoEncoder>, Parameters<MealPhotoEncoder>>(async () => ({
    uri,
    base64: 'AAAA',
  }));

describe('isSavedHealthPhotoUrl', () => {
  // A path without a host makes the URL constructor throw, and the pattern is then tried on the
  // raw text, so a relative signed path still counts.
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    ['', false],
    ['/health/media/p1.jpg?sig=abc', true],
    ['/health/media/p1.jpg', false],
    ['health media p1 sig=abc', false],
  ])('%p (not an absolute address) is a saved health photo: %p', (url, saved) => {
    expect(isSavedHealthPhotoUrl(url)).toBe(saved);
  });
});

describe('preparePickedPhoto', () => {
  // Zero and negative widths are treated like a missing one: the encoder gets null.
  it.each([undefined, null, 0, -5])(
    'takes the width %p as unknown and does not scale',
    async (width) => {
      const encode = copier();
      await preparePickedPhoto({ uri: 'file:///plate.jpg', width }, encode);
      expect(encode).toHaveBeenCalledWith('file:///plate.jpg', null, 0.72);
    },
  );

  it('keeps the source address when the copy comes back without one', async () => {
    const photo = await preparePickedPhoto({ uri: 'file:///plate.jpg', width: 10 }, copier(''));
    expect(photo).toEqual({ uri: 'file:///plate.jpg', dataUrl: 'data:image/jpeg;base64,AAAA' });
  });

  it('refuses with a MealPhotoError carrying the user sentence', async () => {
    const failing: MealPhotoEncoder = async () => {
      throw new Error('manipulator down');
    };
    // The one promise is awaited twice, so both checks see the same refusal and the encoder runs
    // once.
    const refusal = preparePickedPhoto({ uri: 'file:///plate.jpg', width: 10 }, failing);
    await expect(refusal).rejects.toBeInstanceOf(MealPhotoError);
    await expect(refusal).rejects.toThrow(MEAL_PHOTO_NOT_PREPARED);
  });
});

describe('prepareWebImageFile', () => {
  const jpeg = { type: 'image/jpeg' };

  // An empty read must end the work before the width is measured.
  it('gives none for an empty read and encodes nothing', async () => {
    const encode = copier();
    const measureWidth = jest.fn(async () => 800);
    const photo = await prepareWebImageFile(jpeg, {
      readAsDataUrl: async () => '',
      measureWidth,
      encode,
    });
    expect(photo).toBeNull();
    expect(measureWidth).not.toHaveBeenCalled();
    expect(encode).not.toHaveBeenCalled();
  });

  it('reads no file of another or missing type', async () => {
    const readAsDataUrl = jest.fn(async () => 'data:x');
    const deps = { readAsDataUrl, measureWidth: async () => 8, encode: copier() };
    expect(await prepareWebImageFile({ type: '' }, deps)).toBeNull();
    expect(readAsDataUrl).not.toHaveBeenCalled();
  });

  // A failed read passes on its own error; only encoding problems become a MealPhotoError.
  it('fails the preparation when the read fails', async () => {
    await expect(
      prepareWebImageFile(jpeg, {
        readAsDataUrl: async () => {
          throw new Error('read aborted');
        },
        measureWidth: async () => 8,
        encode: copier(),
      }),
    ).rejects.toThrow('read aborted');
  });

  // Failed measuring does not stop the photo; it only means that no scaling is asked for.
  it.each<[string, () => Promise<number | null>, number | null]>([
    ['cannot be measured', async () => Promise.reject(new Error('no decoder')), null],
    ['is wider than 1280', async () => 3000, 1280],
  ])('re-encodes from the data URL when the image %s', async (_case, measureWidth, sent) => {
    const encode = copier('');
    const photo = await prepareWebImageFile(jpeg, {
      readAsDataUrl: async () => 'data:image/png;base64,PNG',
      measureWidth,
      encode,
    });
    expect(encode).toHaveBeenCalledWith('data:image/png;base64,PNG', sent, 0.72);
    // The stub returned an empty address, so the original data URL is kept as the uri.
    expect(photo?.uri).toBe('data:image/png;base64,PNG');
  });
});
