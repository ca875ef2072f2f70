/*
 * Holds the current choices of the draw and blur tools in plain React state, apart from the undo
 * history, so stepping back through edits does not restore them.
 */
import { useState } from 'react';

import type { BlurMode } from './editorLayers';
import { DRAW_SWATCHES } from './DrawPanel';

/** What the draw and blur tools put down next; a new stroke or blur takes these. */
export function useEditorToolSettings() {
  const [blurMode, setBlurMode] = useState<BlurMode>('radial');
  const [blurSigma, setBlurSigma] = useState(0.03);
  const [brushWidth, setBrushWidth] = useState(0.12);
  const [blurInvert, setBlurInvert] = useState(false);
  // Typed as string instead of being inferred from the swatch, so the setter accepts any colour
  // string.
  const [drawColor, setDrawColor] = useState<string>(DRAW_SWATCHES[0]);
  const [drawWidth, setDrawWidth] = useState(0.014);
  const [erase, setErase] = useState(false);
  return {
    blurMode,
    setBlurMode,
    blurSigma,
    setBlurSigma,
    brushWidth,
    setBrushWidth,
    blurInvert,
    setBlurInvert,
    drawColor,
    setDrawColor,
    drawWidth,
    setDrawWidth,
    erase,
    setErase,
  };
}

export type EditorToolSettings = ReturnType<typeof useEditorToolSettings>;
