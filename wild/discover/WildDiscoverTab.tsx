import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildSpecies } from '../api/wildRecords';
import { WILD_PARK_ANIMALS } from '../guide/discoverRules';
import {
  CatchGrid,
  DISCOVER_PHONE_GUTTER,
  DiscoverBrowseButton,
  DiscoverCatchButton,
  DiscoverClaimLink,
  DiscoverSectionHeader,
  DiscoverTextLink,
  UnfoundRow,
} from '../guide/discoverTiles';
import { phoneParkFrame } from './discoverLayout';
import { JustFoundSection, UnfoundRail } from './DiscoverSections';
import { unfoundLine } from './fieldCopy';
import { useDiscoverTab } from './useDiscoverTab';
import type { WildDiscoverVariant } from './useWildDiscoverVariant';
import { WildDiscoverField } from './WildDiscoverField';
import { WildParkScene } from './WildParkScene';

const PARK_TOP = 16;
const MAIN_BASIS = 560;
const SIDE_BASIS = 300;

export type WildDiscoverTabProps = {
  variant?: WildDiscoverVariant;
  species: readonly WildSpecies[];
  catalogueReady: boolean;
  token?: string | null;
  username?: string | null;
  catchCount: number;
  claimCount: number;
  catchesRail?: ReactNode;
  onCatch: () => void;
  onOpenClaims: () => void;
  onOpenGuide: () => void;
  onOpenFeed: () => void;
};

type Tab = ReturnType<typeof useDiscoverTab>;

function ParkWide({ tab, props }: { tab: Tab; props: WildDiscoverTabProps }) {
  const side = props.catalogueReady && tab.unfound.length > 0;
  return (
    <View style={styles.page}>
      <WildParkScene
        variant="wide"
        width={tab.width}
        statuses={tab.statuses}
        spotted={tab.spotted}
        onToggle={tab.toggleParkSpot}
        catchLabel={tab.catchLabel}
        onCatch={props.onCatch}
      />
      {props.claimCount > 0 ? (
        <DiscoverClaimLink align="start" onPress={props.onOpenClaims} />
      ) : null}
      {props.catchesRail}
      <View style={styles.columns}>
        <View style={styles.main}>
          <DiscoverSectionHeader
            title="Just found"
            actionLabel="See all"
            onAction={props.onOpenFeed}
            size="wide"
          />
          <CatchGrid
            items={tab.justFound}
            columns={3}
            gap={tokens.space.lx}
            loading={tab.loading}
          />
        </View>
        {side ? (
          <View style={styles.side}>
            <DiscoverSectionHeader title="Nobody’s found these" size="wide" />
            <Text color="muted">{unfoundLine(tab.unfoundCount)}</Text>
            {tab.unfound.map((entry) => (
              <UnfoundRow key={entry.species_id} entry={entry} />
            ))}
            <DiscoverTextLink
              label={`Browse all ${tab.baseCount} species`}
              onPress={props.onOpenGuide}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function ParkPhone({ tab, props }: { tab: Tab; props: WildDiscoverTabProps }) {
  const frame = phoneParkFrame(tab.width, DISCOVER_PHONE_GUTTER);
  const all = tab.spotted.length >= WILD_PARK_ANIMALS.length;
  return (
    <View style={styles.page}>
      <View
        style={
          frame.edgeToEdge
            ? { marginHorizontal: -DISCOVER_PHONE_GUTTER }
            : [styles.centred, { paddingTop: PARK_TOP }]
        }
      >
        <WildParkScene
          variant="tall"
          width={frame.width}
          rounded={frame.rounded}
          statuses={tab.statuses}
          spotted={tab.spotted}
          onToggle={tab.toggleParkSpot}
          catchLabel={tab.catchLabel}
        />
      </View>
      <View style={styles.section}>
        <Text variant="hero" header>
          {all ? 'You found them all. Now find a real one.' : 'Now find a real one.'}
        </Text>
        <Text color="muted">
          Every animal you photograph becomes a card in your Wild. Find a species first and it
          carries your name for good.
        </Text>
        <DiscoverCatchButton label={tab.catchLabel} onPress={props.onCatch} size="phone" />
        {props.claimCount > 0 ? (
          <DiscoverClaimLink align="center" onPress={props.onOpenClaims} />
        ) : null}
      </View>
      {props.catchesRail}
      {props.catalogueReady && tab.unfound.length > 0 ? (
        <UnfoundRail
          entries={tab.unfound}
          actionLabel={`See all ${tab.unfoundCount}`}
          onOpenGuide={props.onOpenGuide}
        />
      ) : null}
      <JustFoundSection
        items={tab.justFound}
        columns={2}
        size="phone"
        loading={tab.loading}
        onOpenFeed={props.onOpenFeed}
      />
      {props.catalogueReady ? (
        <DiscoverBrowseButton count={tab.baseCount} onPress={props.onOpenGuide} />
      ) : null}
    </View>
  );
}

/** The wild home's first tab: the park or the field showcase, alternating between openings. */
export function WildDiscoverTab(props: WildDiscoverTabProps) {
  const tab = useDiscoverTab(props);
  if (tab.width === 0 || props.variant === undefined) {
    return <View testID="wild-discover-measure" onLayout={tab.onLayout} style={styles.measure} />;
  }
  return (
    <View onLayout={tab.onLayout} testID={`wild-discover-${props.variant}`} style={styles.frame}>
      {props.variant === 'field' ? (
        <WildDiscoverField
          hero={tab.showcase.hero}
          grid={tab.showcase.grid}
          catchers={tab.catchers}
          loading={tab.loading}
          catalogueReady={props.catalogueReady}
          unfound={tab.unfound}
          unfoundCount={tab.unfoundCount}
          baseCount={tab.baseCount}
          catchLabel={tab.catchLabel}
          claimCount={props.claimCount}
          catchesRail={props.catchesRail}
          onCatch={props.onCatch}
          onOpenClaims={props.onOpenClaims}
          onOpenGuide={props.onOpenGuide}
          onOpenFeed={props.onOpenFeed}
          wide={tab.wide}
          width={tab.width}
        />
      ) : tab.wide ? (
        <ParkWide tab={tab} props={props} />
      ) : (
        <ParkPhone tab={tab} props={props} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { width: '100%', height: 1 },
  frame: { width: '100%' },
  page: { gap: tokens.space.grand, width: '100%' },
  section: { gap: tokens.space.lg },
  centred: { alignItems: 'center' },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.huge },
  main: { flexBasis: MAIN_BASIS, flexGrow: 2, gap: tokens.space.lg },
  side: { flexBasis: SIDE_BASIS, flexGrow: 1, gap: tokens.space.lg },
});
