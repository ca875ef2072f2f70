/*
 * Draws the controls around the photo editor's picture: a list of layers, the undo and redo pills,
 * the tool tabs and a vertical scroller to hold such content. These components keep no state of
 * their own. Layers, the selected id, disabled flags and colours come in as props, and presses go
 * out through callbacks that carry a layer id where one is needed. A press therefore changes
 * nothing on the screen until the owner of the state passes new props.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { tokens, type ColorPalette } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import type { EditorLayer } from './editorLayers';
import { layerLabel } from './editorState';

type IconName = ComponentProps<typeof Feather>['name'];

// Undo and redo are wider than a target (padding, icon and word) but shorter; the top bar has
// room above and below them.
const HISTORY_HEIGHT = 40;
/**
 * Worked out from the same height that `styles.history` uses as its `minHeight`, so changing
 * HISTORY_HEIGHT keeps the drawn pill and its touch area in step.
 */
const HISTORY_SLOP = touchSlopFor(MIN_TOUCH_TARGET, HISTORY_HEIGHT);

export type LayersPanelProps = {
  layers: readonly EditorLayer[];
  selectedId: string | null;
  /**
   * Null means that no layer is selected. The panel sends it when the selected row is pressed
   * again.
   */
  onSelect: (id: string | null) => void;
  onDelete: (id: string) => void;
  /**
   * `step` is a signed change, not a new size: the panel sends -0.02 for smaller and 0.02 for
   * bigger. Any limit on the resulting size is up to the receiver, since the panel does not check
   * one.
   */
  onResize: (id: string, step: number) => void;
  onEditText: (id: string) => void;
  colors: ColorPalette;
};

/**
 * A square-cornered icon with no visible word, so `label` is the one name a screen reader can give
 * it. The box is 40 by 48 and the slop adds 8 on each side, which lets a touch land in 56 by 64
 * where the parent's bounds allow it.
 */
function IconButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Feather name={icon} size={15} color={color} />
    </Pressable>
  );
}

/**
 * Maps the layers to rows in array order, keyed by id, so ids must be unique within the list.
 * Selecting and deleting are offered on every row. Resizing is added for text and sticker layers,
 * and editing the words for text layers alone, so a new kind of layer gets neither until it is
 * named in those conditions.
 */
export function LayersPanel({
  layers,
  selectedId,
  onSelect,
  onDelete,
  onResize,
  onEditText,
  colors,
}: LayersPanelProps) {
  // With no layers the title goes too, instead of standing over an empty list.
  if (layers.length === 0) return null;
  return (
    <View style={styles.root}>
      <Text variant="captionSmall" weight="semibold" color="muted" style={styles.title}>
        LAYERS
      </Text>
      {layers.map((layer) => {
        // Selection is compared by id, so it survives a layer object being replaced by an edited
        // copy. A null or stale id matches no row and leaves them all unselected.
        const selected = layer.id === selectedId;
        // The label serves as the row's text and is also put into the spoken names, so a row
        // labelled "sticker" has the buttons "select sticker" and "delete sticker". Tests find
        // rows by these names.
        const { icon, label } = layerLabel(layer);
        return (
          <View
            key={layer.id}
            style={[
              styles.row,
              {
                backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
                borderColor: selected ? colors.accent : colors.line,
              },
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`select ${label}`}
              accessibilityState={{ selected }}
              onPress={() => onSelect(selected ? null : layer.id)}
              style={styles.select}
            >
              <Feather
                name={icon as IconName}
                size={15}
                color={selected ? colors.accent : colors.muted}
              />
              <Text
                variant="label"
                weight="medium"
                numberOfLines={1}
                style={[styles.label, { color: selected ? colors.accent : colors.ink }]}
              >
                {label}
              </Text>
            </Pressable>
            {layer.kind === 'text' || layer.kind === 'sticker' ? (
              <>
                <IconButton
                  icon="minus"
                  label="smaller"
                  color={colors.muted}
                  onPress={() => onResize(layer.id, -0.02)}
                />
                <IconButton
                  icon="plus"
                  label="bigger"
                  color={colors.muted}
                  onPress={() => onResize(layer.id, 0.02)}
                />
              </>
            ) : null}
            {layer.kind === 'text' ? (
              <IconButton
                icon="edit-3"
                label="edit text"
                color={colors.muted}
                onPress={() => onEditText(layer.id)}
              />
            ) : null}
            <IconButton
              icon="trash-2"
              label={`delete ${label}`}
              color={colors.danger}
              onPress={() => onDelete(layer.id)}
            />
          </View>
        );
      })}
    </View>
  );
}

export type HistoryButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  colors: ColorPalette;
};

/**
 * An undo or redo pill. Disabled is tested before pressed when the opacity is chosen, so a
 * disabled pill stays at 0.35 whatever the touch state. The caller decides `disabled`, as the pill
 * knows nothing of the history.
 */
export function HistoryButton({ icon, label, onPress, disabled, colors }: HistoryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HISTORY_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.history,
        { borderColor: colors.line, opacity: disabled ? 0.35 : pressed ? 0.8 : 1 },
      ]}
    >
      <Feather name={icon} size={15} color={colors.ink} />
      <Text variant="label" weight="medium" style={[styles.label, { color: colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ToolButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  colors: ColorPalette;
  active?: boolean;
  disabled?: boolean;
};

/**
 * One tab in a row of tools or modes. `active` and `disabled` are independent: a tab that is both
 * keeps its accent colours and is drawn at 0.4 opacity. It needs no hit slop because its style is
 * at least 64 by 56, above the 48 target.
 */
export function ToolButton({
  icon,
  label,
  onPress,
  colors,
  active = false,
  disabled = false,
}: ToolButtonProps) {
  const tint = active ? colors.accent : colors.muted;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        {
          backgroundColor: active ? colors.accentWash : colors.surfaceMuted,
          borderColor: active ? colors.accent : colors.line,
          opacity: disabled ? 0.4 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <Feather name={icon} size={16} color={tint} />
      <Text variant="captionSmall" weight="medium" style={{ color: tint }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * "handled" lets a button inside take a tap while the keyboard is up. With the default setting the
 * first tap would just close the keyboard and the button would need a second one.
 */
export function Scroller({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scroll}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The 48 high select area and icon buttons set the height of a layer row between them. `select`
 * takes the width the icon buttons leave, and `label` may shrink, so a long text layer is cut to
 * one line without pushing the buttons out.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.sm },
  title: {
    letterSpacing: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.md,
    gap: tokens.space.xs,
  },
  select: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
  },
  label: { flexShrink: 1 },
  iconButton: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    minHeight: HISTORY_HEIGHT,
  },
  tool: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    minWidth: 64,
    minHeight: 56,
    paddingHorizontal: tokens.space.md,
  },
  scroll: { gap: tokens.space.xl, padding: tokens.space.xl, paddingBottom: tokens.space.huge },
});
