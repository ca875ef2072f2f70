/*
 * Checks how font and sticker files are loaded, shared and kept, using a fake kit and a fake file
 * reader. The reader returns the URI itself as bytes and the fake kit decodes it again, so an
 * assertion can follow one name from resolver to finished image. Markers inside a URI (missing,
 * broken, garbled) choose which step fails. Loaded fonts and stickers live in module state, which
 * is reset before each test, while font providers are keyed by kit and each test builds its own.
 */
import type { EditorLayer } from './editorLayers';
import {
  BODY_FAMILY,
  DISPLAY_FAMILY,
  ensureSceneAssets,
  fontProviderFor,
  resetSceneAssetsForTests,
  stickerImageFor,
  type SceneAssetResolvers,
} from './sceneAssetCache';
import type { SkiaKit } from './skiaKit';

type Data = { uri: string; dispose: jest.Mock };

/**
 * Imitates the few kit calls the cache makes. With provider false, Make returns null, and with
 * 'throws' it throws; registered records family names in the order they were added.
 */
function fakeKit({ provider = true }: { provider?: boolean | 'throws' } = {}) {
  const registered: string[] = [];
  const providerObject = {
    registerFont: jest.fn((_face: unknown, family: string) => registered.push(family)),
  };
  const kit = {
    Data: {
      fromBytes: jest.fn((bytes: Uint8Array) => ({
        uri: new TextDecoder().decode(bytes),
        dispose: jest.fn(),
      })),
      fromURI: jest.fn(async (uri: string) => ({ uri, dispose: jest.fn() })),
    },
    TypefaceFontProvider: {
      Make: jest.fn(() => {
        if (provider === 'throws') throw new Error('no provider');
        return provider ? providerObject : null;
      }),
    },
    Typeface: {
      MakeFreeTypeFaceFromData: jest.fn((data: Data) => {
        if (data.uri.includes('broken')) throw new Error('bad face');
        return { face: data.uri };
      }),
    },
    Image: {
      MakeImageFromEncoded: jest.fn((data: Data) =>
        data.uri.includes('garbled') ? null : { image: data.uri },
      ),
    },
  };
  return { kit, asKit: kit as unknown as SkiaKit, registered };
}

/**
 * overrides come last, so a test can replace one resolver and keep the rest. A sticker id
 * beginning with unknown has no URI, and a URI containing missing fails on reading.
 */
function resolvers(
  overrides: Partial<Omit<SceneAssetResolvers, 'readBytes'>> & { readBytes?: jest.Mock } = {},
) {
  const readBytes = jest.fn(async (uri: string) => {
    if (uri.includes('missing')) throw new Error(`No such file: ${uri}`);
    return new TextEncoder().encode(uri);
  });
  return {
    fontUri: (face: 'display' | 'body') => `font:${face}`,
    stickerUri: (id: string) => (id.startsWith('unknown') ? null : `sticker:${id}`),
    readBytes,
    ...overrides,
  };
}

const text = (value: string): EditorLayer =>
  ({
    id: `t-${value}`,
    kind: 'text',
    text: value,
    color: '#fff',
    background: 'none',
    sizeFrac: 0.1,
    family: 'body',
    position: { x: 0.5, y: 0.5 },
  }) as EditorLayer;

const sticker = (stickerId: string): EditorLayer => ({
  id: `s-${stickerId}`,
  kind: 'sticker',
  stickerId,
  position: { x: 0.5, y: 0.5 },
  sizeFrac: 0.2,
});

beforeEach(() => resetSceneAssetsForTests());

