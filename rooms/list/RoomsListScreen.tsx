// "/rooms": the rooms live now and the rooms that have ended, with ways to host, find your own
// rooms, search the replays and share a room.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RoomPillButton } from '../components/RoomPillButton';
import { HOST_LABEL, ListHeader } from './sections/ListHeader';
import { RoomsSection } from './sections/RoomsSection';
import { useRoomsListController, type RoomsListController } from './useRoomsListController';

/**
 * Widest the desktop content grows. In a 1400 wide window it stays at 1120 and is centred, with
 * 140 free on each side.
 */
const DESKTOP_MAX = 1120;
/**
 * Gap between the floating host button and the bottom of the safe area.
 */
const FLOAT_BOTTOM = 20;

/**
 * Picks one of four views, and the order of the checks matters: loading, then an error for the
 * whole page, then the empty page, then the two sections. When the sections are shown, each gets
 * its own error and retry, so one list can fail while the other stays readable.
 */
function Body({ list }: { list: RoomsListController }) {
  const colors = useColors();
  if (list.loading) return <PanelState kind="loading" message="Loading rooms…" />;
  if (list.error) return <PanelState kind="error" message={list.error} onRetry={list.retry} />;
  // Reached only when nothing is loading and there is no page-wide error, so the text can say that
  // no rooms exist.
  if (list.empty)
    return (
      <View style={styles.emptyAll}>
        <Text variant="title" header>
          No rooms yet
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          Nobody is live and no room has ended yet. Host the first one.
        </Text>
      </View>
    );
  // Both sections share these handlers, so a live row and an ended row call the same functions;
  // any difference in where they lead is decided in the controller.
  const row = { onOpen: list.openRoom, onShare: list.share, onTag: list.openTag };
  return (
    <View style={list.isDesktop ? styles.columns : styles.stack}>
      <View style={list.isDesktop ? styles.column : null}>
        <RoomsSection
          title="Live now"
          hint="tap to listen in"
          empty="Nobody is live right now."
          rooms={list.liveRooms}
          error={list.liveError}
          onRetry={list.retryLive}
          {...row}
        />
      </View>
      <View
        style={
          list.isDesktop
            ? [styles.column, styles.divided, { borderLeftColor: colors.line }]
            : styles.pastPhone
        }
      >
        <RoomsSection
          title="Ended"
          hint="replays and recent rooms"
          empty="No room has ended yet."
          rooms={list.pastRooms}
          error={list.pastError}
          onRetry={list.retryPast}
          {...row}
        />
      </View>
    </View>
  );
}

/**
 * The host button floats outside the scroll view so it stays in place while the list moves, and is
 * drawn only off desktop. Its wrapper spans the full width, so box-none lets touches beside the
 * button reach the rows beneath.
 */
export function RoomsListScreen() {
  const colors = useColors();
  const list = useRoomsListController();
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <ScrollView
        testID="rooms-list"
        contentContainerStyle={[styles.scroll, list.isDesktop ? styles.desktop : styles.phone]}
      >
        <ListHeader
          desktop={list.isDesktop}
          onBack={list.back}
          onSearch={list.openSearch}
          onYours={list.openYours}
          onHost={list.host}
        />
        <Body list={list} />
      </ScrollView>
      {list.isDesktop ? null : (
        <View style={styles.float} pointerEvents="box-none">
          <RoomPillButton icon="mic" label={HOST_LABEL} primary onPress={list.host} />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * On desktop the two columns share the width equally, and minWidth 0 lets a column shrink below
 * the width of a long title. On a phone the sections stack, and the bottom padding lets the last
 * rows scroll clear of the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingHorizontal: tokens.layout.gutter, paddingTop: tokens.space.md },
  phone: { paddingBottom: tokens.layout.endRoom },
  desktop: {
    width: '100%',
    maxWidth: DESKTOP_MAX,
    alignSelf: 'center',
    paddingBottom: tokens.space.huge,
  },
  stack: { gap: tokens.space.xs },
  pastPhone: { marginTop: tokens.space.xxxl },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, paddingHorizontal: tokens.space.xl },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth },
  emptyAll: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.huge },
  centred: { textAlign: 'center' },
  float: { position: 'absolute', left: 0, right: 0, bottom: FLOAT_BOTTOM, alignItems: 'center' },
});
