import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useKestroAdminGate } from '@/admin/useKestroAdminGate';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/notifications/settingsStore';
import { showMessage } from '@/ui/alertStore';
import { DialogShell } from '@/ui/DialogShell';

import { useBugReport } from './BugReportProvider';
import {
  FEATURE_DOCK_CATALOG,
  getFeatureDockItem,
  isFeatureDockItemVisible,
  matchesFeatureDockSearch,
  MAX_FEATURE_DOCK_PINS,
  type FeatureDockItem,
} from '@/navigation/featureDockCatalog';
import { isFeatureAvailableOnPlatform } from '@/navigation/platformGates';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';

/** The sheet closes first; the reporter opens once it is gone. */
export const FEATURE_DOCK_REPORT_DELAY_MS = 180;
/** The sheet closes first; the route changes once its fade has started. */
export const FEATURE_DOCK_NAVIGATE_DELAY_MS = 80;

type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Follows the system's reduce-motion setting while enabled: asks once, then listens.
 * False until the system has answered; a failing query is ignored.
 */
export function useFeatureDockReducedMotion(enabled: boolean): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (active) setReduced(Boolean(value));
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (active) setReduced(Boolean(value));
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [enabled]);
  return enabled && reduced;
}

export type FeatureIconProps = { item: FeatureDockItem; size: number };

/** An entry's glyph in its halo. */
export function FeatureIcon({ item, size }: FeatureIconProps) {
  const dark = useColorSchemeMode() === 'dark';
  const color = dark ? item.tone.dark : item.tone.light;
  const wash = dark ? item.tone.washDark : item.tone.washLight;
  return (
    <View style={[styles.halo, { backgroundColor: wash }]}>
      {item.icon.family === 'material' ? (
        <MaterialCommunityIcons name={item.icon.name} size={size} color={color} />
      ) : (
        <Feather name={item.icon.name} size={size} color={color} />
      )}
    </View>
  );
}

export type FeatureTileProps = {
  item: FeatureDockItem;
  selected: boolean;
  editMode: boolean;
  onPress: () => void;
  reducedMotion?: boolean;
};

