/*
 * Turns layer edits into functions passed to the history's update, which build a new layers array
 * from the state current at that moment instead of the one last rendered. The selection lives in
 * that same state, while the open text sheet is local React state outside the undo history. New
 * text goes in through addLayer; a new blur is only built here from the tool settings, and the
 * caller has to add it.
 */
import { useState } from 'react';

import type { BlurLayer, BlurMode, EditorLayer, UnitPoint } from './editorLayers';
import type { EditorState } from './editorState';
import type { TextLayerValues } from './TextLayerEditor';
import { CENTRE, newLayerId } from './editorViewTypes';
import type { EditorUpdate } from './useEditorHistory';
import type { EditorToolSettings } from './useEditorToolSettings';

type Settings = Pick<EditorToolSettings, 'blurSigma' | 'blurInvert' | 'brushWidth'>;

/** Adding, changing and removing the text, sticker, stroke and blur layers. */
export function useEditorLayers(state: EditorState, update: EditorUpdate, settings: Settings) {
  // A null layerId stands for a new text, otherwise it is the id of the text being edited.
  const [textSheet, setTextSheet] = useState<{ open: boolean; layerId: string | null }>({
    open: false,
    layerId: null,
  });
  // Undefined when nothing is selected or the selected id matches no layer.
  const selected = state.layers.find((layer) => layer.id === state.selectedLayerId);

  const addLayer = (layer: EditorLayer) =>
    update((current) => ({
      ...current,
      layers: [...current.layers, layer],
      selectedLayerId: layer.id,
    }));

  // Only a brush blur starts from the given point; the other modes ignore it.
  const blurLayerFor = (mode: BlurMode, point: UnitPoint): BlurLayer => {
    const base = {
      id: newLayerId('blur'),
      kind: 'blur' as const,
      mode,
      sigmaFrac: settings.blurSigma,
    };
    // Copies CENTRE so that the layer does not share the constant object.
    if (mode === 'radial')
      return { ...base, center: { ...CENTRE }, radiusFrac: 0.35, invert: settings.blurInvert };
    if (mode === 'linear')
      return { ...base, p0: { x: 0.5, y: 0.35 }, p1: { x: 0.5, y: 0.65 }, bandHalfFrac: 0.18 };
    return { ...base, points: [point], widthFrac: settings.brushWidth, featherFrac: 0.04 };
  };

  // Takes only the id from the rendered selection and patches the layer found in the current
  // state, so quick successive patches build on each other. Changes under one key merge into one
  // undo step.
  const setSelectedBlur = (patch: Partial<BlurLayer>, key: string) => {
    if (selected?.kind !== 'blur') return;
    update(
      (current) => ({
        ...current,
        layers: current.layers.map((layer) =>
          layer.id === selected.id ? ({ ...layer, ...patch } as EditorLayer) : layer,
        ),
      }),
      key,
    );
  };

  const submitText = (values: TextLayerValues) => {
    // Decides between changing and adding. If that text was deleted meanwhile, the map below
    // matches nothing and no layer appears.
    const editing = textSheet.layerId;
    setTextSheet({ open: false, layerId: null });
    if (editing) {
      update((current) => ({
        ...current,
        layers: current.layers.map((layer) =>
          layer.id === editing && layer.kind === 'text' ? { ...layer, ...values } : layer,
        ),
      }));
    } else {
      addLayer({ id: newLayerId('text'), kind: 'text', ...values, position: { ...CENTRE } });
    }
  };

  const editingText = state.layers.find(
    (layer) => layer.id === textSheet.layerId && layer.kind === 'text',
  );

  // Clears the selection only if it named the deleted layer.
  const deleteLayer = (id: string) =>
    update((current) => ({
      ...current,
      layers: current.layers.filter((layer) => layer.id !== id),
      selectedLayerId: current.selectedLayerId === id ? null : current.selectedLayerId,
    }));

  // Rounding to thousandths stops float error from piling up over repeated steps: 0.1 + 0.2 is
  // stored as 0.3, not 0.30000000000000004. The clamp comes after it.
  const resizeLayer = (id: string, step: number) =>
    update((current) => ({
      ...current,
      layers: current.layers.map((layer) =>
        layer.id === id && (layer.kind === 'text' || layer.kind === 'sticker')
          ? {
              ...layer,
              sizeFrac: Math.min(
                0.6,
                Math.max(0.02, Math.round((layer.sizeFrac + step) * 1000) / 1000),
              ),
            }
          : layer,
      ),
    }));

  return {
    textSheet,
    setTextSheet,
    selected,
    addLayer,
    blurLayerFor,
    setSelectedBlur,
    submitText,
    editingText,
    deleteLayer,
    resizeLayer,
  };
}

export type EditorLayerEdits = ReturnType<typeof useEditorLayers>;