describe('fonts', () => {
  it('reads both faces once for the whole process, however many ask at once', async () => {
    const { asKit, registered } = fakeKit();
    const files = resolvers();
    // The second call starts while the first read is pending and must join it; the later third
    // call finds finished data. That leaves two reads in total, one for each face, and one
    // registration each.
    await Promise.all([
      ensureSceneAssets(asKit, [text('a')], files),
      ensureSceneAssets(asKit, [text('b')], files),
    ]);
    await ensureSceneAssets(asKit, [text('c')], files);
    expect(files.readBytes.mock.calls.map(([uri]) => uri).sort()).toEqual([
      'font:body',
      'font:display',
    ]);
    expect(registered).toEqual([DISPLAY_FAMILY, BODY_FAMILY]);
    expect(fontProviderFor(asKit)).not.toBeNull();
  });

  it('forgets a failed read, so the next call tries again', async () => {
    const { asKit } = fakeKit();
    // Both reads fail here, and display is started first, so its error is the one that rejects the
    // call.
    const broken = resolvers({ fontUri: (face) => `font:${face}:missing` });
    await expect(ensureSceneAssets(asKit, [text('a')], broken)).rejects.toThrow(
      'No such file: font:display:missing',
    );
    expect(fontProviderFor(asKit)).toBeNull();
    // No provider is stored after a failed read, so this retry with good files can still create
    // one.
    await expect(ensureSceneAssets(asKit, [text('a')], resolvers())).resolves.toBeUndefined();
    expect(fontProviderFor(asKit)).not.toBeNull();
  });

  it('uses the kit’s own loader when no reader is given', async () => {
    const { kit, asKit } = fakeKit();
    const { readBytes: _none, ...withoutReader } = resolvers();
    await ensureSceneAssets(asKit, [text('a'), sticker('star')], withoutReader);
    expect(kit.Data.fromURI.mock.calls.map(([uri]) => uri).sort()).toEqual([
      'font:body',
      'font:display',
      'sticker:star',
    ]);
    expect(stickerImageFor('star')).toEqual({ image: 'sticker:star' });
  });

  it('makes the provider once per kit and registers it for a second kit too', async () => {
    const first = fakeKit();
    const second = fakeKit();
    const files = resolvers();
    await ensureSceneAssets(first.asKit, [text('a')], files);
    await ensureSceneAssets(first.asKit, [text('b')], files);
    await ensureSceneAssets(second.asKit, [text('a')], files);
    // Bytes are shared between kits but providers are not: the second kit registers its own faces
    // from data the first one read.
    expect(first.kit.TypefaceFontProvider.Make).toHaveBeenCalledTimes(1);
    expect(second.registered).toEqual([DISPLAY_FAMILY, BODY_FAMILY]);
  });

  it.each([['throws' as const], [false]])(
    'remembers no provider when the kit cannot make one (%s)',
    async (provider) => {
      const { kit, asKit } = fakeKit({ provider });
      await expect(ensureSceneAssets(asKit, [text('a')], resolvers())).resolves.toBeUndefined();
      // A null provider is stored like a real one, so this second call does not try Make again,
      // and neither call rejects.
      await ensureSceneAssets(asKit, [text('b')], resolvers());
      expect(fontProviderFor(asKit)).toBeNull();
      expect(kit.TypefaceFontProvider.Make).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves out a face that cannot be made and keeps the other', async () => {
    const { asKit, registered } = fakeKit();
    const files = resolvers({
      fontUri: (face) => (face === 'display' ? 'font:broken' : 'font:body'),
    });
    await ensureSceneAssets(asKit, [text('a')], files);
    expect(registered).toEqual([BODY_FAMILY]);
  });

  it.each([
    ['a blank text', [text('  ')]],
    ['no layers', []],
    ['null', null],
  ])('reads no font without a text to draw (%s)', async (_name, layers) => {
    const { asKit } = fakeKit();
    const files = resolvers();
    await ensureSceneAssets(asKit, layers, files);
    expect(files.readBytes).not.toHaveBeenCalled();
  });
});

describe('stickers', () => {
  it('decodes each used sticker once, releasing the file data', async () => {
    const { kit, asKit } = fakeKit();
    const files = resolvers();
    // The repeated id in one call is merged by a Set, and the later call finds the image in the
    // map, so one read serves three layers.
    await ensureSceneAssets(asKit, [sticker('star'), sticker('star')], files);
    await ensureSceneAssets(asKit, [sticker('star')], files);
    expect(files.readBytes).toHaveBeenCalledTimes(1);
    expect(stickerImageFor('star')).toEqual({ image: 'sticker:star' });
    const data = kit.Image.MakeImageFromEncoded.mock.calls[0]?.[0];
    expect(data?.dispose).toHaveBeenCalled();
  });

  it('leaves out stickers it cannot name, read or decode, and loads the rest', async () => {
    const { asKit } = fakeKit();
    // One layer for each way to fail: no URI, a read that throws, a decoder that returns null, and
    // an empty id that is ignored before anything is resolved. The star must still load beside
    // them.
    const layers = [
      sticker('unknown'),
      sticker('missing'),
      sticker('garbled'),
      sticker('star'),
      { ...sticker(''), id: 'blank' },
    ];
    await expect(ensureSceneAssets(asKit, layers, resolvers())).resolves.toBeUndefined();
    expect(stickerImageFor('unknown')).toBeUndefined();
    expect(stickerImageFor('missing')).toBeUndefined();
    expect(stickerImageFor('garbled')).toBeUndefined();
    expect(stickerImageFor('star')).toBeDefined();
  });

  it('tries a sticker that failed again on the next call', async () => {
    const { asKit } = fakeKit();
    // The reader looks at this flag on each call, so the same resolvers fail first and work later.
    // The retry succeeds because failures are not recorded: only decoded images enter the map.
    let fail = true;
    const files = resolvers({
      readBytes: jest.fn(async (uri: string) => {
        if (fail) throw new Error('offline');
        return new TextEncoder().encode(uri);
      }),
    });
    await ensureSceneAssets(asKit, [sticker('star')], files);
    expect(stickerImageFor('star')).toBeUndefined();
    fail = false;
    await ensureSceneAssets(asKit, [sticker('star')], files);
    expect(stickerImageFor('star')).toBeDefined();
  });

  it.each([
    ['its reader', true],
    ['the kit’s own loader', false],
  ])('reads no file through %s for a sticker it cannot name', async (_name, withReader) => {
    const { kit, asKit } = fakeKit();
    const { readBytes, ...withoutReader } = resolvers();
    await ensureSceneAssets(
      asKit,
      [sticker('unknown')],
      withReader ? { ...withoutReader, readBytes } : withoutReader,
    );
    // A null URI must stop the work before either loader, so nothing is handed to the decoder.
    expect(readBytes).not.toHaveBeenCalled();
    expect(kit.Data.fromURI).not.toHaveBeenCalled();
    expect(kit.Image.MakeImageFromEncoded).not.toHaveBeenCalled();
  });
});
