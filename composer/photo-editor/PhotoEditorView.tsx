/*
 * Lays out the photo editor screen and joins its panels to one controller, which holds the edit
 * state they share. The top bar, stage and tool options take the controller whole, while the
 * layers panel and text sheet get single values and callbacks from it. A press goes back through a
 * controller call such as update or setTool, and the panels draw again from the new state. Until
 * the controller has a source, a spinner takes the place of the whole layout.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { EditorStage } from './EditorStage';
import { EditorTopBar } from './EditorTopBar';
import { LayersPanel, Scroller, ToolButton } from './LayersPanel';
import { TextLayerEditor } from './TextLayerEditor';
import { ToolOptions } from './ToolOptions';
import type { EditorTool, PhotoEditorViewProps } from './editorViewTypes';
import { usePhotoEditorController } from './usePhotoEditorController';

/**
 * Taken from Feather's own props, so an icon name the font lacks fails to compile.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * The order here is the order of the buttons from left to right. The id is what setTool receives
 * and what the active tool is compared with.
 */
const TOOLS: { id: EditorTool; icon: IconName; label: string }[] = [
  { id: 'crop', icon: 'crop', label: 'crop' },
  { id: 'adjust', icon: 'sliders', label: 'adjust' },
  { id: 'filter', icon: 'aperture', label: 'filter' },
  { id: 'text', icon: 'type', label: 'text' },
  { id: 'sticker', icon: 'smile', label: 'sticker' },
  { id: 'draw', icon: 'edit-2', label: 'draw' },
  { id: 'blur', icon: 'droplet', label: 'blur' },
];

export function PhotoEditorView(props: PhotoEditorViewProps) {
  const { onClose, deps } = props;
  const colors = useColors();
  const controller = usePhotoEditorController(props);
  const { source, tool, setTool, error, state, update, textSheet, setTextSheet, editingText } =
    controller;
  const { submitText, deleteLayer, resizeLayer } = controller;

  // This return must stay below the hook calls, since React needs the same hooks to run on every
  // render. Past it, source is known to be set, so the stage and tool options can take it without
  // a check.
  if (!source) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.canvas }]}>
        <ActivityIndicator color={colors.muted} />
      </View>
    );
  }

  // The text sheet stays mounted and is shown by its open flag. Editing a layer's text opens it
  // with that layer's id, and cancel puts the id back to null. Selecting a layer spreads the
  // current state, so the other edits are kept.
  return (
    <View style={[styles.root, { backgroundColor: colors.canvas }]}>
      <EditorTopBar controller={controller} onClose={onClose} />
      {error !== null ? (
        <Text alert variant="body" weight="medium" color="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <EditorStage controller={controller} source={source} deps={deps} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tools}
      >
        {TOOLS.map((entry) => (
          <ToolButton
            key={entry.id}
            icon={entry.icon}
            label={entry.label}
            active={tool === entry.id}
            onPress={() => setTool(entry.id)}
            colors={colors}
          />
        ))}
      </ScrollView>
      <Scroller>
        <ToolOptions controller={controller} source={source} deps={deps} />
        <LayersPanel
          layers={state.layers}
          selectedId={state.selectedLayerId}
          onSelect={(id) => update((current) => ({ ...current, selectedLayerId: id }))}
          onDelete={deleteLayer}
          onResize={resizeLayer}
          onEditText={(id) => setTextSheet({ open: true, layerId: id })}
          colors={colors}
        />
      </Scroller>
      <TextLayerEditor
        open={textSheet.open}
        initial={editingText?.kind === 'text' ? editingText : null}
        onCancel={() => setTextSheet({ open: false, layerId: null })}
        onSubmit={submitText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { paddingHorizontal: tokens.space.xl, paddingTop: tokens.space.md },
  tools: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
});
