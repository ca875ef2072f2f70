/*
 * Tests the wrapper around the native clip module: what it sends, what it returns and how it
 * fails. A double set through `setKestroClipsEditorForTesting` takes the native side's place and
 * lasts until `afterEach` clears it. The cases cover clean-up on both sides of the call, since
 * numbers are normalised going in and gaps are filled coming out.
 */
import {
  CLIP_PREPARATION_UNAVAILABLE_MESSAGE,
  isClipEditorSupported,
  prepareClipForUpload,
  setKestroClipsEditorForTesting,
  type KestroClipsEditorModule,
} from './KestroClipsEditor';

/**
 * Each field here is already valid, so the wrapper is expected to return equal values.
 */
const prepared = {
  uri: 'file:///cache/clip.mp4',
  mimeType: 'video/mp4',
  durationMs: 4000,
  width: 720,
  height: 1280,
  fileSize: 1_000_000,
};

/**
 * Installs the double and also returns it, so a test can inspect the arguments it received.
 */
function nativeDouble(
  impl: KestroClipsEditorModule['prepareClipForUpload'] = async () => prepared,
) {
  const module = { prepareClipForUpload: jest.fn(impl) };
  setKestroClipsEditorForTesting(module);
  return module;
}

afterEach(() => setKestroClipsEditorForTesting(undefined));

describe('prepareClipForUpload', () => {
  it('without the native module fails with the rebuild message', async () => {
    // Null means the module is absent; undefined would go on to look up the real one.
    setKestroClipsEditorForTesting(null);
    expect(isClipEditorSupported()).toBe(false);
    await expect(
      prepareClipForUpload({ uri: 'file:///a.mp4', startMs: 0, endMs: 1000 }),
    ).rejects.toThrow('Clip preparation needs a rebuilt Android dev app before it can run.');
    expect(CLIP_PREPARATION_UNAVAILABLE_MESSAGE).toBe(
      'Clip preparation needs a rebuilt Android dev app before it can run.',
    );
  });

  // The default is 64 × 1024 × 1024 = 67108864 bytes, used when the budget is undefined.
  it.each([
    ['the 64 MiB budget by default', undefined, 67108864],
    ['the given budget', 10_000_000, 10_000_000],
  ])('hands uri, start, end and %s to the module in that order', async (_name, budget, sent) => {
    const module = nativeDouble();
    expect(isClipEditorSupported()).toBe(true);
    await expect(
      prepareClipForUpload({
        uri: 'file:///a.mp4',
        startMs: 1500,
        endMs: 5500,
        maxUploadBytes: budget,
      }),
    ).resolves.toEqual(prepared);
    expect(module.prepareClipForUpload).toHaveBeenCalledWith('file:///a.mp4', 1500, 5500, sent);
  });

  it('sends whole, non-negative milliseconds', async () => {
    const module = nativeDouble();
    // Rounding comes before clamping: -20.4 becomes -20 and then 0, while 1999.6 becomes 2000.
    await prepareClipForUpload({ uri: 'file:///a.mp4', startMs: -20.4, endMs: 1999.6 });
    expect(module.prepareClipForUpload).toHaveBeenCalledWith('file:///a.mp4', 0, 2000, 67108864);
  });

  it('passes the native failure on with its message', async () => {
    nativeDouble(async () => {
      throw new Error('Encoder could not fit the clip in the budget');
    });
    await expect(
      prepareClipForUpload({ uri: 'file:///a.mp4', startMs: 0, endMs: 1000 }),
    ).rejects.toThrow('Encoder could not fit the clip in the budget');
  });

  it('fills a sparse native answer with an mp4 type and zero sizes', async () => {
    // The `never` cast gets an incomplete answer past the type, as a native module could send one
    // at run time.
    nativeDouble(async () => ({ uri: 'file:///cache/c.mp4' }) as never);
    await expect(
      prepareClipForUpload({ uri: 'file:///a.mp4', startMs: 0, endMs: 1000 }),
    ).resolves.toEqual({
      uri: 'file:///cache/c.mp4',
      mimeType: 'video/mp4',
      durationMs: 0,
      width: 0,
      height: 0,
      fileSize: 0,
    });
  });
});
