/*
 * Draws the feature dock as a bottom sheet and carries out what its entries do. The pinned ids
 * live in the settings store; edit mode and the search text are local and reset at each opening.
 * One visibility test, built from sign-in, admin status and platform, filters both the pinned row
 * and the searchable grid. A press on a grid tile toggles its pin in edit mode; otherwise the
 * sheet closes and a short timer then opens the reporter or changes the route. The re-exports let
 * callers import the dock's parts from here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useKestroAdminGate } from '@/admin';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { showMessage } from '@/ui/alertStore';
import { DialogShell } from '@/ui/DialogShell';
import {
  FEATURE_DOCK_CATALOG,
  getFeatureDockItem,
  isFeatureDockItemVisible,
  matchesFeatureDockSearch,
  MAX_FEATURE_DOCK_PINS,
  type FeatureDockItem,
} from '@/navigation/featureDockCatalog';
import { isFeatureAvailableOnPlatform } from '@/navigation/platformGates';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { Text, typeStyle } from '@/ui/Text';

import { useBugReport } from './BugReportProvider';
import {
  useFeatureDockReducedMotion,
  FeatureTile,
  PinnedFeature,
  DividerLabel,
} from './FeatureDockParts';

export {
  DividerLabel,
  FeatureIcon,
  type FeatureIconProps,
  FeatureTile,
  type FeatureTileProps,
  PinControl,
  type PinControlProps,
  PinnedFeature,
  type PinnedFeatureProps,
  useFeatureDockReducedMotion,
} from './FeatureDockParts';

/** The round edit button's drawn side. */
export const MODE_BUTTON_SIZE = 42;
const MODE_BUTTON_SLOP = touchSlopFor(MODE_BUTTON_SIZE);
/** The Edit / Done text's drawn height: one line of body text. */
export const EDIT_TOGGLE_HEIGHT = tokens.type.lineHeight.body;
/**
 * Sets the scroll body's gap and also feeds the Edit toggle's slop, so the two move together: a
 * gap of 16 puts 8 of slop below the toggle, the other 8 being left to the pins.
 */
const BODY_GAP = tokens.space.xl;
// The title, the search and the body share one inset from the sheet's sides.
const SIDE_INSET = tokens.space.xxl + tokens.space.xxs;
// The toggle heads the scroll content: its slop takes half the gap to the pinned tiles below
// and the rest of a full target from the padding above.
const EDIT_TOGGLE_SLOP = {
  top: MIN_TOUCH_TARGET - EDIT_TOGGLE_HEIGHT - BODY_GAP / 2,
  bottom: BODY_GAP / 2,
  left: tokens.space.lg,
  right: tokens.space.lg,
};

/** The sheet closes first; the reporter opens once it is gone. */
export const FEATURE_DOCK_REPORT_DELAY_MS = 180;
/** The sheet closes first; the route changes once its fade has started. */
export const FEATURE_DOCK_NAVIGATE_DELAY_MS = 80;

export type FeatureDockSheetProps = {
  /**
   * Going false does not unmount the component. Its pending timers therefore survive the close,
   * which the delayed navigation relies on.
   */
  open: boolean;
  /**
   * Read when the sheet opens; a change while it is already open does not switch the mode.
   */
  editPinsOnOpen: boolean;
  onClose: () => void;
};

