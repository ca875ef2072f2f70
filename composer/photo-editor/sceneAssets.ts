/*
 * Turns a font face or a sticker id into the URI of a bundled asset and hands both lookups over as
 * one resolver object; a sticker id that matches no entry exactly, case included, gives null
 * instead of throwing.
 */
import { Asset } from 'expo-asset';
import { EDITOR_STICKERS } from './editorLayers';
import type { SceneAssetResolvers } from './sceneAssetCache';

const FONT_MODULES = {
  display: require('@expo-google-fonts/syne/600SemiBold/Syne_600SemiBold.ttf') as number,
  body: require('@expo-google-fonts/instrument-sans/600SemiBold/InstrumentSans_600SemiBold.ttf') as number,
};

export function fontUri(face: 'display' | 'body'): string {
  return Asset.fromModule(FONT_MODULES[face]).uri;
}

export function stickerUri(stickerId: string): string | null {
  const entry = EDITOR_STICKERS.find((sticker) => sticker.id === stickerId);
  return entry ? Asset.fromModule(entry.module).uri : null;
}

export const editorSceneResolvers: SceneAssetResolvers = { fontUri, stickerUri };
