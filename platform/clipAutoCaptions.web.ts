import type { ClipCaptionWords } from './clipAutoCaptions';

export type { ClipCaptionWords } from './clipAutoCaptions';

type HookedWindow = {
  __kestroClipCaptionsTestHook?: (sourceId: string) => Promise<ClipCaptionWords>;
};

/**
 * The web build has no caption reader either. Browser tests stand one in through a window hook,
 * `window.__kestroClipCaptionsTestHook = async (sourceId) => ({ lang, words, sourceId })`, as they do
 * for the pickers, so the caption editor can be shown with a track.
 */
export function getClipAutoCaptionReader():
  ((sourceId: string) => Promise<ClipCaptionWords>) | undefined {
  const hook = (globalThis as HookedWindow).__kestroClipCaptionsTestHook;
  return typeof hook === 'function' ? hook : undefined;
}
