/*
 * Draws the search box, the species scope switch and a row of quick filters, all controlled by the
 * host through props. Values come down and each change goes up through a setter, so nothing moves
 * on screen until the host passes new props. The editingPins flag picks one of two chip rows: the
 * visible lenses, where a press selects one, or the packs, where a press pins or unpins. The same
 * flag swaps the scope switch for a plain title.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';

import {
  getWildLensTitle,
  type WildLens,
  type WildPack,
  type WildSpeciesScope,
} from './catalogueRules';
import { WildLensChip } from './WildLensChip';

const GLYPH = 18;
/**
 * These ids must match the values of WildSpeciesScope. The switch hands back an id, and the
 * handler maps 'discovered' to itself and anything else to 'all', which narrows it to the scope
 * type without a cast.
 */
const SCOPES = [
  { id: 'all', label: 'All species' },
  { id: 'discovered', label: 'Discovered' },
];

export type WildCatalogueControlsProps = {
  search: string;
  setSearch: (text: string) => void;
  activeLensId: string;
  setActiveLensId: (id: string) => void;
  lenses: readonly WildLens[];
  packs: readonly WildPack[];
  /**
   * Chips are drawn in the order of these ids, and each id is used as a React key, so it must not
   * repeat. An id that no lens has is still drawn, titled through getWildLensTitle.
   */
  visibleLensIds: readonly string[];
  pinnedPackIds: readonly string[];
  editingPins: boolean;
  setEditingPins: (editing: boolean) => void;
  togglePinnedPack: (id: string) => void;
  /**
   * Optional together with its setter: if either one is missing, the switch is not drawn and the
   * title takes its place.
   */
  speciesScope?: WildSpeciesScope;
  setSpeciesScope?: (scope: WildSpeciesScope) => void;
};

/**
 * The text is fully controlled: onChangeText passes it on as typed, with no trimming or delay, and
 * the clear button sends an empty string through the same setter. That button is drawn only while
 * there is text, and its slop of 8 on each side brings its 32-point minimum to 48.
 */
function SearchBox({
  search,
  setSearch,
}: Pick<WildCatalogueControlsProps, 'search' | 'setSearch'>) {
  const colors = useColors();
  return (
    <View
      style={[styles.search, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      <MaterialCommunityIcons name="magnify" size={GLYPH} color={colors.muted} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        accessibilityLabel="Search animals"
        placeholder="Search lions, ragdoll, sharks…"
        placeholderTextColor={colors.mutedSoft}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[textStyleFor('body'), styles.input, { color: colors.ink }, noWebOutline]}
      />
      {search !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => setSearch('')}
          style={styles.clear}
        >
          <MaterialCommunityIcons name="close" size={GLYPH} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One button serves both ways in and out of editing. It shows what a press will do next, and the
 * caller passes a handler that sends the opposite of the current flag.
 */
function EditButton({ editing, onPress }: { editing: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={editing ? 'Finish editing filters' : 'Edit quick filters'}
      onPress={onPress}
      style={styles.edit}
    >
      <MaterialCommunityIcons
        name={editing ? 'check' : 'tune-variant'}
        size={GLYPH}
        color={colors.accent}
      />
      <Text variant="label" weight="semibold" color="accent">
        {editing ? 'Done' : 'Edit'}
      </Text>
    </Pressable>
  );
}

/** Search, the scope switch and the quick-filter chips; every change goes to the host. */
export function WildCatalogueControls(props: WildCatalogueControlsProps) {
  // The two scope props are taken out as constants, which lets TypeScript carry the undefined
  // checks in showScope over to where the switch uses them.
  const {
    lenses,
    packs,
    visibleLensIds,
    pinnedPackIds,
    editingPins,
    speciesScope,
    setSpeciesScope,
  } = props;
  // Editing hides the switch even when the host supports scopes. Comparing with undefined asks
  // whether the prop was given at all, whatever its value.
  const showScope = speciesScope !== undefined && setSpeciesScope !== undefined && !editingPins;
  return (
    <View style={styles.controls}>
      <SearchBox search={props.search} setSearch={props.setSearch} />
      <View style={styles.headerLine}>
        <View style={styles.headerStart}>
          {showScope ? (
            <SegmentedTabs
              size="sm"
              a11yLabel="Species visibility"
              options={SCOPES}
              value={speciesScope}
              onChange={(id) => setSpeciesScope(id === 'discovered' ? 'discovered' : 'all')}
            />
          ) : (
            <Text variant="label" weight="semibold">
              Quick filters
            </Text>
          )}
        </View>
        <EditButton editing={editingPins} onPress={() => props.setEditingPins(!editingPins)} />
      </View>
      {editingPins ? (
        <>
          <Text variant="caption" color="muted">
            Tap a group to pin it as a quick filter chip.
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.chips}
          >
            {packs.map((pack) => (
              <WildLensChip
                key={pack.id}
                title={pack.title}
                active={false}
                pinned={pinnedPackIds.includes(pack.id)}
                editing
                onPress={() => props.togglePinnedPack(pack.id)}
              />
            ))}
          </ScrollView>
        </>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {visibleLensIds.map((id) => (
            <WildLensChip
              key={id}
              title={getWildLensTitle(lenses, id)}
              active={id === props.activeLensId}
              pinned={id === 'all' || pinnedPackIds.includes(id)}
              editing={false}
              onPress={() => props.setActiveLensId(id)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The input and the edit button carry the minimum touch height themselves, so their own pressable
 * areas reach it and not just the box around them.
 */
const styles = StyleSheet.create({
  controls: { gap: tokens.space.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_TARGET },
  clear: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  headerStart: { flex: 1 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.sm,
  },
  chips: { gap: tokens.space.md, paddingVertical: tokens.space.xxs },
});
