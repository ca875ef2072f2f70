/*
 * Draws the controls of a place page: rows for its posts, the choice of photo sort in a chip form
 * and a sheet form, and the buttons that save the place or start a photo pin. Choices and presses
 * go up through callbacks and come back as props, so the sort and the saved state belong to the
 * parent; the one piece of state kept here is whether the sort sheet is open. The two sort
 * controls share the same props and so can be swapped by layout. The label and icon helpers are
 * exported so another button can show the same saved state.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Modal,
  Text as NativeText,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { Avatar } from '@/ui/images/Avatar';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { formatMonthYear, type PlaceSortOption } from './placeFormat';
import type { AtlasPlacePhotoSort } from '../../queryKeys';

/**
 * Hover is not part of React Native's own press state type; it is optional here, so where the
 * platform does not report it the hover styles simply stay off.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * Opacity shared by a pressed post row and a busy save button, so changing it alters both.
 */
const PRESSED = 0.86;
const ROW_RADIUS = 14;
const CHIP_HEIGHT = 32;
const MENU_BUTTON_HEIGHT = 30;
const MENU_ROW_HEIGHT = 52;
/**
 * Space under the last row of the sheet, whose panel sits flush with the bottom of the screen.
 */
const MENU_BOTTOM = 34;
/**
 * Height of the pill buttons and both sides of the icon-only one, so the two shapes line up when
 * placed side by side.
 */
const BUTTON_HEIGHT = 50;
/**
 * Spoken names for the two save states; the visible words are shorter and absent on the icon-only
 * button, so these carry the full meaning.
 */
const SAVE_LABEL = 'Save this place';
// The faces of two labels on a place page's first frame, once: native texts on them draw
// lighter than kit texts (the colours are the kit texts' own).
const MENU_LABEL_FACE = textStyleFor('label', 'semibold');
const PIN_LABEL_FACE = textStyleFor('bodyLarge', 'semibold');
const SAVED_LABEL = 'Saved. Remove from saved places';

/**
 * An empty title counts as none, so the author's handle becomes the headline and the row is never
 * without one.
 */
export function postRowTitle(post: AtlasPlacePhoto): string {
  return post.title || `@${post.author}`;
}

export function postRowMeta(post: AtlasPlacePhoto): string {
  const month = formatMonthYear(post.created_at);
  if (!post.title) return month;
  return month ? `@${post.author} · ${month}` : `@${post.author}`;
}

