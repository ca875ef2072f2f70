/*
 * Loads the fonts and sticker images that a list of layers needs and keeps them for later calls.
 * ensureSceneAssets does the asynchronous work; fontProviderFor and stickerImageFor then look up
 * results without waiting and give null or undefined for what is not there. Font bytes and decoded
 * stickers are shared by the whole module, while each kit gets a font provider of its own.
 */
import type { SkData, SkImage, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { EditorLayer } from './editorLayers';
import type { SkiaKit } from './skiaKit';

export type SceneAssetResolvers = {
  fontUri: (face: 'display' | 'body') => string;
  stickerUri: (stickerId: string) => string | null | undefined;
  /** Reads a file into memory; the kit's own loader when absent. */
  readBytes?: (uri: string) => Promise<Uint8Array>;
};

export const DISPLAY_FAMILY = 'Syne_600SemiBold';
export const BODY_FAMILY = 'InstrumentSans_600SemiBold';

type FontData = { display: SkData; body: SkData };

/**
 * fontLoad is the read in progress, shared by calls that overlap; fontData is its finished result.
 */
let fontLoad: Promise<FontData> | null = null;
let fontData: FontData | null = null;
/**
 * Keyed weakly, so an entry does not keep its kit alive. A stored null means that making a
 * provider failed; no entry means it was not tried.
 */
const fontProviders = new WeakMap<object, SkTypefaceFontProvider | null>();
const stickerImages = new Map<string, SkImage>();

export function disposeQuietly(object: { dispose?: () => void } | null | undefined): void {
  try {
    object?.dispose?.();
  } catch {
    // Releasing is best effort.
  }
}

async function readData(
  kit: SkiaKit,
  resolvers: SceneAssetResolvers,
  uri: string,
): Promise<SkData> {
  if (resolvers.readBytes) return kit.Data.fromBytes(await resolvers.readBytes(uri));
  return kit.Data.fromURI(uri);
}

function loadFontData(kit: SkiaKit, resolvers: SceneAssetResolvers): Promise<FontData> {
  if (fontData) return Promise.resolve(fontData);
  if (!fontLoad) {
    fontLoad = Promise.all([
      readData(kit, resolvers, resolvers.fontUri('display')),
      readData(kit, resolvers, resolvers.fontUri('body')),
    ]).then(
      ([display, body]) => {
        fontData = { display, body };
        return fontData;
      },
      (error: unknown) => {
        // Clearing the promise lets the next call read again; otherwise later calls would get this
        // same rejection.
        fontLoad = null;
        throw error;
      },
    );
  }
  return fontLoad;
}

function getFontProvider(kit: SkiaKit, data: FontData): SkTypefaceFontProvider | null {
  // Tests has and not the value, because null is also a remembered answer.
  if (fontProviders.has(kit)) return fontProviders.get(kit) ?? null;
  let provider: SkTypefaceFontProvider | null = null;
  try {
    provider = kit.TypefaceFontProvider.Make();
  } catch {
    provider = null;
  }
  if (provider) {
    const faces: [SkData, string][] = [
      [data.display, DISPLAY_FAMILY],
      [data.body, BODY_FAMILY],
    ];
    // Each face has its own try, so one bad face does not cost the other.
    for (const [bytes, family] of faces) {
      try {
        const typeface = kit.Typeface.MakeFreeTypeFaceFromData(bytes);
        if (typeface) provider.registerFont(typeface, family);
      } catch {
        // A face that cannot be made is left out.
      }
    }
  }
  fontProviders.set(kit, provider);
  return provider;
}

export function fontProviderFor(kit: SkiaKit): SkTypefaceFontProvider | null {
  return fontProviders.get(kit) ?? null;
}

export async function ensureSceneAssets(
  kit: SkiaKit,
  layers: readonly EditorLayer[] | null | undefined,
  resolvers: SceneAssetResolvers,
): Promise<void> {
  const list = layers ?? [];
  const needsFonts = list.some((layer) => layer.kind === 'text' && layer.text.trim() !== '');
  const stickerIds = new Set<string>();
  for (const layer of list) {
    if (layer.kind === 'sticker' && layer.stickerId && !stickerImages.has(layer.stickerId)) {
      stickerIds.add(layer.stickerId);
    }
  }
  const fonts = needsFonts
    ? loadFontData(kit, resolvers).then((data) => {
        getFontProvider(kit, data);
      })
    : Promise.resolve();
  const stickers = Promise.all(
    [...stickerIds].map(async (id) => {
      try {
        const uri = resolvers.stickerUri(id);
        if (!uri) return;
        const data = await readData(kit, resolvers, uri);
        const image = kit.Image.MakeImageFromEncoded(data);
        disposeQuietly(data);
        // Only a decoded image is stored, so a sticker that failed is tried again by the next call
        // that uses it.
        if (image) stickerImages.set(id, image);
      } catch {
        // A sticker that cannot load is left out.
      }
    }),
  );
  // A failed font read rejects this call, whereas sticker failures were already caught one by one
  // above.
  await Promise.all([fonts, stickers]);
}

/** Only for tests: forget the process-wide font and sticker caches. */
export function resetSceneAssetsForTests(): void {
  fontLoad = null;
  fontData = null;
  stickerImages.clear();
}

/** The decoded sticker, once ensureSceneAssets has loaded it. */
export function stickerImageFor(stickerId: string): SkImage | undefined {
  return stickerImages.get(stickerId);
}
