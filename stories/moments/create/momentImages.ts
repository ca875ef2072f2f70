import type { ComposerImage } from '@/composer';

/** The upload provider takes at most this many photos at once; a moment holds no more. */
export const MOMENT_IMAGE_LIMIT = 12;

/** Picked photos added after the current ones, a photo picked twice listed once, at most 12. */
export function mergeMomentImages(
  current: readonly ComposerImage[],
  picked: readonly ComposerImage[],
): { images: ComposerImage[]; dropped: number } {
  const seen = new Set(current.map((image) => image.uri));
  const merged = [...current];
  for (const image of picked) {
    if (seen.has(image.uri)) continue;
    seen.add(image.uri);
    merged.push(image);
  }
  return {
    images: merged.slice(0, MOMENT_IMAGE_LIMIT),
    dropped: Math.max(0, merged.length - MOMENT_IMAGE_LIMIT),
  };
}

/** Whether the text of a failed publish is the locked posting key asking for its PIN. */
export function isLockedPostingKeyMessage(message: string, username: string): boolean {
  return message.includes(`Unlock @${username}`) && message.includes('4-digit PIN');
}
