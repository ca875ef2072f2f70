/*
 * Lays out the field guide: a header, then either search results or the discovery sections.
 * useFieldGuide turns the props into one guide object with the measured width, layout numbers,
 * lists and progress, and the components here draw from it. The first render has no width, so a
 * bare view is measured and the page follows once the width is known. Phone and wide share several
 * sections but order them differently. Moves to the full list or the feed go through onBrowse and
 * onOpenFeed, which the host supplies.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildSpecies } from '../api/wildRecords';
import type { WildPack } from '../catalogue/catalogueRules';
import { WildSpeciesCard } from '../components/WildSpeciesCard';
import { DiscoverSectionHeader, UnfoundCard, UnfoundRow } from './discoverTiles';
import {
  BrowseButton,
  CollectionGrid,
  NewSpeciesGrid,
  NewSpeciesRow,
  RecentGrid,
  RecentRail,
} from './guideCards';
import { EmptyLine, TopCatchers } from './guideCatchers';
import { GuideHeader } from './GuideHeader';
import { plural } from './guideText';
import { useFieldGuide } from './useFieldGuide';

const PHONE_UNFOUND = 120;
const SIDE_COLUMN = 340;
const RESULT_GAP = 10;
const RESULT_ROW_GAP = 16;
const NO_FIRST_FIND = 'The first find will show up here.';

/**
 * An absent, null or empty username counts as signed out in the header. catalogueState and
 * catchesRail are the host's own nodes, drawn only while no search is on.
 */
export type WildFieldGuideProps = {
  species: readonly WildSpecies[];
  packs: readonly WildPack[];
  catalogueReady: boolean;
  catalogueState?: ReactNode;
  token?: string | null;
  username?: string | null;
  catchesRail?: ReactNode;
  search: string;
  onSearch: (text: string) => void;
  /**
   * No scope asks for the whole A to Z list, discovered for the found species.
   */
  onBrowse: (scope?: 'discovered') => void;
  onOpenFeed: () => void;
};

/**
 * Taken from the hook itself, so a field added there reaches the sections without a second list to
 * keep.
 */
type Guide = ReturnType<typeof useFieldGuide>;

/**
 * Draws at most shown of the matches but counts them all above; the browse button appears only
 * when some are left out. columns must be at least 1, as the cell width is divided by it.
 */
export function SearchResults({
  results,
  shown,
  columns,
  width,
  onBrowse,
}: {
  results: readonly WildSpecies[];
  shown: number;
  columns: number;
  width: number;
  onBrowse: () => void;
}) {
  if (results.length === 0)
    return <EmptyLine text="No animals match that. Try a breed or a common name." />;
  // The gaps come off first, then the rest is split. At width 390 with 3 columns, 370 / 3 is
  // floored to 123, so the row takes 389; rounding up to 124 would take 392 and push the last card
  // onto a new row.
  const cell = Math.floor((width - RESULT_GAP * (columns - 1)) / columns);
  return (
    <View style={styles.section}>
      <Text color="muted">{plural(results.length, 'match', 'matches')}</Text>
      <View style={[styles.wrap, { columnGap: RESULT_GAP, rowGap: RESULT_ROW_GAP }]}>
        {results.slice(0, shown).map((entry) => (
          <View key={entry.species_id} style={{ width: cell }}>
            <WildSpeciesCard entry={entry} />
          </View>
        ))}
      </View>
      {results.length > shown ? (
        <BrowseButton
          count={results.length}
          label={`See all ${results.length} in the A to Z list`}
          onPress={onBrowse}
        />
      ) : null}
    </View>
  );
}

function UnfoundGrid({ entries }: { entries: readonly WildSpecies[] }) {
  return (
    <View style={styles.unfoundGrid}>
      {entries.map((entry) => (
        <View key={entry.species_id} style={styles.unfoundCell}>
          <UnfoundRow entry={entry} />
        </View>
      ))}
    </View>
  );
}

function NewInGuide({
  guide,
  props,
  size,
}: {
  guide: Guide;
  props: WildFieldGuideProps;
  size: 'phone' | 'wide';
}) {
  // The action counts progress.found, not the entries listed below it. With 0 found, its label and
  // handler are left out together.
  const found = guide.progress.found;
  return (
    <View style={styles.section}>
      <DiscoverSectionHeader
        title="New in the guide"
        size={size}
        actionLabel={found > 0 ? `See all ${found}` : undefined}
        onAction={found > 0 ? () => props.onBrowse('discovered') : undefined}
      />
      {guide.fresh.length === 0 ? (
        <EmptyLine text={NO_FIRST_FIND} />
      ) : size === 'wide' ? (
        guide.fresh.map((entry) => <NewSpeciesRow key={entry.species_id} entry={entry} />)
      ) : (
        <NewSpeciesGrid entries={guide.fresh} width={guide.width} />
      )}
    </View>
  );
}

/**
 * collectionsAction may be absent, which leaves the header without an action; the hook settles
 * that along with the columns and the gap.
 */
