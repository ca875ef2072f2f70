/**
 * Defines the kinds of layer that can lie on a photo and the helpers that place, draw, test and
 * copy them. Positions are stored as fractions of a frame, so a layer does not depend on the size
 * it is shown at; unitToFrame and fracToPx turn fractions into frame units, and strokePointsToPath
 * builds a path from them. layerIsEmpty is the single test of whether a layer has content, used by
 * layersAreEmpty and serializeLayers. Saving and loading both go through cloneLayers, so known
 * layers never share points with the record.
 */
export type UnitPoint = { x: number; y: number };
export type LayerFrame = { x: number; y: number; w: number; h: number };

export type TextBackground = 'none' | 'dark' | 'light' | 'accent';
export type TextFamily = 'display' | 'body';

export type TextLayer = {
  id: string;
  kind: 'text';
  text: string;
  color: string;
  background: TextBackground;
  sizeFrac: number;
  family: TextFamily;
  position: UnitPoint;
  rotationDeg?: number;
};

export type StickerLayer = {
  id: string;
  kind: 'sticker';
  stickerId: string;
  position: UnitPoint;
  sizeFrac: number;
  rotationDeg?: number;
};

export type StrokeLayer = {
  id: string;
  kind: 'stroke';
  points: UnitPoint[];
  color: string;
  widthFrac: number;
  erase?: boolean;
};

export type BlurMode = 'radial' | 'linear' | 'brush';

export type BlurLayer = {
  id: string;
  kind: 'blur';
  mode: BlurMode;
  sigmaFrac: number;
  center?: UnitPoint;
  radiusFrac?: number;
  radiusFracY?: number;
  invert?: boolean;
  /**
   * The ends of a linear band. They are not held within 0 to 1: moving a band can push p1 past the
   * edge of the frame.
   */
  p0?: UnitPoint;
  p1?: UnitPoint;
  bandHalfFrac?: number;
  points?: UnitPoint[];
  widthFrac?: number;
  featherFrac?: number;
};

export type EditorLayer = TextLayer | StickerLayer | StrokeLayer | BlurLayer;

export type StickerDef = { id: string; label: string; module: number };

export const EDITOR_STICKERS: readonly StickerDef[] = [
  {
    id: 'kestro-mark',
    label: 'kestro mark',
    module: require('@/ui/assets/kestroLogo.png') as number,
  },
  {
    id: 'kestro-mark-dark',
    label: 'kestro mark (dark)',
    module: require('@/ui/assets/kestroLogoDark.png') as number,
  },
];

export function getStickerDef(id: string): StickerDef | undefined {
  return EDITOR_STICKERS.find((entry) => entry.id === id);
}

export function unitToFrame(point: UnitPoint, frame: LayerFrame): { x: number; y: number } {
  return { x: frame.x + point.x * frame.w, y: frame.y + point.y * frame.h };
}

export function fracToPx(fraction: number, extent: number): number {
  return fraction * extent;
}

export function frameMinExtent(frame: LayerFrame): number {
  return Math.min(frame.w, frame.h);
}

/** What a stroke needs of a path under construction (Skia's path builder). */
export type PathSink = {
  moveTo: (x: number, y: number) => unknown;
  lineTo: (x: number, y: number) => unknown;
  quadTo: (x1: number, y1: number, x2: number, y2: number) => unknown;
};

/**
 * Smooths a stroke by using each inner point as the control of a curve that ends halfway to the
 * next point, so neighbouring curves join without a corner. The path is changed in place and
 * returned; with no points it is returned untouched.
 */
export function strokePointsToPath<P extends PathSink>(
  path: P,
  points: readonly UnitPoint[],
  frame: LayerFrame,
): P {
  if (points.length === 0) return path;
  const mapped = points.map((point) => unitToFrame(point, frame));
  const first = mapped[0];
  if (!first) return path;
  path.moveTo(first.x, first.y);
  if (mapped.length === 1) {
    // A zero-length line draws nothing; round caps on a tiny one make the dot.
    path.lineTo(first.x + 0.01, first.y + 0.01);
    return path;
  }
  // Runs over inner points only, so a two-point stroke skips the loop and becomes a straight line.
  for (let i = 1; i < mapped.length - 1; i += 1) {
    const control = mapped[i];
    const next = mapped[i + 1];
    if (!control || !next) continue;
    path.quadTo(control.x, control.y, (control.x + next.x) / 2, (control.y + next.y) / 2);
  }
  // The last curve stops at a midpoint, so this line is needed to reach the final point.
  const last = mapped[mapped.length - 1];
  if (last) path.lineTo(last.x, last.y);
  return path;
}

/**
 * The type checks look redundant against the declared types, but they make a record with a missing
 * text or points list count as empty instead of throwing.
 */
export function layerIsEmpty(layer: EditorLayer): boolean {
  switch (layer.kind) {
    case 'text':
      return typeof layer.text !== 'string' || layer.text.trim() === '';
    case 'sticker':
      return !layer.stickerId;
    case 'stroke':
      return !Array.isArray(layer.points) || layer.points.length === 0;
    case 'blur':
      // Only a brush blur depends on drawn points; radial and linear blurs count as content even
      // without a centre or ends.
      if (layer.mode === 'brush') return !Array.isArray(layer.points) || layer.points.length === 0;
      return layer.mode !== 'radial' && layer.mode !== 'linear';
    default:
      return true;
  }
}

export function layersAreEmpty(layers: readonly EditorLayer[] | null | undefined): boolean {
  if (!layers || layers.length === 0) return true;
  return layers.every(layerIsEmpty);
}

const copyPoint = (point: UnitPoint): UnitPoint => ({ x: point.x, y: point.y });

/**
 * A spread copies one level only, so each point object and point list must be copied separately. A
 * new nested field on a layer type needs its own copy here, or edits will reach the original.
 */
function cloneLayer(layer: EditorLayer): EditorLayer {
  switch (layer.kind) {
    case 'text':
    case 'sticker':
      return { ...layer, position: copyPoint(layer.position) };
    case 'stroke':
      return { ...layer, points: layer.points.map(copyPoint) };
    case 'blur': {
      const copy: BlurLayer = { ...layer };
      // Optional points are copied only when present; a missing one stays missing, so its default
      // still applies later.
      if (layer.center) copy.center = copyPoint(layer.center);
      if (layer.p0) copy.p0 = copyPoint(layer.p0);
      if (layer.p1) copy.p1 = copyPoint(layer.p1);
      if (layer.points) copy.points = layer.points.map(copyPoint);
      return copy;
    }
    default:
      return layer;
  }
}

export function cloneLayers(layers: readonly EditorLayer[] | null | undefined): EditorLayer[] {
  if (!layers || layers.length === 0) return [];
  return layers.map(cloneLayer);
}

/**
 * Unlike deserializeLayers, this drops layers without content, including those of an unknown kind
 * or blur mode.
 */
export function serializeLayers(layers: readonly EditorLayer[] | null | undefined): EditorLayer[] {
  return cloneLayers(layers).filter((layer) => !layerIsEmpty(layer));
}

export function deserializeLayers(value: readonly EditorLayer[] | null | undefined): EditorLayer[] {
  return cloneLayers(value);
}
