import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TRIP_PINS_MAX, type AtlasPinDraft } from '@/atlas/geo';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { describeAtlasPin } from './describeAtlasPin';
import type { AtlasSheetImage } from './locationSheetModel';

const ROW_MIN = 56;
const GLYPH = 16;
const BADGE = 26;
const THUMB = 32;
const THUMBS_SHOWN = 5;
const SMALL_BUTTON = 40;

export type PlaceMode = 'single' | 'trip';

export function ModeToggle({
  mode,
  onChange,
}: {
  mode: PlaceMode;
  onChange: (mode: PlaceMode) => void;
}) {
  const colors = useColors();
  const segments: { id: PlaceMode; label: string; icon: 'map-pin' | 'navigation' }[] = [
    { id: 'single', label: 'Single', icon: 'map-pin' },
    { id: 'trip', label: 'Trip', icon: 'navigation' },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.toggle, { backgroundColor: colors.surfaceMuted }]}
    >
      {segments.map((segment) => {
        const active = segment.id === mode;
        return (
          <Pressable
            key={segment.id}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(segment.id)}
            style={[styles.segment, active ? { backgroundColor: colors.surface } : null]}
          >
            <Feather
              name={segment.icon}
              size={GLYPH}
              color={active ? colors.accent : colors.muted}
            />
            <Text weight={active ? 'semibold' : 'regular'} color={active ? 'ink' : 'muted'}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function SinglePinChip({
  pin,
  onPress,
}: {
  pin: AtlasPinDraft | null;
  onPress: () => void;
}) {
  const colors = useColors();
  const described = pin ? describeAtlasPin(pin) : { title: 'Add place', meta: 'Optional' };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${described.title}. ${described.meta}`}
      onPress={onPress}
      style={[styles.row, { borderColor: colors.line }]}
    >
      {/* The line set has no filled pin; a placed pin is drawn filled. */}
      {pin ? (
        <Ionicons name="location" size={GLYPH} color={colors.accent} />
      ) : (
        <Feather name="map-pin" size={GLYPH} color={colors.muted} />
      )}
      <View style={styles.rowText}>
        <Text weight="semibold" numberOfLines={1}>
          {described.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {described.meta}
        </Text>
      </View>
      <Feather name={pin ? 'edit-2' : 'chevron-right'} size={GLYPH} color={colors.muted} />
    </Pressable>
  );
}

function StopThumbs({
  refs,
  images,
}: {
  refs: readonly number[];
  images: readonly AtlasSheetImage[];
}) {
  const colors = useColors();
  const shown = refs.slice(0, THUMBS_SHOWN);
  return (
    <View style={styles.thumbs}>
      {shown.map((ref, position) => {
        const thumb = images.find((image) => image.index === ref)?.thumbUrl ?? null;
        return (
          <View
            key={`${ref}:${position}`}
            testID="atlas-stop-thumb"
            style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}
          >
            {thumb ? <CachedImage uri={thumb} style={StyleSheet.absoluteFill} /> : null}
          </View>
        );
      })}
      {refs.length > THUMBS_SHOWN ? (
        <View style={[styles.thumb, styles.more, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="caption" weight="semibold">{`+${refs.length - THUMBS_SHOWN}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function TripStopsList({
  stops,
  images,
  onAddPress,
  onEditPress,
  onMove,
}: {
  stops: readonly AtlasPinDraft[];
  images: readonly AtlasSheetImage[];
  onAddPress: () => void;
  onEditPress: (index: number) => void;
  onMove: (index: number, step: -1 | 1) => void;
}) {
  const colors = useColors();
  const full = stops.length >= TRIP_PINS_MAX;
  return (
    <View style={styles.list}>
      {stops.length === 0 ? (
        <Text variant="caption" color="muted">
          {`Sequence up to ${TRIP_PINS_MAX} stops. Each one keeps its own visibility and photos.`}
        </Text>
      ) : null}
      {stops.map((stop, index) => {
        const described = describeAtlasPin(stop);
        const refs = stop.media_refs ?? [];
        return (
          <View key={index} style={[styles.stop, { borderColor: colors.line }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Stop ${index + 1}: ${described.title || 'Untitled stop'}`}
              onPress={() => onEditPress(index)}
              style={styles.stopMain}
            >
              <View style={[styles.badge, { backgroundColor: colors.accent }]}>
                <Text variant="caption" weight="bold" color="canvas">
                  {index + 1}
                </Text>
              </View>
              <View style={styles.rowText}>
                <Text weight="semibold" numberOfLines={1}>
                  {described.title || 'Untitled stop'}
                </Text>
                <Text variant="caption" color="muted" numberOfLines={1}>
                  {described.meta || 'Tap to edit'}
                </Text>
              </View>
              {(
                [
                  ['Move stop up', 'chevron-up', -1, index === 0],
                  ['Move stop down', 'chevron-down', 1, index === stops.length - 1],
                ] as const
              ).map(([label, icon, step, disabled]) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ disabled }}
                  disabled={disabled}
                  hitSlop={4}
                  onPress={() => onMove(index, step)}
                  style={[styles.small, disabled ? styles.dimmed : null]}
                >
                  <Feather name={icon} size={GLYPH} color={colors.ink} />
                </Pressable>
              ))}
            </Pressable>
            {refs.length > 0 ? <StopThumbs refs={refs} images={images} /> : null}
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          full
            ? `Trip is full · ${TRIP_PINS_MAX}/${TRIP_PINS_MAX}`
            : stops.length === 0
              ? 'Add the first stop'
              : `Add stop ${stops.length + 1}`
        }
        accessibilityState={{ disabled: full }}
        disabled={full}
        onPress={onAddPress}
        style={[styles.row, { borderColor: colors.line }, full ? styles.dimmed : null]}
      >
        <Feather name="plus" size={GLYPH} color={colors.accent} />
        <Text weight="semibold" style={styles.rowText}>
          {full
            ? `Trip is full · ${TRIP_PINS_MAX}/${TRIP_PINS_MAX}`
            : stops.length === 0
              ? 'Add the first stop'
              : `Add stop ${stops.length + 1}`}
        </Text>
        {!full && stops.length > 0 ? (
          <Text variant="caption" color="muted">{`${stops.length}/${TRIP_PINS_MAX}`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', borderRadius: tokens.radius.md, padding: tokens.space.xs },
  segment: {
    flex: 1,
    flexDirection: 'row',
    gap: tokens.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: tokens.radius.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: ROW_MIN,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  rowText: { flex: 1, minWidth: 0 },
  list: { gap: tokens.space.md },
  stop: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
    gap: tokens.space.md,
  },
  stopMain: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    width: SMALL_BUTTON,
    height: SMALL_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  thumbs: { flexDirection: 'row', gap: tokens.space.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  more: { alignItems: 'center', justifyContent: 'center' },
});
