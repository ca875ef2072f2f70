/*
 * Draws the search field of the map and, under it, a dropdown of matching places and people. The
 * text, the results, the picks and whether the list is open live in useDiscoverSearch; the
 * component passes the field's events to that hook and draws what comes back. Places come first
 * and people second, each under a heading that appears only when its group has rows. The dropdown
 * is laid over the content below, so opening it moves nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { placeRowKey, type AtlasPlaceCandidate } from '@/atlas/composer/locationSheetModel';
import type { LatLng } from '@/atlas/screens/map/kestroMapTypes';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { DISCOVER_CONTROL_HEIGHT, DiscoverFloat } from './DiscoverControls';
import { DiscoverAvatar } from './DiscoverPhoto';
import { DISCOVER_SEARCH_NO_MATCH, personPostsLabel, placeSubtitle } from './discoverSearchModel';
import { useDiscoverSurfaces } from './discoverSurfaces';
import { useDiscoverSearch } from './useDiscoverSearch';

/**
 * Distance from the top of the wrap to the dropdown, which has to clear the pill above it.
 */
const LIST_TOP = 52;
/**
 * Limits the height of the scrolling part; longer results scroll inside it.
 */
const LIST_MAX = 360;
/**
 * Shared by the map pin's disc and the avatar, so titles in both groups start at the same distance
 * from the edge.
 */
const ICON_DISC = 28;
/**
 * Worked out from the frame of the clear button, which is MIN_TOUCH_TARGET wide and
 * DISCOVER_CONTROL_HEIGHT high. If styles.clear changes size, these arguments have to follow.
 */
const CLEAR_SLOP = touchSlopFor(MIN_TOUCH_TARGET, DISCOVER_CONTROL_HEIGHT);

type Props = {
  /** The centre of the settled view, which place searches are near. */
  near: LatLng | null;
  /**
   * Gets the whole candidate, so the caller has its coordinates without another lookup.
   */
  onPickPlace: (place: AtlasPlaceCandidate) => void;
  /**
   * Gets the bare username; the @ is added for display only.
   */
  onPickPerson: (username: string) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the list's own styles, so it can override its position and surface.
   */
  dropdownStyle?: StyleProp<ViewStyle>;
};

/**
 * One row for both kinds of result; the caller supplies the leading icon or avatar. An empty
 * subtitle is left out of the label too, so that it does not end in a comma.
 */
function ResultRow({
  title,
  subtitle,
  lead,
  onPress,
}: {
  title: string;
  subtitle: string;
  lead: ReactNode;
  onPress: () => void;
}) {
  const colors = useColors();
  // Held in the row itself, so moving the pointer redraws the rows it enters and leaves, not the
  // whole search.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.row,
        pressed || hovered ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      {lead}
      <View style={styles.rowText}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="muted" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function Head({ children }: { children: string }) {
  return (
    <Text variant="caption" weight="semibold" color="muted" style={styles.head}>
      {children}
    </Text>
  );
}

/** The map's search pill: places and people while the user types. */
export function DiscoverSearch({ near, onPickPlace, onPickPerson, style, dropdownStyle }: Props) {
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  const inputRef = useRef<TextInput>(null);
  // The hook gets the ref to the field as well as the callbacks. The field is controlled by
  // s.text, so anything that changes the text, a pick or the clear button included, has to go
  // through the hook.
  const s = useDiscoverSearch({ inputRef, near, onPickPlace, onPickPerson });
  // People without places still count as a match. When both are empty, "Searching" shows only
  // while a read runs for a settled text of two or more characters; during the wait after a key,
  // the no-match line can show instead.
  const empty = s.places.length === 0 && s.people.length === 0;
  // The list handles taps while the keyboard is up. Without that setting the first tap on a result
  // would just dismiss the keyboard, and the user would have to tap again.
  return (
    <View style={[styles.wrap, style]}>
      <DiscoverFloat style={styles.pill}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          ref={inputRef}
          value={s.text}
          onChangeText={s.onChangeText}
          onFocus={s.onFocus}
          onBlur={s.onBlur}
          onSubmitEditing={s.onSubmit}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') s.onEscape();
          }}
          placeholder="Search places or people"
          accessibilityLabel="Search places or people"
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          style={[
            textStyleFor('body', s.semibold ? 'semibold' : 'regular'),
            styles.input,
            { color: colors.ink },
          ]}
        />
        {s.text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={CLEAR_SLOP}
            onPress={s.onClear}
            style={styles.clear}
          >
            <Feather name="x" size={16} color={colors.muted} />
          </Pressable>
        ) : null}
      </DiscoverFloat>
      {s.listShown ? (
        <View style={[styles.list, surfaces.overlay, dropdownStyle]}>
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
            {s.places.length > 0 ? <Head>Places</Head> : null}
            {s.places.map((place) => (
              <ResultRow
                key={placeRowKey(place)}
                title={place.name}
                subtitle={placeSubtitle(place)}
                onPress={() => s.pickPlace(place)}
                lead={
                  <View style={[styles.disc, { backgroundColor: colors.surfaceMuted }]}>
                    <Feather name="map-pin" size={14} color={colors.ink} />
                  </View>
                }
              />
            ))}
            {s.people.length > 0 ? <Head>People</Head> : null}
            {s.people.map((person) => (
              <ResultRow
                key={person.username}
                title={`@${person.username}`}
                subtitle={personPostsLabel(person.posts)}
                onPress={() => s.pickPerson(person.username)}
                lead={<DiscoverAvatar author={person.username} size={ICON_DISC} />}
              />
            ))}
            {empty ? (
              <Text variant="label" color="muted" style={styles.empty}>
                {s.fetching && s.settled.length >= 2 ? 'Searching' : DISCOVER_SEARCH_NO_MATCH}
              </Text>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zIndex on wrap lifts the dropdown over siblings drawn after the search. The list hides its
 * overflow so that a highlighted first or last row does not poke through the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 5 },
  pill: { gap: tokens.space.md, paddingHorizontal: tokens.space.xl },
  input: { flex: 1, minWidth: 0, height: '100%' },
  // A slop would reach into the field a gap away: the frame takes the pill's end padding
  // instead, so the glyph stays where it was.
  clear: {
    width: MIN_TOUCH_TARGET,
    height: DISCOVER_CONTROL_HEIGHT,
    marginRight: -tokens.space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    position: 'absolute',
    top: LIST_TOP,
    left: 0,
    right: 0,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    paddingVertical: tokens.space.sm,
  },
  scroll: { maxHeight: LIST_MAX },
  head: {
    paddingHorizontal: tokens.space.lg,
    paddingTop: tokens.space.md,
    paddingBottom: tokens.space.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
  },
  rowText: { flex: 1, minWidth: 0 },
  disc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: ICON_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { padding: tokens.space.lg },
});
