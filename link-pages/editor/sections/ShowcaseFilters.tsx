/*
 * Edits the rules that narrow a showcase, sending the parent a whole new showcase on each change.
 * Kinds are toggled, apps and tags are typed as comma-separated lists, and the community is plain
 * text. What is drawn comes from the stored filters; the one piece of local state is the raw text
 * of each list field, which a parsed list cannot reproduce while an entry is half typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import type { LinkPageShowcase, ShowcaseContentKind } from '../../model/linkPageDocument';
import { joinList, splitList, toggleContentKind, withFilter } from '../../model/showcaseEdits';

import { ChoicePill, pillStyles } from './ChoicePill';

const CONTENT_KINDS: readonly { value: ShowcaseContentKind; label: string }[] = Object.freeze([
  { value: 'photo', label: 'Photos' },
  { value: 'video', label: 'Video' },
  { value: 'short', label: 'Short posts' },
  { value: 'generic', label: 'Articles' },
]);

/**
 * Order counts, so ["a", "b"] and ["b", "a"] differ. The length test is needed because `every`
 * alone would accept a list that is merely the start of the other, such as ["a"] against ["a",
 * "b"].
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * A comma-separated list. Shown strictly through `joinList`, a typed ", " would vanish at
 * once and no second entry could ever be started; the field keeps the text as typed while it
 * still reads as the list it is given, and shows the list itself once that changes elsewhere.
 */
function ListField({
  label,
  placeholder,
  list,
  stripHash,
  onList,
}: {
  label: string;
  placeholder: string;
  list: readonly string[] | undefined;
  stripHash: boolean;
  onList: (list: string[]) => void;
}) {
  // Null until the first edit, so the field opens with the stored list.
  const [typed, setTyped] = useState<string | null>(null);
  const current = list ?? [];
  // With "peakd, " typed and ["peakd"] stored, the text parses to the same list and keeps its
  // comma. If the stored list then becomes ["ecency"], the two differ and the field shows
  // "ecency".
  const shown =
    typed !== null && sameList(splitList(typed, undefined, stripHash), current)
      ? typed
      : joinList(current);
  return (
    <TextField
      label={label}
      value={shown}
      placeholder={placeholder}
      onChangeText={(text) => {
        // The text is kept along with the list it parses to. This parse must use the same
        // arguments as the comparison above, or the typed text would not match its own list and
        // would be replaced mid-word.
        setTyped(text);
        onList(splitList(text, undefined, stripHash));
      }}
    />
  );
}

export type ShowcaseFiltersProps = {
  showcase: LinkPageShowcase;
  onChange: (showcase: LinkPageShowcase) => void;
};

/** The rules a showcase post must meet: its kind, source app, tags and community. */
export function ShowcaseFilters({ showcase, onChange }: ShowcaseFiltersProps) {
  // A showcase without filters is drawn as one with no rules set; the empty object is not written
  // back by rendering.
  const filters = showcase.filters ?? {};
  const kinds = filters.contentKinds ?? [];
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text variant="label" weight="semibold">
          Filters
        </Text>
        <Text variant="captionSmall" color="muted">
          Only posts that meet every rule you set show.
        </Text>
      </View>
      <View accessibilityLabel="Content kinds" style={pillStyles.wrap}>
        {CONTENT_KINDS.map((kind) => (
          <ChoicePill
            key={kind.value}
            role="checkbox"
            press="panel"
            label={kind.label}
            selected={kinds.includes(kind.value)}
            onPress={() => onChange(toggleContentKind(showcase, kind.value))}
          />
        ))}
      </View>
      <ListField
        label="Source apps"
        placeholder="peakd, ecency"
        list={filters.apps}
        stripHash={false}
        onList={(apps) => onChange(withFilter(showcase, 'apps', apps))}
      />
      <ListField
        label="Tags"
        placeholder="photography, travel"
        list={filters.tags}
        stripHash
        onList={(tags) => onChange(withFilter(showcase, 'tags', tags))}
      />
      <TextField
        label="Community"
        value={filters.community ?? ''}
        placeholder="hive-123456"
        onChangeText={(community) => onChange(withFilter(showcase, 'community', community))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  heading: { gap: tokens.space.xxs },
});
