/*
 * Edits one text layer, new or placed, in a local draft. The fields, chips and sliders change only
 * the draft, and the main button hands it to onUpdate with the layer's index, or to onAdd when
 * there is no layer. When the layer, its index or the clip length changes from outside, the draft
 * is started again from the props. Removal skips the draft and goes straight to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { AmountSlider } from './AmountSlider';
import { formatTimecode } from './editorFormat';
import { CLIP_TEXT_COLORS, CLIP_TEXT_FONTS } from './editorOptions';
import { ChipRow, PositionSliders } from './LayerControls';
import { newTextLayer, type PlacedLayer } from './layerDrafts';

export type TextLayerPanelProps = {
  /**
   * Null means that the panel is composing a new layer; it also hides the remove button and
   * changes the main button's label.
   */
  layer: PlacedLayer | null;
  durationMs: number;
  onAdd: (layer: ClipTimelineLayer) => void;
  onUpdate: (index: number, layer: ClipTimelineLayer) => void;
  onRemove: (index: number) => void;
};

/** Edits one text layer through a working copy committed with the main button. */
export function TextLayerPanel({
  layer,
  durationMs,
  onAdd,
  onUpdate,
  onRemove,
}: TextLayerPanelProps) {
  const [draft, setDraft] = useState<ClipTimelineLayer>(
    () => layer?.value ?? newTextLayer(durationMs),
  );
  // A new layer, another index or a new duration discards unsaved edits.
  const [basis, setBasis] = useState({ value: layer?.value, index: layer?.index, durationMs });
  // Setting state during render makes React run the component again before it draws the children,
  // so the old draft is never shown for the new layer. The basis has to be updated in the same
  // step, or the condition would stay true and loop. Values are compared by identity: an equal
  // copy of the layer also discards the draft.
  if (
    basis.value !== layer?.value ||
    basis.index !== layer?.index ||
    basis.durationMs !== durationMs
  ) {
    setBasis({ value: layer?.value, index: layer?.index, durationMs });
    setDraft(layer?.value ?? newTextLayer(durationMs));
  }
  // A draft without a time window counts as shown for the whole clip, 0 to durationMs. Moving one
  // slider then writes a complete window, with the other end filled in from the same defaults.
  const fromMs = draft.enable?.fromMs ?? 0;
  const toMs = draft.enable?.toMs ?? durationMs;
  // Text made only of whitespace counts as empty and can't be committed.
  const empty = (draft.text ?? '').trim() === '';

  return (
    <View style={styles.root}>
      <TextField
        label="text"
        value={draft.text ?? ''}
        placeholder="add text…"
        multiline
        onChangeText={(text) => setDraft((d) => ({ ...d, text }))}
      />
      <ChipRow
        label="font"
        options={CLIP_TEXT_FONTS}
        value={draft.fontId}
        onChange={(fontId) => setDraft((d) => ({ ...d, fontId }))}
      />
      <ChipRow
        label="colour"
        options={CLIP_TEXT_COLORS}
        value={draft.color}
        onChange={(color) => setDraft((d) => ({ ...d, color }))}
      />
      <PositionSliders layer={draft} onChange={setDraft} />
      <Text variant="caption">{`shows ${formatTimecode(fromMs)} – ${formatTimecode(toMs)}`}</Text>
      <AmountSlider
        label="start"
        value={fromMs}
        min={0}
        max={durationMs}
        step={100}
        readout={formatTimecode(fromMs)}
        onChange={(value) =>
          setDraft((d) => ({
            ...d,
            enable: { fromMs: Math.round(value), toMs: d.enable?.toMs ?? durationMs },
          }))
        }
      />
      <AmountSlider
        label="end"
        value={toMs}
        min={0}
        max={durationMs}
        step={100}
        readout={formatTimecode(toMs)}
        onChange={(value) =>
          setDraft((d) => ({
            ...d,
            enable: { fromMs: d.enable?.fromMs ?? 0, toMs: Math.round(value) },
          }))
        }
      />
      <View style={styles.footer}>
        {layer ? (
          <Button label="remove" variant="ghost" onPress={() => onRemove(layer.index)} />
        ) : null}
        <Button
          label={layer ? 'update text' : 'add text'}
          disabled={empty}
          onPress={() => {
            if (empty) return;
            // The draft is sent whole, so fields without a control here, such as the opacity of a
            // placed layer, are kept.
            if (layer) onUpdate(layer.index, draft);
            else onAdd(draft);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