/** One tile of the catalogue grid. */
export function FeatureTile({
  item,
  selected,
  editMode,
  onPress,
  reducedMotion,
}: FeatureTileProps) {
  const colors = useColors();
  let label = item.label;
  if (editMode) label = `${selected ? 'Unpin' : 'Pin'} ${item.label}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={editMode ? { selected } : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        pressed ? { opacity: 0.68, transform: reducedMotion ? [] : [{ scale: 0.96 }] } : null,
      ]}
    >
      <View>
        <FeatureIcon item={item} size={36} />
        {editMode ? (
          <View
            style={[
              styles.tileBadge,
              selected
                ? { backgroundColor: colors.accent }
                : {
                    backgroundColor: colors.surfaceElevated,
                    borderColor: colors.lineStrong,
                    borderWidth: 1,
                  },
            ]}
          >
            <Feather
              name={selected ? 'check' : 'plus'}
              size={12}
              color={selected ? colors.onAccent : colors.ink}
            />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.tileLabel, { color: colors.ink }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

export type PinControlProps = { icon: FeatherName; onPress: () => void; disabled?: boolean };

const PIN_CONTROL_LABELS: Partial<Record<FeatherName, string>> = {
  'chevron-left': 'Move left',
  x: 'Remove pin',
  'chevron-right': 'Move right',
};

/** A small control under a pinned item. */
export function PinControl({ icon, onPress, disabled = false }: PinControlProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PIN_CONTROL_LABELS[icon] ?? icon}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.pinControl,
        { backgroundColor: colors.surfaceMuted },
        disabled ? styles.disabled : pressed ? styles.pinControlPressed : null,
      ]}
    >
      <Feather name={icon} size={12} color={colors.muted} />
    </Pressable>
  );
}

export type PinnedFeatureProps = {
  item: FeatureDockItem;
  index: number;
  editMode: boolean;
  onPress: () => void;
  onRemove: () => void;
  onMoveLeft: () => void;
  onMoveRight: () => void;
  canMoveLeft: boolean;
  canMoveRight: boolean;
  reducedMotion?: boolean;
};

/** One item of the pinned row. */
export function PinnedFeature({
  item,
  index,
  editMode,
  onPress,
  onRemove,
  onMoveLeft,
  onMoveRight,
  canMoveLeft,
  canMoveRight,
  reducedMotion,
}: PinnedFeatureProps) {
  const colors = useColors();
  return (
    <View style={styles.pinnedSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editMode ? `${item.label} pinned in position ${index + 1}` : item.label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pinned,
          pressed ? { opacity: 0.7, transform: reducedMotion ? [] : [{ scale: 0.97 }] } : null,
        ]}
      >
        <FeatureIcon item={item} size={42} />
        <Text numberOfLines={1} style={[styles.pinnedLabel, { color: colors.ink }]}>
          {item.label}
        </Text>
      </Pressable>
      {editMode ? (
        <View style={styles.pinControls}>
          <PinControl icon="chevron-left" onPress={onMoveLeft} disabled={!canMoveLeft} />
          <PinControl icon="x" onPress={onRemove} />
          <PinControl icon="chevron-right" onPress={onMoveRight} disabled={!canMoveRight} />
        </View>
      ) : null}
    </View>
  );
}

/** A section caption followed by a hairline. */
export function DividerLabel({ label }: { label: string }) {
  const colors = useColors();
  return (
    <View style={styles.dividerLabel}>
      <Text style={[styles.dividerText, { color: colors.muted }]}>{label}</Text>
      <View style={[styles.hairline, { backgroundColor: colors.line }]} />
    </View>
  );
}

export type FeatureDockSheetProps = {
  open: boolean;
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
  const reducedMotion = useFeatureDockReducedMotion(open);
  const [editMode, setEditMode] = useState(editPinsOnOpen);
  const [query, setQuery] = useState('');
  const [wasOpen, setWasOpen] = useState(open);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Each opening starts afresh, in the mode it was asked for.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setEditMode(editPinsOnOpen);
      setQuery('');
    }
  }

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const signedIn = Boolean(username?.trim());
  const visible = useMemo(() => {
    const audience = { signedIn, isAdmin, platformOS: Platform.OS };
    return (item: FeatureDockItem) =>
      isFeatureDockItemVisible(item, audience, isFeatureAvailableOnPlatform);
  }, [signedIn, isAdmin]);

  const pinShown = (id: string) => {
    const item = getFeatureDockItem(id);
    return item !== undefined && visible(item);
  };
  const pinned = pinnedIds
    .map((id) => getFeatureDockItem(id))
    .filter((item): item is FeatureDockItem => item !== undefined && visible(item));
  const matches = FEATURE_DOCK_CATALOG.filter(
    (item) => visible(item) && matchesFeatureDockSearch(item, query),
  );

  const later = (delay: number, step: () => void) => {
    timers.current.push(setTimeout(step, delay));
  };

  const closeAndNavigate = (item: FeatureDockItem) => {
    if (editMode) {
      if (!togglePin(item.id, pinShown)) {
        showMessage('Four pins max', 'Remove one pinned feature before adding another.');
      }
      return;
    }
    onClose();
    if (item.action === 'report') {
      later(FEATURE_DOCK_REPORT_DELAY_MS, () => bugReport.open());
    } else if (item.path) {
      const path = item.path;
      later(FEATURE_DOCK_NAVIGATE_DELAY_MS, () => router.push(path as Href));
    }
  };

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
        <Text style={[styles.title, { color: colors.ink }]}>Features</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editMode ? 'Done editing pins' : 'Edit pins'}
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
          <Text style={[styles.sectionLabel, { color: colors.ink }]}>Pinned</Text>
          <Pressable accessibilityRole="button" onPress={() => setEditMode((value) => !value)}>
            <Text style={[styles.sectionAction, { color: colors.accentStrong }]}>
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
              <Text style={[styles.emptyCaption, { color: colors.mutedSoft }]}>Empty</Text>
            </View>
          ))}
        </View>
        {editMode ? (
          <Text style={[styles.hint, { color: colors.muted }]}>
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
            <Text style={[styles.missText, { color: colors.muted }]}>
              No feature matches “{query.trim()}”.
            </Text>
          </View>
        )}
      </ScrollView>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  frame: { maxHeight: '86%', paddingTop: 10, paddingHorizontal: 0, paddingBottom: 0 },
  grip: { alignSelf: 'center', width: 38, height: 5, borderRadius: 3, marginBottom: 14 },
  titleRow: {
    minHeight: 38,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontFamily: tokens.fonts.display, fontSize: 25, lineHeight: 31 },
  modeButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  search: {
    marginHorizontal: 22,
    marginTop: 14,
    minHeight: 54,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  searchInput: { flex: 1, fontFamily: tokens.fonts.body, fontSize: 17 },
  body: { paddingHorizontal: 22, paddingTop: 20, paddingBottom: 28, gap: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: 16 },
  sectionAction: { fontFamily: tokens.fonts.bodySemibold, fontSize: 15 },
  pinnedRow: { flexDirection: 'row', gap: 10, minHeight: 104 },
  pinnedSlot: { flex: 1, alignItems: 'center' },
  pinned: { minHeight: 86, alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  pinnedLabel: { fontFamily: tokens.fonts.bodyMedium, fontSize: 14 },
  pinControls: { flexDirection: 'row', gap: 6, marginTop: 4 },
  pinControl: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinControlPressed: { opacity: 0.72 },
  disabled: { opacity: 0.35 },
  emptySlot: {
    flex: 1,
    minHeight: 86,
    borderRadius: 18,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCaption: { fontFamily: tokens.fonts.body, fontSize: 12 },
  hint: { fontFamily: tokens.fonts.body, fontSize: 13, lineHeight: 18, marginTop: -6 },
  dividerLabel: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dividerText: { fontFamily: tokens.fonts.bodyMedium, fontSize: 16 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 18 },
  gridCell: { width: '25%' },
  tile: { minHeight: 82, alignItems: 'center', gap: 6 },
  tileLabel: { fontFamily: tokens.fonts.bodyMedium, fontSize: 14, textAlign: 'center' },
  tileBadge: {
    position: 'absolute',
    top: -3,
    right: -4,
    width: 19,
    height: 19,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  miss: {
    minHeight: 74,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  missText: { fontFamily: tokens.fonts.body, fontSize: 14, textAlign: 'center' },
});
