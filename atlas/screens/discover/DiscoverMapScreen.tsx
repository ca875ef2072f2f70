/*
 * Puts the discover map on screen behind a feature flag, as one full-screen layout for phones and
 * as a map beside a story column for desktops. DiscoverMap calls the controller hook once and
 * hands its result, c, to the chosen layout, so the map, story, search and filters read one shared
 * state. It builds the map, filter and picker elements itself and passes them down, leaving the
 * layouts to decide where they sit. Both layouts measure their map area and report its size back
 * through c.setFrame. The phone layout also keeps a sheet detent and an animated height of its
 * own.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { isFlagEnabled } from '@/config/flags';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  DISCOVER_CONTROL_HEIGHT,
  DiscoverChoiceSheet,
  DiscoverFiltersButton,
  DiscoverMapTools,
  DiscoverRoundButton,
  DiscoverTimeTabs,
  filtersLabel,
} from './DiscoverControls';
import { discoverDetentHeights, type DiscoverDetent } from './discoverDetents';
import { DISCOVER_CITY_SORTS, DISCOVER_TIME_WINDOWS } from './discoverFilters';
import { DiscoverFiltersExtras } from './DiscoverFiltersExtras';
import { DiscoverFilterPickers } from './DiscoverFilterPickers';
import { DiscoverFiltersPanel } from './DiscoverFiltersPanel';
import { DiscoverSearch } from './DiscoverSearch';
import { DiscoverSheet } from './DiscoverSheet';
import { DiscoverStoryColumn } from './DiscoverStoryColumn';
import { LegacyImportBanner } from './LegacyImportBanner';
import { useDiscoverMapController, type DiscoverMapController } from './useDiscoverMapController';
import { useOptionalDrawerStatus } from './useOptionalDrawerStatus';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

/**
 * A component rather than a ready element, so that the phone layout can hand it a callback that
 * collapses the sheet. The desktop layout is not given one.
 */
export type DiscoverMenuControl = ComponentType<{ onBeforeOpen?: () => void }>;

/**
 * Counts twice in PhoneLayout: in the position of the control row and in topRowBottom, which feeds
 * the detent heights, so both move together.
 */
const TOP_ROW_GAP = 7;
/**
 * Added to the top inset on phones: with an inset of 47 the banner and notice column starts at
 * 108, while the control row starts at 54.
 */
const NOTICE_TOP = 61;
/**
 * Measured from the top of the map pane, with no inset added.
 */
const DESKTOP_NOTICE_TOP = 70;
/**
 * Kept between the sheet's height and the locate button: a height of 300 puts the button's bottom
 * edge at 312.
 */
const LOCATE_GAP = 12;
/**
 * Built once at load, so the time sheet gets the same array on each render.
 */
const TIME_OPTIONS = DISCOVER_TIME_WINDOWS.map((w) => ({ id: w.id, label: w.long }));

/** The atlas's front door: a world map of the posts that carry a place, with its story. */
export function DiscoverMapScreen({ menuControl }: { menuControl?: DiscoverMenuControl }) {
  // The hooks live in DiscoverMap and not here, so this early return breaks no hook order, and
  // with the flag off the controller is not started.
  if (!isFlagEnabled('atlas.discoverMap')) {
    return (
      <Screen>
        <View style={styles.off}>
          <Text variant="body" color="muted">
            The Atlas map is coming soon.
          </Text>
        </View>
      </Screen>
    );
  }
  return <DiscoverMap menuControl={menuControl} />;
}

/**
 * Owns what both layouts share. When c.isDesktop flips, React unmounts one layout and mounts the
 * other, so the map mounts afresh and a phone layout starts again at its peek detent, while the
 * controller state and the choice held here survive.
 */