/** The feature dock: pinned favourites and every feature, as a bottom sheet. */
export function FeatureDockSheet({ open, editPinsOnOpen, onClose }: FeatureDockSheetProps) {
  const colors = useColors();
  const router = useRouter();
  const bugReport = useBugReport();
  const username = useSessionStore((state) => state.username);
  const isAdmin = useKestroAdminGate(username);
  const pinnedIds = useSettingsStore((state) => state.featureDockPinnedIds);
  const togglePin = useSettingsStore((state) => state.toggleFeatureDockPin);
  const removePin = useSettingsStore((state) => state.removeFeatureDockPin);
  const movePin = useSettingsStore((state) => state.moveFeatureDockPin);
  // Tied to open, so the system setting is listened to only while the sheet is open.
  const reducedMotion = useFeatureDockReducedMotion(open);
  const [editMode, setEditMode] = useState(editPinsOnOpen);
  const [query, setQuery] = useState('');
  // The value of open at the last render, kept so that the change to open can be spotted during
  // render.
  const [wasOpen, setWasOpen] = useState(open);
  // Held in a ref because adding a timer must not cause a render, and the unmount cleanup has to
  // see timers added after it was set up.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Each opening starts afresh, in the mode it was asked for.
  if (open !== wasOpen) {
    // Setting state during render makes React render again before anything is drawn, so no frame
    // shows the old search or mode. Recording the new value first makes the condition false next
    // time, which ends the loop. Closing changes only this flag, so the mode and the query stay
    // put while the sheet fades out. A first mount that is already open skips this block and
    // relies on the initial state values.
    setWasOpen(open);
    if (open) {
      setEditMode(editPinsOnOpen);
      setQuery('');
    }
  }

  useEffect(
    () => () => {
      // Unmounting drops any step still waiting, so neither the reporter nor a route change fires
      // after the sheet has gone.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // A missing, empty or blank username counts as signed out.
  const signedIn = Boolean(username?.trim());
  // Returns a predicate, rebuilt only when sign-in or admin status changes. The platform is fixed
  // while the app runs, so it is not a dependency.
  const visible = useMemo(() => {
    const audience = { signedIn, isAdmin, platformOS: Platform.OS };
    return (item: FeatureDockItem) =>
      isFeatureDockItemVisible(item, audience, isFeatureAvailableOnPlatform);
  }, [signedIn, isAdmin]);

  // The same test as the pinned row's filter, but by id, for the store's toggle and move calls. It
  // tells the store which stored pins the user can see; an id no longer in the catalogue counts as
  // not shown.
  const pinShown = (id: string) => {
    const item = getFeatureDockItem(id);
    return item !== undefined && visible(item);
  };
  // Keeps the stored order but skips ids that are unknown or hidden from this user. With stored
  // pins a, b, c and b hidden, the row is a, c: c has index 1, may move left but not right, and
  // two empty slots follow.
  const pinned = pinnedIds
    .map((id) => getFeatureDockItem(id))
    .filter((item): item is FeatureDockItem => item !== undefined && visible(item));
  // Visibility is checked along with the search, so a query cannot reveal an entry that this user
  // may not see. The grid follows the catalogue's order.
  const matches = FEATURE_DOCK_CATALOG.filter(
    (item) => visible(item) && matchesFeatureDockSearch(item, query),
  );

  // Ids of timers that have fired stay in the list; clearing them again at unmount has no effect.
  const later = (delay: number, step: () => void) => {
    timers.current.push(setTimeout(step, delay));
  };

  const closeAndNavigate = (item: FeatureDockItem) => {
    if (editMode) {
      // A false result is treated as the row being full: the pins stay as they are and the user is
      // told to remove one first.
      if (!togglePin(item.id, pinShown)) {
        showMessage('Four pins max', 'Remove one pinned feature before adding another.');
      }
      // Edit mode ends here with the sheet still open, so several pins can be changed in one go.
      return;
    }
    // Closing comes before the delayed step, so the sheet is already on its way out when the
    // reporter or the new screen appears. An entry with neither the report action nor a path only
    // closes the sheet.
    onClose();
    if (item.action === 'report') {
      later(FEATURE_DOCK_REPORT_DELAY_MS, () => bugReport.open());
    } else if (item.path) {
      // Held in a constant because the type narrowing of item.path would not carry into the
      // timer's callback.
      const path = item.path;
      later(FEATURE_DOCK_NAVIGATE_DELAY_MS, () => router.push(path as Href));
    }
  };

  // Clamped at zero, so a stored list with more visible pins than the maximum adds no slots.
  const emptySlots = Math.max(0, MAX_FEATURE_DOCK_PINS - pinned.length);

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Features"
      position="bottom"
      contentStyle={styles.frame}
    >
      <View style={[styles.grip, { backgroundColor: colors.lineStrong }]} />
      <View style={styles.titleRow}>
        <Text variant="display" size="banner" style={styles.title}>
          Features
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editMode ? 'Done editing pins' : 'Edit pins'}
          hitSlop={MODE_BUTTON_SLOP}
          onPress={() => setEditMode((value) => !value)}
          style={({ pressed }) => [
            styles.modeButton,
            { backgroundColor: editMode ? colors.accent : colors.surfaceMuted },
            pressed ? styles.pressed : null,
          ]}
        >
          <Feather
            name={editMode ? 'check' : 'edit-2'}
            size={18}
            color={editMode ? colors.onAccent : colors.ink}
          />
        </Pressable>
      </View>
      <View style={[styles.search, { borderColor: colors.line }]}>
        <Feather name="search" size={18} color={colors.muted} />
        <TextInput
          accessibilityLabel="Search features"
          placeholder="Search features"
          placeholderTextColor={colors.mutedSoft}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.searchInput, { color: colors.ink }]}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.sectionHeader}>
          <Text variant="lead" weight="semibold">
            Pinned
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={EDIT_TOGGLE_SLOP}
            onPress={() => setEditMode((value) => !value)}
          >
            <Text variant="bodyLarge" weight="semibold" color="accentStrong">
              {editMode ? 'Done' : 'Edit'}
            </Text>
          </Pressable>
        </View>
        <View style={styles.pinnedRow}>
          {pinned.map((item, index) => (
            <PinnedFeature
              key={item.id}
              item={item}
              index={index}
              editMode={editMode}
              reducedMotion={reducedMotion}
              onPress={() => {
                // In edit mode closeAndNavigate would toggle the pin and so remove it. Ignoring
                // the tap leaves removal to the item's own remove control.
                if (!editMode) closeAndNavigate(item);
              }}
              onRemove={() => removePin(item.id)}
              onMoveLeft={() => movePin(item.id, 'left', pinShown)}
              onMoveRight={() => movePin(item.id, 'right', pinShown)}
              canMoveLeft={index > 0}
              canMoveRight={index < pinned.length - 1}
            />
          ))}
          {Array.from({ length: emptySlots }, (_, slot) => (
            <View
              key={`empty-${slot}`}
              style={[styles.emptySlot, { borderColor: colors.lineStrong }]}
            >
              <Text variant="caption" color="mutedSoft">
                Empty
              </Text>
            </View>
          ))}
        </View>
        {editMode ? (
          <Text variant="label" weight="regular" color="muted" style={styles.hint}>
            Tap a feature to pin or unpin it. Up to four pins.
          </Text>
        ) : null}
        <DividerLabel label="All features" />
        {matches.length > 0 ? (
          <View style={styles.grid}>
            {matches.map((item) => (
              <View key={item.id} style={styles.gridCell}>
                <FeatureTile
                  item={item}
                  selected={pinnedIds.includes(item.id)}
                  editMode={editMode}
                  reducedMotion={reducedMotion}
                  onPress={() => closeAndNavigate(item)}
                />
              </View>
            ))}
          </View>
        ) : (
          <View style={[styles.miss, { borderColor: colors.line }]}>
            <Text variant="body" color="muted" style={styles.missText}>
              No feature matches “{query.trim()}”.
            </Text>
          </View>
        )}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The frame has no side padding, so the scroll view spans the full width and each section insets
 * itself by SIDE_INSET. Grid cells are a quarter wide with a row gap only: any column gap would
 * push four cells past 100% and wrap the fourth. The hint's negative margin pulls it up into the
 * body gap, closer to the pins it explains. Empty slots share the minimum height of 86 with the
 * pinned items, so both line up in the row.
 */