/** One post of the place as a row: who, what, when, and a way in. */
export function PlacePostRow({
  post,
  onPress,
  compact = false,
  style,
}: {
  post: AtlasPlacePhoto;
  onPress: () => void;
  /**
   * The compact row has a smaller avatar, 32 instead of 36, and a chevron in place of the words
   * "Open post".
   */
  compact?: boolean;
  /**
   * Applied after the row's own, hover and pressed styles, so whatever the caller sets here wins
   * over them.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  // Worked out once because it may be empty, in which case the second line is left out rather than
  // drawn as a blank one.
  const meta = postRowMeta(post);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={post.title ? `Open post: ${post.title}` : `Open @${post.author}'s post`}
      onPress={onPress}
      style={(state: PressState) => [
        styles.postRow,
        { borderColor: colors.line },
        state.hovered ? { backgroundColor: colors.surfaceMuted } : null,
        state.pressed && styles.pressed,
        style,
      ]}
    >
      <Avatar name={post.author} size={compact ? 32 : 36} />
      <View style={styles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={2}>
          {postRowTitle(post)}
        </Text>
        {meta ? (
          <Text variant="caption" size="small" color="muted" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      {compact ? (
        <Feather name="chevron-right" size={18} color={colors.muted} />
      ) : (
        <Text variant="label" weight="semibold" color="accentStrong">
          Open post
        </Text>
      )}
    </Pressable>
  );
}

type SortProps = {
  options: readonly PlaceSortOption[];
  /**
   * Expected to be the id of one of the options, but not enforced: with an id that is not in the
   * list the chips show nothing checked, while the menu's button shows the first option's label.
   */
  value: AtlasPlacePhotoSort;
  /**
   * Called for a press on the current choice as well, so the parent should treat a repeated id as
   * harmless.
   */
  onChange: (id: AtlasPlacePhotoSort) => void;
};

/** The desktop sorts as a radio row of chips; one choice shows none. */
export function PlaceSortChips({ options, value, onChange }: SortProps) {
  const colors = useColors();
  // Comes after the hook, since hooks must run in the same order on every render even if the
  // number of options changes between them.
  if (options.length < 2) return null;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Sort photos" style={styles.chips}>
      {options.map((option) => {
        const selected = option.id === value;
        // Each chip is 32 high, so the hit slop widens the area that takes a touch without
        // changing the layout. Hover tints only an unselected chip; the selected one keeps its
        // accent wash.
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={option.label}
            onPress={() => onChange(option.id)}
            hitSlop={tokens.space.md}
            style={(state: PressState) => [
              styles.chip,
              selected
                ? { borderColor: colors.accentStrong, backgroundColor: colors.accentWash }
                : {
                    borderColor: colors.lineStrong,
                    backgroundColor: state.hovered ? colors.surfaceMuted : undefined,
                  },
            ]}
          >
            <Text variant="label" weight="semibold" color={selected ? 'accentStrong' : 'ink'}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The phone sorts: a pill that opens a sheet of choices. */
export function PlaceSortMenu({ options, value, onChange }: SortProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // The sheet mounts on its first opening and then stays, so that it fades out on closing.
  const opened = useOpenedOnce(open);
  // Must stay below all three hooks: the options can grow from one to several while this is
  // mounted, and an earlier return would then change the number of hooks run.
  if (options.length < 2) return null;
  // Falls back to the first option for an unknown value. In the sheet itself no row is checked in
  // that case, because the rows compare with the value and not with this fallback.
  const current = options.find((option) => option.id === value) ?? options[0];
  // Closes the sheet itself instead of waiting for the value to change, so choosing the current
  // sort closes it too. The scrim and the system back action close it without coming through here,
  // and so report nothing.
  const choose = (id: AtlasPlacePhotoSort) => {
    setOpen(false);
    onChange(id);
  };
  // Inside the modal the scrim comes before the panel, so the panel is drawn on top and a press on
  // a row does not land on the scrim. The modal's visibility follows the open flag while its
  // mounting follows the opened one; tying both to the open flag would remove the sheet before its
  // fade could run.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sort photos: ${current?.label ?? ''}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        hitSlop={tokens.space.ml}
        style={[styles.menuButton, { backgroundColor: colors.surfaceMuted }]}
      >
        <NativeText style={[MENU_LABEL_FACE, { color: colors.ink }]}>{current?.label}</NativeText>
        <Feather name="chevron-down" size={13} color={colors.ink} />
      </Pressable>
      {opened ? (
        <Modal
          transparent
          visible={open}
          animationType="fade"
          onRequestClose={() => setOpen(false)}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setOpen(false)}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          />
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Sort photos"
            style={[styles.menuPanel, { backgroundColor: colors.surfaceElevated }]}
          >
            {options.map((option) => {
              // Shown in three ways, by weight, colour and a check mark, so the choice does not
              // rest on colour alone.
              const selected = option.id === value;
              return (
                <Pressable
                  key={option.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={option.label}
                  onPress={() => choose(option.id)}
                  style={({ pressed }) => [
                    styles.menuRow,
                    pressed ? { backgroundColor: colors.surfaceMuted } : null,
                  ]}
                >
                  <Text
                    variant="lead"
                    leading="none"
                    weight={selected ? 'semibold' : 'regular'}
                    color={selected ? 'accentStrong' : 'ink'}
                    style={styles.grow}
                  >
                    {option.label}
                  </Text>
                  {selected ? <Feather name="check" size={18} color={colors.accentStrong} /> : null}
                </Pressable>
              );
            })}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Kept as one function so that each button showing the saved state is announced in the same words.
 */
export function saveButtonLabel(saved: boolean): string {
  return saved ? SAVED_LABEL : SAVE_LABEL;
}

/** The bookmark, filled once saved; a plain element, drawn inside the button that shows it. */
export function saveIcon(saved: boolean, size: number, color: string) {
  // The outline and the filled shape come from different icon sets, and the filled one is drawn 2
  // larger: at a size of 17 it is 19, and at 19 it is 21.
  return saved ? (
    <Ionicons name="bookmark" size={size + 2} color={color} />
  ) : (
    <Feather name="bookmark" size={size} color={color} />
  );
}

/** Save or unsave; busy while a change is in flight, and then it takes no presses. */
export function SavePlaceButton({
  saved,
  busy,
  onPress,
  iconOnly = false,
}: {
  saved: boolean;
  /**
   * Set by the parent for as long as its change runs; nothing here sets or clears it.
   */
  busy: boolean;
  onPress: () => void;
  iconOnly?: boolean;
}) {
  const colors = useColors();
  // One colour for icon and word, so both turn to the accent together once the place is saved.
  const ink = saved ? colors.accentStrong : colors.ink;
  // While busy the handler is withheld rather than the button disabled, so it stays in place,
  // dimmed and announced as busy. The saved look follows the prop alone, and a press by itself
  // changes nothing on screen until the parent passes a new value.
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={saveButtonLabel(saved)}
      accessibilityState={{ checked: saved, busy }}
      onPress={busy ? undefined : onPress}
      style={[
        iconOnly ? styles.saveRound : styles.savePill,
        { backgroundColor: colors.surfaceMuted },
        busy && styles.pressed,
      ]}
    >
      {saveIcon(saved, iconOnly ? 19 : 17, ink)}
      {iconOnly ? null : (
        <Text variant="bodyLarge" weight="semibold" numberOfLines={1} style={{ color: ink }}>
          {saved ? 'Saved' : 'Save'}
        </Text>
      )}
    </PressableSpring>
  );
}

export function PinHereButton({
  onPress,
  style,
}: {
  onPress: () => void;
  /**
   * Goes to the container and not to the pill, so a caller can position or stretch the button
   * while its height and colours stay as set here.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel="Pin a photo here"
      onPress={onPress}
      containerStyle={style}
      style={[styles.savePill, { backgroundColor: colors.accentStrong }]}
    >
      <Feather name="camera" size={17} color={colors.canvas} />
      <NativeText numberOfLines={1} style={[PIN_LABEL_FACE, { color: colors.canvas }]}>
        Pin a photo here
      </NativeText>
    </PressableSpring>
  );
}

/**
 * The growing column has a minimum width of zero so that long titles wrap or are cut instead of
 * pushing the trailing label or icon out of the row. Menu rows use a minimum height, which lets
 * large text make them taller, whereas the chips and pills have fixed heights.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: PRESSED },
  postRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: ROW_RADIUS,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: tokens.space.md,
  },
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: tokens.space.lx,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    justifyContent: 'center',
  },
  menuButton: {
    height: MENU_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  menuPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: tokens.space.md,
    paddingBottom: MENU_BOTTOM,
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
  },
  menuRow: {
    minHeight: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.space.xxl,
  },
  savePill: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  saveRound: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
