import type { ComposerImage } from './editorImage';
import type { UnitPoint } from './editorLayers';
import type { EditorSurfaceProps } from './EditorSurface';
import type { FilterThumbnailRequest, BakeResult } from './imageBake';
import type { PhotoEditState } from './photoEditState';

export type EditorTool = 'crop' | 'adjust' | 'filter' | 'text' | 'sticker' | 'draw' | 'blur';

export const DEFERRED_CLOSE_MS = 220;

export type PhotoEditorDeps = {
  editImage: (image: ComposerImage, edit: PhotoEditState) => Promise<ComposerImage>;
  bakeThumbnail: (request: FilterThumbnailRequest) => Promise<BakeResult>;
  /** The decoded size of a picture, or a failure when it cannot be read. */
  probeSize: (uri: string) => Promise<{ width: number; height: number }>;
  Surface: (props: EditorSurfaceProps) => React.ReactNode;
};

/** The Skia pieces a screen that draws and grades pictures needs, handed over once loaded. */
export type PictureKit = {
  Surface: PhotoEditorDeps['Surface'];
  bakeThumbnail: PhotoEditorDeps['bakeThumbnail'];
  bakeImage: (typeof import('./editorBaker'))['bakeImage'];
};

export type PhotoEditorViewProps = {
  image: ComposerImage;
  onClose: () => void;
  onApply: (image: ComposerImage) => void;
  deps: PhotoEditorDeps;
};

let layerCounter = 0;
export const newLayerId = (kind: string) => {
  layerCounter += 1;
  return `${kind}-${Date.now().toString(36)}-${layerCounter}`;
};

export const CENTRE: UnitPoint = { x: 0.5, y: 0.5 };
