/*
 * The app's own clip preparation on the phone: one trimmed stretch of a picked video, encoded
 * within a byte budget. Without the native module every edit goes to the bridge's renderer.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

export const CLIP_PREPARATION_UNAVAILABLE_MESSAGE =
  'Clip preparation needs a rebuilt Android dev app before it can run.';
/** 64 MiB: the default budget of a clip prepared here. */
export const DEFAULT_PREPARED_CLIP_BYTES = 67108864;

export type PreparedClipFile = {
  uri: string;
  mimeType: string;
  durationMs: number;
  width: number;
  height: number;
  fileSize: number;
};

export type KestroClipsEditorModule = {
  prepareClipForUpload: (
    uri: string,
    startMs: number,
    endMs: number,
    maxUploadBytes: number,
  ) => Promise<PreparedClipFile>;
};

let testModule: KestroClipsEditorModule | null | undefined;

/** Swaps the native side for a test double; undefined goes back to the real one. */
export function setKestroClipsEditorForTesting(module: KestroClipsEditorModule | null | undefined) {
  testModule = module;
}

function nativeModule(): KestroClipsEditorModule | null {
  if (testModule !== undefined) return testModule;
  return requireOptionalNativeModule<KestroClipsEditorModule>('KestroClipsEditor');
}

export function isClipEditorSupported(): boolean {
  return nativeModule() !== null;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export async function prepareClipForUpload(request: {
  uri: string;
  startMs: number;
  endMs: number;
  maxUploadBytes?: number;
}): Promise<PreparedClipFile> {
  const module = nativeModule();
  if (!module) throw new Error(CLIP_PREPARATION_UNAVAILABLE_MESSAGE);
  const prepared = await module.prepareClipForUpload(
    request.uri,
    Math.max(0, Math.round(request.startMs)),
    Math.max(0, Math.round(request.endMs)),
    request.maxUploadBytes ?? DEFAULT_PREPARED_CLIP_BYTES,
  );
  return {
    uri: typeof prepared.uri === 'string' ? prepared.uri : '',
    mimeType:
      typeof prepared.mimeType === 'string' && prepared.mimeType ? prepared.mimeType : 'video/mp4',
    durationMs: finite(prepared.durationMs),
    width: finite(prepared.width),
    height: finite(prepared.height),
    fileSize: finite(prepared.fileSize),
  };
}
