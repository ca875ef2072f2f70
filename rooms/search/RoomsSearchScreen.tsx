// "/rooms/search": every line of every room replay where the typed words were said, page by
// page; a line opens its replay where it was spoken.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { SearchHitList } from './sections/SearchHitList';
import { useRoomsSearchController, type RoomsSearchController } from './useRoomsSearchController';

/**
 * Caps the column on wide windows; the frame centres itself in the space left over.
 */
const CONTENT_MAX = 760;
/**
 * Shared by the pill and the input inside it, so the input fills the full height of the pill and a
 * tap anywhere along its height reaches the text.
 */
const BOX_HEIGHT = 44;

/**
 * The input is controlled: each change goes through the controller, which stores the text and
 * restarts the pause. The clear button tests the raw text and not the trimmed one, so three blanks
 * still offer it although the results below show the idle state.
 */
function SearchBox({ search }: { search: RoomsSearchController }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name="search" size={16} color={colors.muted} />
      <TextInput
        value={search.text}
        onChangeText={search.setText}
        placeholder="Search every room transcript"
        placeholderTextColor={colors.mutedSoft}
        accessibilityLabel="Search every room transcript"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: colors.ink }]}
      />
      {search.text !== '' ? (
        <IconButton icon="x" label="Clear search" size={16} frame={32} onPress={search.clear} />
      ) : null}
    </View>
  );
}

/**
 * The shared layout for what stands in place of the list: the idle invitation, a first-page error,
 * the spinner and the empty result.
 */
function Centre({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Shows one state at a time, and the order decides which. An error comes first, then a page under
 * way, then the end of the list.
 */
function Footer({ search }: { search: RoomsSearchController }) {
  const colors = useColors();
  // A failed later page keeps its hits, so the next scroll can ask for it again.
  if (search.error)
    return (
      <Text alert variant="body" color="danger" style={styles.footer}>
        {search.error}
      </Text>
    );
  if (search.nextPage) return <ActivityIndicator color={colors.accent} style={styles.footer} />;
  if (!search.hasMore)
    return (
      <Text variant="caption" color="muted" style={[styles.footer, styles.centred]}>
        End of results
      </Text>
    );
  // More pages exist but none is being asked for, so the footer stays empty until a scroll starts
  // one.
  return null;
}

/**
 * Picks one view from the controller's state. The checks run from the idle state down to the list,
 * so the list is reached only with some hits to show.
 */
function Results({ search }: { search: RoomsSearchController }) {
  const colors = useColors();
  if (search.idle)
    return (
      <Centre>
        <Feather name="search" size={28} color={colors.mutedSoft} />
        <Text variant="title" header>
          Search what was said
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          {"Type a word and we'll find every line in every room replay where someone said it."}
        </Text>
      </Centre>
    );
  // A failed first page empties the hits and ends up here. A failed later page leaves them, so it
  // passes this check and its error goes to the footer under the list.
  if (search.error && search.hits.length === 0)
    return (
      <Centre>
        <Text alert variant="body" color="danger" style={styles.centred}>
          {search.error}
        </Text>
      </Centre>
    );
  // The spinner below needs an empty list. A new search started while older hits are listed leaves
  // them on show until its first page is answered.
  if (search.hits.length === 0) {
    if (search.firstPage)
      return (
        <Centre>
          <ActivityIndicator color={colors.accent} />
        </Centre>
      );
    return (
      <Centre>
        <Text variant="title" header>
          {`Nothing matched "${search.text}"`}
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          Try fewer or shorter words, or check the spelling.
        </Text>
      </Centre>
    );
  }
  return (
    <SearchHitList
      hits={search.hits}
      onOpen={search.openHit}
      onScroll={search.onScroll}
      footer={<Footer search={search} />}
    />
  );
}

/**
 * The controller is created once here and handed down, so the box and the results work on the same
 * search; a second call of the hook would start one of its own. The q prop is only the starting
 * text: the controller reads it on mount, and a later change of the prop does not replace what has
 * been typed.
 */
export function RoomsSearchScreen({ q = '' }: { q?: string }) {
  const colors = useColors();
  const search = useRoomsSearchController(q);
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <View style={styles.frame}>
        <View style={styles.header}>
          <IconButton icon="arrow-left" label="Back to rooms" onPress={search.back} />
          <SearchBox search={search} />
        </View>
        <Results search={search} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The input spreads the body text style first, so its own flex and height win over anything of the
 * same name in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.md,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    height: BOX_HEIGHT,
    paddingHorizontal: tokens.space.lx,
    borderRadius: tokens.radius.pill,
  },
  input: { ...textStyleFor('body'), flex: 1, height: BOX_HEIGHT },
  centre: {
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxxl,
    paddingVertical: tokens.space.huge,
  },
  centred: { textAlign: 'center' },
  footer: { paddingVertical: tokens.space.xl },
});
