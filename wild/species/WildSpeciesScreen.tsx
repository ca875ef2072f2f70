/*
 * Draws one species page from the single object that useSpeciesScreen returns. WildSpeciesScreen
 * calls the hook once and hands the result to Body, which chooses between the bad-link, loading,
 * failure and loaded views; the loaded view passes it on to TabContent for the selected tab. The
 * components here keep no state of their own: tab, retry, titles and return paths all come from
 * the hook, so a change in behaviour usually starts there.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { WildCatchCard } from '../components/WildCatchCard';
import { WildSightingsMap } from '../map/WildSightingsMap';
import { WildShell } from '../shell/WildShell';
import {
  SpeciesCatchersList,
  SpeciesFounderLine,
  SpeciesHero,
  SpeciesOverviewTab,
  SpeciesStatsRow,
  VariantOfBacklink,
  ViewerStateBlock,
} from './SpeciesSections';
import { WILD_SPECIES_TABS } from './speciesText';
import { useSpeciesScreen } from './useSpeciesScreen';
import { WildVariantsRail } from './WildVariantsRail';
import { YourCardsSection } from './YourCardsSection';

/**
 * Shared by the loading, empty and error panels, so going from one to another does not change the
 * height asked for.
 */
const PANEL = 120;
const MAP_HEIGHT = 380;

/**
 * Taken from the hook's return type, so a field changed there shows up as a type error here.
 */
type Page = ReturnType<typeof useSpeciesScreen>;

function TabContent({ page }: { page: Page }) {
  const { detail, species } = page;
  // Body has already made this check, but the types still allow both to be absent, so it is
  // repeated to narrow them.
  if (!detail || !species) return null;
  if (page.tab === 'overview') {
    return (
      <SpeciesOverviewTab
        groupLabel={page.kicker}
        scientificName={page.scientificName}
        species={species}
      />
    );
  }
  if (page.tab === 'sightings') {
    // A missing list is treated like an empty one and gives the empty message.
    const latest = detail.latest_catches ?? [];
    if (latest.length === 0) {
      return <PanelState kind="empty" height={PANEL} message="No catches yet. Be the first." />;
    }
    return (
      <View style={styles.list}>
        {latest.map((item) => (
          <WildCatchCard
            key={item.catch_id}
            catch={item}
            returnTo={page.tabReturnTo('sightings')}
          />
        ))}
      </View>
    );
  }
  if (page.tab === 'catchers') {
    if ((detail.top_catchers ?? []).length === 0) {
      return <PanelState kind="empty" height={PANEL} message="No one has caught this yet." />;
    }
    return <SpeciesCatchersList detail={detail} />;
  }
  // The map has no test of its own: whatever tab is not handled above ends up here. A new tab
  // needs its branch before this return, or it will show the map.
  return (
    <WildSightingsMap
      speciesId={species.species_id}
      height={MAP_HEIGHT}
      returnTo={page.tabReturnTo('map')}
    />
  );
}

function Body({ page, speciesId }: { page: Page; speciesId: string }) {
  if (page.state === 'bad-link') {
    return <PanelState kind="empty" height={PANEL} message="That species link didn't work." />;
  }
  if (page.state === 'loading') return <PanelState kind="loading" height={PANEL} />;
  // These two states share a layout and a Retry button and differ in panel kind and message. A bad
  // link is handled earlier without Retry, since asking again with the same id cannot help.
  if (page.state === 'not-found' || page.state === 'failed') {
    return (
      <View style={styles.state}>
        <PanelState
          kind={page.state === 'not-found' ? 'empty' : 'error'}
          height={PANEL}
          message={
            page.state === 'not-found'
              ? "That species isn't in the catalogue."
              : "Couldn't load this species. Give it a moment."
          }
        />
        <Button label="Retry" variant="secondary" onPress={page.retry} />
      </View>
    );
  }
  const { detail, species } = page;
  if (!detail || !species) return null;
  // A founder wins over the discovered flag, and a discovered species without a founder gets no
  // provenance line. The viewer's own cards need both a signed-in name and an unlocked species.
  return (
    <View style={styles.page}>
      {detail.variant_of ? <VariantOfBacklink parent={detail.variant_of} /> : null}
      <SpeciesHero displayName={page.title} species={species} />
      {page.showScientificLine ? (
        <Text color="muted" style={styles.italic}>
          {page.scientificName}
        </Text>
      ) : null}
      {species.founder ? (
        <SpeciesFounderLine founder={species.founder} />
      ) : !species.discovered ? (
        <Text color="muted">not yet discovered — be the first</Text>
      ) : null}
      <ViewerStateBlock detail={detail} onCatch={page.onCatch} />
      <SpeciesStatsRow detail={detail} />
      {page.viewer && detail.viewer_state?.unlocked ? (
        <YourCardsSection detail={detail} speciesId={speciesId} username={page.viewer} />
      ) : null}
      {(detail.variants ?? []).length > 0 ? (
        <WildVariantsRail parentName={page.title} variants={detail.variants ?? []} />
      ) : null}
      <SegmentedTabs
        options={WILD_SPECIES_TABS}
        value={page.tab}
        onChange={page.setTab}
        size="md"
        scrollable
        a11yLabel="Species sections"
      />
      <TabContent page={page} />
    </View>
  );
}

/** "/wild/species/<id>": one species of the catalogue, its finders, sightings and map. */
export function WildSpeciesScreen({
  speciesId,
  initialTab,
}: {
  /**
   * The id from the route. It goes to the hook and the viewer's cards, while the map uses the id
   * in the loaded record.
   */
  speciesId: string;
  initialTab?: string | null;
}) {
  const page = useSpeciesScreen(speciesId, initialTab);
  // The shell wraps every state of Body, so the back button and title bar stay in place while
  // loading or after a failure.
  return (
    <WildShell title={page.title} kicker={page.kicker} showBack backFallback={WILD_HREF}>
      <Body page={page} speciesId={speciesId} />
    </WildShell>
  );
}

const styles = StyleSheet.create({
  page: { gap: tokens.space.xl },
  state: { gap: tokens.space.lg, alignItems: 'center' },
  list: { gap: tokens.space.md },
  italic: { fontStyle: 'italic' },
});