const styles = StyleSheet.create({
  frame: { maxHeight: '86%', paddingTop: tokens.space.ml, paddingHorizontal: 0, paddingBottom: 0 },
  grip: {
    alignSelf: 'center',
    width: 38,
    height: 5,
    borderRadius: tokens.radius.pill,
    marginBottom: tokens.space.lx,
  },
  titleRow: {
    minHeight: 38,
    paddingHorizontal: SIDE_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { lineHeight: 31 },
  modeButton: {
    width: MODE_BUTTON_SIZE,
    height: MODE_BUTTON_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  search: {
    marginHorizontal: SIDE_INSET,
    marginTop: tokens.space.lx,
    minHeight: 54,
    borderRadius: tokens.radius.md + tokens.radius.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.lx,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
  },
  searchInput: { flex: 1, ...typeStyle('body', 'section') },
  body: {
    paddingHorizontal: SIDE_INSET,
    paddingTop: tokens.space.xxl,
    paddingBottom: tokens.space.big,
    gap: BODY_GAP,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pinnedRow: { flexDirection: 'row', gap: tokens.space.ml, minHeight: 104 },
  emptySlot: {
    flex: 1,
    minHeight: 86,
    borderRadius: tokens.radius.lg + tokens.radius.xxs,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { lineHeight: 18, marginTop: -tokens.space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: tokens.space.xl + tokens.space.xxs },
  gridCell: { width: '25%' },
  miss: {
    minHeight: 74,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.space.lg,
  },
  missText: { textAlign: 'center' },
});
