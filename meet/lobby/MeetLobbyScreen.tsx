// "/meet": the hero, the rooms live now, what one does in a room and every venue, with the guide
// over them.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MeetGuide } from '../components/guide/MeetGuide';
import { LIVE_PANEL_GAP, LIVE_PANEL_WIDTH, type LobbyComposition } from '../model/lobbyComposition';
import { AvatarEntry } from './sections/AvatarEntry';
import { Hero } from './sections/Hero';
import { InRoomSection } from './sections/InRoomSection';
import { LiveSection } from './sections/LiveSection';
import { PlacesRail } from './sections/PlacesRail';
import { useMeetLobbyController, type MeetLobbyController } from './useMeetLobbyController';

/**
 * Scrolls away with the page, since it is drawn inside the ScrollView. The heading takes all spare
 * width, which pushes the avatar entry to the right edge whether or not the back button is there.
 * An empty or absent username leaves the avatar entry out, so no picture is asked for without a
 * name.
 */
function Header({ lobby }: { lobby: MeetLobbyController }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      {!lobby.isDesktop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={lobby.back}
          style={styles.back}
        >
          <Feather name="arrow-left" size={tokens.type.size.title} color={colors.ink} />
        </Pressable>
      ) : null}
      <Text variant="heading" header style={styles.heading}>
        meet
      </Text>
      {lobby.username ? (
        <AvatarEntry
          username={lobby.username}
          compact={lobby.compact}
          onPress={lobby.openAvatarStudio}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws everything below the header from two inputs: `lobby` brings data and handlers,
 * `composition` brings sizes and layout flags. The screen mounts it once a composition exists, so
 * the sizes can be used here without null checks.
 */
function Body({
  lobby,
  composition,
}: {
  lobby: MeetLobbyController;
  composition: LobbyComposition;
}) {
  // One switch for both moving parts, the hero's rotation and the live dot's pulse. With the lobby
  // focused but reduced motion on, it is false and both stop together.
  const running = lobby.focused && !lobby.reducedMotion;
  // Built once and placed in one of two spots below: inside the split row, or after the hero.
  // Those are different positions in the tree, so crossing the split breakpoint remounts the
  // section and its local state starts again.
  const live = (
    <LiveSection
      rooms={lobby.live.rooms}
      loaded={lobby.live.loaded}
      failed={lobby.live.failed}
      panel={composition.split}
      pulsing={running}
      startLabel={lobby.startLabel}
      onRetry={lobby.live.load}
      onOpenRoom={lobby.openRoom}
      onStart={lobby.startAnywhere}
    />
  );
  // The handlers go through as they are, not wrapped in arrows, because Hero is memoised and a
  // fresh function on each render would defeat that. `fill` follows `split`, so beside the
  // fixed-width live panel the hero takes the width left over.
  const hero = (
    <Hero
      height={composition.heroHeight}
      phone={composition.phone}
      fill={composition.split}
      running={running}
      startLabel={lobby.startLabel}
      onStart={lobby.startAnywhere}
      onOpenGuide={lobby.openGuideAtStart}
    />
  );
  // In the split layout the row itself is given the hero's height, so a long list of rooms scrolls
  // inside its panel and does not stretch the row. On a phone the hero gets no gutter and runs
  // edge to edge; on wider unsplit windows it is inset.
  return (
    <>
      {composition.split ? (
        <View style={[styles.split, { height: composition.heroHeight }]}>
          {hero}
          <View style={styles.panel}>{live}</View>
        </View>
      ) : (
        <View style={composition.phone ? null : styles.gutter}>{hero}</View>
      )}
      {composition.split ? null : live}
      <InRoomSection
        phone={composition.phone}
        columns={composition.featureColumns}
        onOpenGuide={lobby.openGuide}
      />
      <PlacesRail
        phone={composition.phone}
        cardWidth={composition.placeWidth}
        cardHeight={composition.placeHeight}
        liveByVenue={lobby.liveByVenue}
        hoverCta={lobby.hoverCta}
        onPick={lobby.startRoom}
      />
    </>
  );
}

/**
 * Calls the controller once and hands the result down, so the header, the body and the guide all
 * act on the same state.
 */
export function MeetLobbyScreen() {
  const colors = useColors();
  const lobby = useMeetLobbyController();
  // The hero container is mounted before there is a composition, because its onLayout reports the
  // measurement; putting it behind the same condition as Body would mean nothing is ever measured.
  // MeetGuide sits outside the ScrollView, so it does not move with the page. A null
  // `guideSection` means closed, and it is turned into undefined for the optional
  // `initialSection`.
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <ScrollView
        testID="meet-lobby"
        contentContainerStyle={styles.scroll}
        refreshControl={
          <KestroRefreshControl refreshing={lobby.live.refreshing} onRefresh={lobby.live.refresh} />
        }
      >
        <View style={[styles.column, lobby.isDesktop && styles.desktopColumn]}>
          <Header lobby={lobby} />
          <View testID="meet-hero-container" onLayout={lobby.onMeasure}>
            {lobby.composition ? <Body lobby={lobby} composition={lobby.composition} /> : null}
          </View>
        </View>
      </ScrollView>
      <MeetGuide
        open={lobby.guideSection !== null}
        initialSection={lobby.guideSection ?? undefined}
        onClose={lobby.closeGuide}
        onOpenAvatarStudio={lobby.guideToStudio}
        onStartRoom={lobby.guideToStart}
        startRoomLabel={lobby.startLabel}
      />
    </SafeAreaView>
  );
}

/**
 * The live panel's width and gap come from the lobby composition model, so they must stay the same
 * constants used there and not be retyped here. The back button's negative margin offsets part of
 * the empty space around its icon, keeping the full touch size while drawing the arrow nearer the
 * gutter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: tokens.layout.endRoom },
  column: { width: '100%' },
  desktopColumn: { alignSelf: 'center', maxWidth: tokens.layout.feedWidth },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginLeft: -tokens.space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1 },
  split: {
    flexDirection: 'row',
    gap: LIVE_PANEL_GAP,
    paddingHorizontal: tokens.layout.gutter,
  },
  panel: { width: LIVE_PANEL_WIDTH },
  gutter: { paddingHorizontal: tokens.layout.gutter },
});
