/*
 * Lays out the page of one pack from the view object that usePackScreen returns. WildPackScreen
 * calls the hook once and passes the view down, so the head, the tabs and the lists share one
 * width, one tab and one set of counts. The outer view reports its width first, the content waits
 * for that width and for the pack's progress, and presses go back through the view's callbacks.
 * Loading, failure and an unknown pack each have a panel of their own.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ProgressBar } from '../guide/ProgressBar';
import { PillToggle } from '../guide/PillToggle';
import { UnfoundCard } from '../guide/discoverTiles';
import { WildShell } from '../shell/WildShell';
import { Cover, FoundTile, OpenTeaser, OutlineButton, TileGrid } from './PackSections';
import { usePackScreen, type PackTab } from './usePackScreen';

const STATE_HEIGHT = 120;

/**
 * Shown when the catalogue was read but gives no progress for the id, which is a different case
 * from a failed read.
 */
export const PACK_LINK_BROKEN = "That collection link didn't work.";

/**
 * Taken from the hook's return type, so a field added there reaches every part below without a
 * second declaration.
 */
type PackView = ReturnType<typeof usePackScreen>;

/**
 * Counts for everyone come from progress.found and progress.total; the viewer's own count is added
 * only when signed in.
 */
function Head({ view }: { view: PackView }) {
  const progress = view.progress;
  if (!progress) return null;
  // The check keeps an empty pack at 0, since 0 / 0 would hand NaN to the bar. With 3 found of 5
  // the share is 0.6.
  const share = progress.total > 0 ? progress.found / progress.total : 0;
  return (
    <View style={view.wide ? styles.headWide : styles.head}>
      <Cover
        entry={progress.cover}
        isPhoto={progress.coverIsPhoto}
        wide={view.wide}
        width={view.width}
      />
      <View style={styles.headCopy}>
        <Text variant="display" header>
          {view.title}
        </Text>
        <View style={styles.progressLine}>
          <Text style={styles.grow}>
            <Text weight="bold">{`${progress.found} of ${progress.total}`}</Text>
            {` ${view.noun} found on kestro`}
          </Text>
          {view.signedIn ? <Text color="muted">{`You: ${progress.caught}`}</Text> : null}
        </View>
        <ProgressBar share={share} thick />
      </View>
    </View>
  );
}

/**
 * The teaser below is tied to the open list alone, so it also appears when nothing has been found
 * yet. Its button does not navigate; it switches the shared tab to the open list.
 */
function FoundTab({ view }: { view: PackView }) {
  const [columns, gap] = view.layout.foundGrid;
  // A slice past the end simply returns the whole list, so foundCount may exceed the length. The
  // button compares the two lengths: 25 found with 12 shown offers "Show all 25 found", while 8
  // found offers nothing.
  const shown = view.found.slice(0, view.foundCount);
  return (
    <View style={styles.tab}>
      {view.found.length > 0 ? (
        <>
          <Text color="muted">Newest first</Text>
          <TileGrid columns={columns} gap={gap} width={view.width}>
            {(size) =>
              shown.map((entry) => <FoundTile key={entry.species_id} entry={entry} size={size} />)
            }
          </TileGrid>
          {view.found.length > shown.length ? (
            <OutlineButton
              label={`Show all ${view.found.length} found`}
              onPress={view.showAllFound}
              wide={view.wide}
            />
          ) : null}
        </>
      ) : (
        <Text color="muted">Nobody has found one of these yet. Yours could be the first.</Text>
      )}
      {view.open.length > 0 ? (
        <OpenTeaser
          count={view.open.length}
          entries={view.open.slice(0, view.layout.teaser)}
          label={view.teaserLabel}
          onOpen={() => view.setTab('open')}
          wide={view.wide}
        />
      ) : null}
    </View>
  );
}

/**
 * Works like the found tab but grows by pages instead of all at once. The message that every one
 * has been found rests on the open list being empty.
 */
function OpenTab({ view }: { view: PackView }) {
  const [columns, gap] = view.layout.openGrid;
  const shown = view.open.slice(0, view.openCount);
  return (
    <View style={styles.tab}>
      {view.open.length > 0 ? (
        <TileGrid columns={columns} gap={gap} width={view.width}>
          {(size) =>
            shown.map((entry) => <UnfoundCard key={entry.species_id} entry={entry} size={size} />)
          }
        </TileGrid>
      ) : (
        <Text color="muted">
          Every one of these has been found. Catch your own to add them to your Wild.
        </Text>
      )}
      {view.open.length > shown.length ? (
        <OutlineButton label="Show more" onPress={view.showMoreOpen} wide={view.wide} />
      ) : null}
    </View>
  );
}

/**
 * The option ids are exactly the PackTab values, which is what the cast in onChange relies on. The
 * labels count the full lists, not the part on show.
 */
function Content({ view }: { view: PackView }) {
  // Waiting for a measured width matters because the tile side comes from it: a width of 0 with 2
  // columns and a gap of 10 would give a side of -5.
  if (!view.progress || view.width === 0) return null;
  return (
    <View style={styles.content}>
      <Head view={view} />
      <PillToggle
        stretch
        a11yLabel={view.title}
        value={view.tab}
        onChange={(id) => view.setTab(id as PackTab)}
        options={[
          { id: 'found', label: `Found · ${view.found.length}` },
          { id: 'open', label: `Not found yet · ${view.open.length}` },
        ]}
      />
      {view.tab === 'found' ? <FoundTab view={view} /> : <OpenTab view={view} />}
    </View>
  );
}

/** One collection of the catalogue: who has found what, and what is still out there. */
export function WildPackScreen({ packId }: { packId: string }) {
  const view = usePackScreen(packId);
  // The measuring view is rendered in every state, since its onLayout is the source of the width
  // that Content waits for; moved inside Content it would never fire. The panels are separate
  // conditions and not one chain, so if the query reports an error while it still holds data, the
  // error and the content appear together.
  return (
    <WildShell title={view.title} inlineTitle showBack backFallback={WILD_HREF}>
      <View testID="wild-pack-measure" onLayout={view.onLayout} style={styles.measure}>
        {view.loading ? <PanelState kind="loading" /> : null}
        {view.error ? (
          <View style={styles.state}>
            <PanelState
              kind="error"
              height={STATE_HEIGHT}
              message="Couldn't load this collection. Give it a moment."
            />
            <Button label="Retry" variant="secondary" onPress={view.retry} />
          </View>
        ) : null}
        {view.hasData && !view.progress ? (
          <PanelState kind="empty" message={PACK_LINK_BROKEN} />
        ) : null}
        <Content view={view} />
      </View>
    </WildShell>
  );
}

/**
 * The measuring view takes the full width, so the reported number is the room available and not
 * the size of whatever is inside.
 */
const styles = StyleSheet.create({
  measure: { width: '100%', gap: tokens.space.xl },
  state: { gap: tokens.space.lg, alignItems: 'center' },
  content: { gap: tokens.space.xxl },
  head: { gap: tokens.space.xl },
  headWide: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.grand },
  headCopy: { flex: 1, gap: tokens.space.md },
  progressLine: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  grow: { flex: 1 },
  tab: { gap: tokens.space.xl },
});
