/*
 * Draws the people who posted at a place, each as an avatar, name and post count linking to their
 * profile atlas. The desktop row shows as many leading people as fit its width and drops the rest;
 * the phone rail passes everyone to a batched list. Both use the same cell, whose fixed widths
 * also feed the row and rail arithmetic.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AtlasPlacePerson } from '@/atlas/api/placePageRecords';
import { openRoute } from '@/navigation/hrefs';
import { atlasProfileHref } from '@/navigation/atlasHrefs';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { EdgeRail } from './EdgeRail';
import { formatPosts } from './placeFormat';

const PRESSED = 0.86;
const CELL = { phone: { width: 76, avatar: 52 }, desktop: { width: 112, avatar: 56 } } as const;
const RAIL_GAP = tokens.space.md;
/**
 * The fixed step from one rail cell to the next, which lets the list place cells without measuring
 * them. It must equal the drawn width plus the gap.
 */
const RAIL_EXTENT = CELL.phone.width + RAIL_GAP;
const ROW_GAP = tokens.space.xxxl;
const ROW_EXTENT = CELL.desktop.width + ROW_GAP;

/** How many desktop cells fit a row: a cell and its gap each, at least one. */
export function peopleRowCount(width: number): number {
  // The last cell needs no gap after it, so one gap is added to the width before dividing by cell
  // plus gap. At 100 wide the quotient is below 1 and floors to 0, which is raised to 1.
  return Math.max(1, Math.floor((width + ROW_GAP) / ROW_EXTENT));
}

export function PersonCell({
  person,
  size,
}: {
  person: AtlasPlacePerson;
  size: 'phone' | 'desktop';
}) {
  const router = useRouter();
  const cell = CELL[size];
  // Shared by the label and the visible line, so a screen reader hears the same wording: "1 post",
  // "1,204 posts".
  const posts = formatPosts(person.post_count);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`@${person.username}, ${posts}`}
      onPress={() => openRoute(router, atlasProfileHref(person.username))}
      style={({ pressed }) => [styles.cell, { width: cell.width }, pressed && styles.pressed]}
    >
      <Avatar name={person.username} size={cell.avatar} />
      <View style={styles.lines}>
        <Text
          variant={size === 'phone' ? 'caption' : 'body'}
          size={size === 'phone' ? 'detail' : undefined}
          weight="semibold"
          numberOfLines={1}
          style={styles.centred}
        >
          @{person.username}
        </Text>
        <Text
          variant="caption"
          size="detail"
          color="muted"
          numberOfLines={1}
          style={styles.centred}
        >
          {posts}
        </Text>
      </View>
    </Pressable>
  );
}

export function PlacePeopleRow({
  people,
  width,
}: {
  people: readonly AtlasPlacePerson[];
  width: number;
}) {
  return (
    <View style={styles.row}>
      {people.slice(0, peopleRowCount(width)).map((person) => (
        <PersonCell key={person.username} person={person} size="desktop" />
      ))}
    </View>
  );
}

export function PlacePeopleRail({ people }: { people: readonly AtlasPlacePerson[] }) {
  return (
    <EdgeRail
      data={people}
      keyOf={(person) => person.username}
      extent={RAIL_EXTENT}
      gap={RAIL_GAP}
      batch={6}
      renderItem={(person) => <PersonCell person={person} size="phone" />}
    />
  );
}

/**
 * The cell centres its children, which would shrink the text block to its content; stretching it
 * gives the lines the full cell width to centre and truncate within.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  cell: { alignItems: 'center', gap: tokens.space.sm },
  lines: { alignSelf: 'stretch', gap: tokens.space.xxs },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: ROW_GAP },
});