function DiscoverMap({ menuControl }: { menuControl?: DiscoverMenuControl }) {
  const c = useDiscoverMapController(true);
  const colors = useColors();
  const drawer = useOptionalDrawerStatus();
  const { filtersOpen, setFiltersOpen } = c;
  // One value for two sheets, so at most one of them is open; null means neither. Only the phone
  // layout receives the setter, since the desktop bar has time tabs instead.
  const [choice, setChoice] = useState<'time' | 'sort' | null>(null);

  // The same element goes to either layout. A drawer status other than exactly 'closed' sets
  // suspended, so a status added to the hook later would suspend the map too.
  const map = (
    <KestroMap
      initialCenter={c.camera.center}
      initialZoom={c.camera.zoom}
      initialBounds={c.camera.bounds}
      pins={c.pins}
      clusters={c.clusters}
      onMoveEnd={c.onMoveEnd}
      onPinTap={c.onPinTap}
      onPinStackTap={c.onPinStackTap}
      onClusterTap={c.onClusterTap}
      onClusterHover={c.onClusterHover}
      highlightedClusterId={c.highlightedClusterId}
      selectedPinId={c.selectedPinId}
      flyTarget={c.flyTarget}
      userOverlay={c.aroundCell}
      suspended={drawer !== 'closed'}
      alwaysShowPinThumbnails
      compactPinThumbnails
      borderRadius={0}
    />
  );
  // c.filterPanel is spread last, so it wins over a prop of the same name written above it, such
  // as open or onClose; its keys must stay distinct from those. The around switch reads as on
  // whenever aroundCell is not null, and the map gets that same value as its overlay, so the two
  // cannot disagree.
  const filters = (
    <DiscoverFiltersPanel
      open={filtersOpen}
      onClose={() => setFiltersOpen(false)}
      isDesktop={c.isDesktop}
      activeCount={c.activeCount}
      onReset={c.resetFilters}
      {...c.filterPanel}
    >
      <DiscoverFiltersExtras
        viewer={c.viewer}
        aroundOn={c.aroundCell !== null}
        onAroundChange={(on) => void c.onAroundChange(on)}
        onClosePanel={() => setFiltersOpen(false)}
      />
    </DiscoverFiltersPanel>
  );
  const pickers = <DiscoverFilterPickers controls={c.filterControls} isDesktop={c.isDesktop} />;
  // Both sheets stay mounted, and open tells each whether to show. A picked value goes straight to
  // the controller; choice is cleared only through onClose.
  const sheets = (
    <>
      <DiscoverChoiceSheet
        open={choice === 'time'}
        title="Time"
        options={TIME_OPTIONS}
        value={c.filters.window}
        onChange={c.setWindow}
        onClose={() => setChoice(null)}
      />
      <DiscoverChoiceSheet
        open={choice === 'sort'}
        title="Sort"
        options={DISCOVER_CITY_SORTS}
        value={c.citySort}
        onChange={c.handlers.onSortChange}
        onClose={() => setChoice(null)}
      />
    </>
  );
  // The map's backdrop, seen before its tiles draw, is the surface colour rather than the page's.
  return (
    <View testID="discover-map-screen" style={[styles.root, { backgroundColor: colors.surface }]}>
      {c.isDesktop ? (
        <DesktopLayout
          c={c}
          map={map}
          onToggleFilters={() => setFiltersOpen((o) => !o)}
          filtersOpen={filtersOpen}
        >
          {filters}
          {pickers}
        </DesktopLayout>
      ) : (
        <PhoneLayout
          c={c}
          map={map}
          menuControl={menuControl}
          onOpenFilters={() => setFiltersOpen(true)}
          onChoice={setChoice}
        >
          {filters}
          {pickers}
        </PhoneLayout>
      )}
      {sheets}
    </View>
  );
}

/**
 * Has no position of its own, so the phone can stack it under the banner while Notice places it on
 * desktop. Null and an empty string both draw nothing, and touches pass through the pill to what
 * lies below.
 */
