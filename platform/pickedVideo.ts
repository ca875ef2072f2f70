/* The one-video picker's answer, shared by the phone and web pickers. */
/** One video the library picker handed back; durationMs is null when the picker read none. */
export type PickedLibraryVideo = {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  durationMs: number | null;
  fileSize: number | null;
};

type VideoAsset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  duration?: number | null;
  fileSize?: number | null;
};

// Milliseconds in one unit of the picker's `duration`: the phone's picker counts milliseconds,
// a browser's video element seconds.
export type PickerDurationUnit = 1 | 1000;

export function toPickedVideo(
  asset: VideoAsset,
  msPerUnit: PickerDurationUnit,
): PickedLibraryVideo {
  const duration = asset.duration;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    durationMs:
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0
        ? duration * msPerUnit
        : null,
    fileSize: asset.fileSize ?? null,
  };
}