function Collections({ guide, size }: { guide: Guide; size: 'phone' | 'wide' }) {
  return (
    <View style={styles.section}>
      <DiscoverSectionHeader
        title="Collections"
        size={size}
        actionLabel={guide.collectionsAction?.label}
        onAction={guide.collectionsAction?.onPress}
      />
      <CollectionGrid
        collections={guide.collections}
        columns={guide.layout.collectionColumns}
        gap={guide.layout.collectionGap}
      />
    </View>
  );
}

/**
 * One column, with the unfound species scrolling sideways. The tests check the order, with Top
 * catchers and New in the guide ahead of Collections.
 */
function PhoneSections({ guide, props }: { guide: Guide; props: WildFieldGuideProps }) {
  return (
    <>
      <View style={styles.section}>
        <DiscoverSectionHeader
          title="Just caught"
          size="phone"
          actionLabel="See all"
          onAction={props.onOpenFeed}
        />
        <RecentRail items={guide.justCaught} loading={guide.feedLoading} />
      </View>
      <TopCatchers />
      <NewInGuide guide={guide} props={props} size="phone" />
      <Collections guide={guide} size="phone" />
      {guide.unfound.length > 0 ? (
        <View style={styles.section}>
          <DiscoverSectionHeader title="Nobody’s found these yet" size="phone" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rail}
          >
            {guide.unfound.map((entry) => (
              <UnfoundCard key={entry.species_id} entry={entry} size={PHONE_UNFOUND} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <BrowseButton count={guide.progress.total} onPress={() => props.onBrowse()} />
    </>
  );
}

/**
 * The main column takes what the fixed side column and the gap leave. The recent grid gets the
 * full page width because it sits above the columns, not inside them.
 */
function WideSections({ guide, props }: { guide: Guide; props: WildFieldGuideProps }) {
  return (
    <>
      <View style={styles.section}>
        <DiscoverSectionHeader
          title="Just caught"
          size="wide"
          actionLabel="See all"
          onAction={props.onOpenFeed}
        />
        <RecentGrid items={guide.justCaught} loading={guide.feedLoading} width={guide.width} />
      </View>
      <View style={styles.columns}>
        <View style={styles.main}>
          <Collections guide={guide} size="wide" />
        </View>
        <View style={styles.side}>
          <TopCatchers />
          <NewInGuide guide={guide} props={props} size="wide" />
        </View>
      </View>
      {guide.unfound.length > 0 ? (
        <View style={styles.section}>
          <DiscoverSectionHeader title="Nobody’s found these yet" size="wide" />
          <UnfoundGrid entries={guide.unfound} />
        </View>
      ) : null}
      <View style={styles.centred}>
        <BrowseButton count={guide.progress.total} onPress={() => props.onBrowse()} />
      </View>
    </>
  );
}

/** The community's progress over the catalogue, or search results while a search is typed. */
export function WildFieldGuide(props: WildFieldGuideProps) {
  const guide = useFieldGuide(props);
  // 0 means no width has been measured yet. The page below keeps the same onLayout, so a later
  // change of width is reported too.
  if (guide.width === 0)
    return <View testID="wild-guide-measure" onLayout={guide.onLayout} style={styles.measure} />;
  // The header keeps its place in the tree in both branches, so the search field is not remounted
  // when results replace the sections.
  return (
    <View onLayout={guide.onLayout} style={styles.page}>
      <GuideHeader
        progress={guide.progress}
        ready={props.catalogueReady}
        wide={guide.wide}
        signedIn={Boolean(props.username)}
        catcherCount={guide.catcherCount}
        search={props.search}
        onSearch={props.onSearch}
      />
      {guide.searching ? (
        <SearchResults
          results={guide.results}
          shown={guide.layout.results}
          columns={guide.layout.resultColumns}
          width={guide.width}
          onBrowse={() => props.onBrowse()}
        />
      ) : (
        <>
          {props.catalogueState}
          {props.catchesRail ? <View style={styles.section}>{props.catchesRail}</View> : null}
          {guide.wide ? (
            <WideSections guide={guide} props={props} />
          ) : (
            <PhoneSections guide={guide} props={props} />
          )}
        </>
      )}
    </View>
  );
}

/**
 * unfoundCell allows at most three to a row: three take 93 percent and leave 7 for two gaps, while
 * four would need 124. measure has a minimum height so that the empty view still takes up space.
 */
const styles = StyleSheet.create({
  measure: { width: '100%', minHeight: 1 },
  page: { width: '100%', gap: tokens.space.grand },
  section: { gap: tokens.space.lg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  rail: { gap: tokens.space.lg },
  columns: { flexDirection: 'row', gap: tokens.space.grand },
  main: { flex: 1 },
  side: { width: SIDE_COLUMN, gap: tokens.space.grand },
  centred: { alignItems: 'center' },
  unfoundGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: tokens.space.xxl },
  unfoundCell: { width: '31%' },
});