function NoticePill({ text }: { text: string | null }) {
  // Called before the early return, since a hook has to run on every render, with or without text.
  const colors = useColors();
  if (!text) return null;
  return (
    <View pointerEvents="none" style={[styles.notice, { backgroundColor: colors.overlay }]}>
      <Text variant="label" color="onAccent" accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

/**
 * Centres the pill in a full-width row at the given top. The text is checked here as well, so no
 * empty row is laid over the map.
 */
function Notice({ text, top }: { text: string | null; top: number }) {
  if (!text) return null;
  return (
    <View pointerEvents="none" style={[styles.noticeRow, { top }]}>
      <NoticePill text={text} />
    </View>
  );
}

type PhoneProps = {
  c: DiscoverMapController;
  map: ReactNode;
  menuControl?: DiscoverMenuControl;
  /**
   * Opens only, where the desktop's onToggleFilters flips the state.
   */
  onOpenFilters: () => void;
  /**
   * The type leaves out null: the layout can ask for a sheet, but closing it stays with
   * DiscoverMap.
   */
  onChoice: (choice: 'time' | 'sort') => void;
  children: ReactNode;
};

/**
 * The menu prop is renamed to Menu because JSX reads a tag with a lower-case first letter as a
 * built-in element. The back button takes precedence: Menu shows only when there is no screen to
 * go back to, and with neither the search field takes up the space.
 */
function PhoneLayout({ c, map, menuControl: Menu, onOpenFilters, onChoice, children }: PhoneProps) {
  const router = useRouter();
  const { top, bottom } = useSystemBarInsets();
  const window = useWindowDimensions();
  // Starts from the window height so the first render can work out detents; onLayout then puts the
  // measured height in its place.
  const [screenHeight, setScreenHeight] = useState(window.height);
  // With an inset of 47 this is 54 plus the control height and the medium gap.
  const topRowBottom = top + TOP_ROW_GAP + DISCOVER_CONTROL_HEIGHT + tokens.space.md;
  // Memoised so the sheet gets the same object until the screen height or the top row changes.
  const heights = useMemo(
    () => discoverDetentHeights(screenHeight, topRowBottom),
    [screenHeight, topRowBottom],
  );
  // Tied to three parts: the sheet reports its changes here, opening the menu sets 'collapsed',
  // and 'full' takes the locate button away.
  const [detent, setDetent] = useState<DiscoverDetent>('peek');
  // The initial value counts at mount only. Heights worked out later reach the sheet through its
  // heights prop and do not reset this value.
  const height = useSharedValue(heights.peek);
  const reducedMotion = useReducedMotion();
  // Reads the shared value inside the animated style, so the button follows the sheet without a
  // React render.
  const locateStyle = useAnimatedStyle(() => ({ bottom: height.value + LOCATE_GAP }));
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // A zero height is ignored so that the last usable one keeps feeding the detents.
    if (next > 0 && next !== screenHeight) setScreenHeight(next);
    // Stands outside the check above, so a change of width alone still reaches the controller.
    c.setFrame({ width: event.nativeEvent.layout.width, height: next });
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {map}
      <View pointerEvents="box-none" style={[styles.topRow, { top: top + TOP_ROW_GAP }]}>
        {router.canGoBack() ? (
          <DiscoverRoundButton
            icon="chevron-left"
            accessibilityLabel="Back"
            onPress={() => router.back()}
          />
        ) : Menu ? (
          <Menu onBeforeOpen={() => setDetent('collapsed')} />
        ) : null}
        <DiscoverSearch {...c.search} style={styles.phoneSearch} />
        <DiscoverRoundButton
          icon="sliders"
          accessibilityLabel={filtersLabel(c.activeCount)}
          badge={c.activeCount}
          onPress={onOpenFilters}
        />
      </View>
      {/* One column, so the notice stands under the banner instead of over it. */}
      <View pointerEvents="box-none" style={[styles.bannerRow, { top: top + NOTICE_TOP }]}>
        <LegacyImportBanner />
        <NoticePill text={c.notice} />
      </View>
      {detent !== 'full' ? (
        <Animated.View style={[styles.locate, locateStyle]}>
          <DiscoverRoundButton
            icon="navigation"
            iconSize={17}
            accessibilityLabel="Show where I am"
            onPress={() => void c.onLocate()}
          />
        </Animated.View>
      ) : null}
      <DiscoverSheet
        story={c.story}
        handlers={c.handlers}
        height={height}
        heights={heights}
        detent={detent}
        onDetentChange={setDetent}
        reducedMotion={reducedMotion}
        bottomInset={bottom}
        timeLabel={c.timeLabel}
        onTimePress={() => onChoice('time')}
        onSortPress={() => onChoice('sort')}
        liftedPostKey={c.liftedPostKey}
        revealPostKey={c.revealPostKey}
      />
      {children}
    </View>
  );
}

type DesktopProps = {
  c: DiscoverMapController;
  map: ReactNode;
  filtersOpen: boolean;
  onToggleFilters: () => void;
  children: ReactNode;
};

/**
 * The layout handler sits on the map pane and not on the row, so the reported frame leaves out the
 * story column. The filter panel and pickers come in as children of that same pane.
 */
function DesktopLayout({ c, map, filtersOpen, onToggleFilters, children }: DesktopProps) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    c.setFrame({ width, height });
  };
  return (
    <View style={styles.row}>
      <View style={styles.fill} onLayout={onLayout}>
        {map}
        <View pointerEvents="box-none" style={styles.desktopBar}>
          <DiscoverSearch
            {...c.search}
            style={styles.desktopSearch}
            dropdownStyle={styles.desktopDropdown}
          />
          <DiscoverTimeTabs value={c.filters.window} onChange={c.setWindow} />
          <DiscoverFiltersButton
            count={c.activeCount}
            open={filtersOpen}
            onPress={onToggleFilters}
          />
        </View>
        <Notice text={c.notice} top={DESKTOP_NOTICE_TOP} />
        <DiscoverMapTools
          onZoomIn={c.zoomIn}
          onZoomOut={c.zoomOut}
          onLocate={() => void c.onLocate()}
          style={styles.desktopTools}
        />
        {children}
      </View>
      <DiscoverStoryColumn
        story={c.story}
        handlers={c.handlers}
        liftedCountryCode={c.liftedCountryCode}
        liftedPostKey={c.liftedPostKey}
        revealPostKey={c.revealPostKey}
        countriesExpanded={c.countriesExpanded}
        onToggleCountries={c.toggleCountries}
        banner={<LegacyImportBanner />}
      />
    </View>
  );
}

/**
 * fill clips whatever leaves it, including the absolute rows inside. topRow and desktopBar carry a
 * zIndex because they come before their siblings in the tree and would otherwise be painted under
 * later ones such as the notice.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
  topRow: {
    position: 'absolute',
    zIndex: 2,
    left: tokens.space.lg,
    right: tokens.space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  bannerRow: {
    position: 'absolute',
    left: tokens.space.lg,
    right: tokens.space.lg,
    gap: tokens.space.md,
  },
  noticeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    alignSelf: 'center',
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.pill,
    maxWidth: '90%',
  },
  locate: { position: 'absolute', right: tokens.space.lg },
  desktopBar: {
    position: 'absolute',
    zIndex: 2,
    top: tokens.space.xl,
    left: tokens.space.xl,
    right: tokens.space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  desktopTools: { top: '40%' },
  phoneSearch: { flex: 1, flexShrink: 1 },
  desktopSearch: { width: 320 },
  desktopDropdown: { right: -40 },
});
