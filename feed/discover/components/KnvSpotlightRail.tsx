/*
 * Shows a sideways rail of people, each with a role, under a fixed heading. The query supplies the
 * role lists, `interleaveSpotlight` turns them into one ordered list, and the rail kit's controls
 * tie the arrow buttons to the list's scroll position. Placeholders hold the space while the first
 * read is pending, and the rail vanishes if nothing comes of it.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openRoute, profileHref } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { useKnvSpotlightQuery } from '../api/useKnvSpotlightQuery';
import {
  interleaveSpotlight,
  SPOTLIGHT_ROLE_LABELS,
  type SpotlightPerson,
} from '../model/discoverRails';
import { hiveProxyAvatarUrl } from '../model/discoverSearch';
import {
  HorizontalRailNavButtons,
  PersonPlaceholderRow,
  useHorizontalFlatListControls,
} from './railKit';

const CARD_WIDTH = 104;
/**
 * One card plus the gap after it: 104 + 10 = 114. Changing the card width or the separator width
 * without this would make the rail stop off the card edges.
 */
const SNAP = 114;
const TITLE = 'People of kestro';

/**
 * Opens the person's profile on press. The avatar address is derived from the username, since the
 * spotlight entry is used only for its name and role.
 */
function SpotlightCard({ person }: { person: SpotlightPerson }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open @${person.username}'s profile`}
      onPress={() => openRoute(router, profileHref(person.username))}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.86 : 1 }]}
    >
      <Avatar name={person.username} imageUrl={hiveProxyAvatarUrl(person.username)} size={56} />
      <Text variant="caption" weight="medium" color="ink" numberOfLines={1} style={styles.name}>
        {`@${person.username}`}
      </Text>
      <Text
        variant="captionSmall"
        weight="medium"
        color="ink"
        style={[styles.role, { backgroundColor: colors.surfaceMuted }]}
      >
        {SPOTLIGHT_ROLE_LABELS[person.role]}
      </Text>
    </Pressable>
  );
}

/**
 * The hooks run before the early return below, as React needs the same hooks in the same order on
 * each render.
 */
export function KnvSpotlightRail() {
  const query = useKnvSpotlightQuery();
  const {
    listRef,
    canScrollBack,
    canScrollForward,
    onContentSizeChange,
    onLayout,
    onScroll,
    scrollBack,
    scrollForward,
  } = useHorizontalFlatListControls<SpotlightPerson>({ snapToInterval: SNAP });
  // Data is undefined until a read succeeds, and that gives an empty list here just as empty role
  // lists do.
  const people = interleaveSpotlight(query.data);
  // An empty list alone is not enough to hide the rail: while pending it shows placeholders. A
  // failed read ends the pending state, so it also lands here, though only after the retry.
  if (people.length === 0 && !query.isPending) return null;
  return (
    <View style={styles.root} testID="knv-spotlight-rail">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="display" header style={styles.title}>
            {TITLE}
          </Text>
          <Text variant="caption">Rising, welcoming, and consistent creators</Text>
        </View>
        <HorizontalRailNavButtons
          canScrollBack={canScrollBack}
          canScrollForward={canScrollForward}
          label={TITLE}
          onScrollBack={scrollBack}
          onScrollForward={scrollForward}
        />
      </View>
      {people.length > 0 ? (
        <FlatList
          ref={listRef}
          horizontal
          data={people}
          keyExtractor={(person) => person.username}
          renderItem={({ item }) => <SpotlightCard person={item} />}
          decelerationRate="fast"
          snapToInterval={SNAP}
          snapToAlignment="start"
          ItemSeparatorComponent={() => <View style={{ width: 10 }} />}
          scrollEventThrottle={48}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          onScroll={onScroll}
        />
      ) : (
        <PersonPlaceholderRow cardWidth={CARD_WIDTH} avatarSize={56} gap={tokens.space.ml} />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the role clips its background to the pill shape, which a rounded `Text`
 * needs on iOS. The name's width limit makes a long username shorten within its card.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: tokens.layout.gutter },
  headerText: { flex: 1 },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  list: { paddingHorizontal: tokens.layout.gutter },
  card: { width: CARD_WIDTH, alignItems: 'center', gap: tokens.space.sm },
  name: { maxWidth: CARD_WIDTH },
  role: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
});
