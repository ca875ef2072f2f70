/*
 * Lays out the Wild home from the single object returned by `useWildHomeScreen`, which is handed
 * down to the small components here. While browsing, the A-to-Z list takes over the shell and
 * carries the bars in its own header. Otherwise a feed header or the top bar sits above the body
 * of the current tab. The claim sheet stands beside both layouts, so switching between them
 * doesn't unmount it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { WildCatalogueControls } from '../catalogue/WildCatalogueControls';
import { WildSpeciesCatalogueList } from '../catalogue/WildSpeciesCatalogueList';
import { WildClaimSheet } from '../claim/WildClaimSheet';
import { WildCatchesRail } from '../components/WildCatchesRail';
import { WildDiscoverTab } from '../discover/WildDiscoverTab';
import { WildDuelsTab } from '../duels/tab/WildDuelsTab';
import { WildFieldGuide } from '../guide/WildFieldGuide';
import { WildShell } from '../shell/WildShell';
import { BackControl, FeedHeader, HomeTopBar } from './HomeBars';
import { useWildHomeScreen } from './useWildHomeScreen';
import { WildHomeFeedTab } from './WildHomeFeedTab';

const STATE_HEIGHT = 120;

/**
 * Taken from the hook's return type, so a field renamed there shows up as a type error in these
 * components.
 */
type Home = ReturnType<typeof useWildHomeScreen>;

/**
 * Loading wins over an error, so pressing Retry can replace the error panel with the loading one.
 * With neither, it draws nothing and the species themselves are the content.
 */
function CatalogueState({ home }: { home: Home }) {
  if (home.catalogue.loading) return <PanelState kind="loading" height={STATE_HEIGHT} />;
  if (!home.catalogue.error) return null;
  return (
    <View style={styles.state}>
      <PanelState
        kind="error"
        height={STATE_HEIGHT}
        message="Couldn't load the species. Give it a moment."
      />
      <Button label="Retry" variant="secondary" onPress={home.catalogue.retry} />
    </View>
  );
}

/**
 * The home tab value can also be a feed id, which the bar has no tab for. Anything other than
 * species or duels is therefore shown as Discover.
 */
function TopBar({ home }: { home: Home }) {
  return (
    <HomeTopBar
      tab={home.tab === 'species' || home.tab === 'duels' ? home.tab : 'discover'}
      onChange={home.setTab}
      compactCatch={home.compactCatch}
      onOpenMap={home.onOpenMap}
      onCatch={home.onCatch}
    />
  );
}

/**
 * Brings its own top bar because the browsing layout skips the one drawn by the screen. The
 * catalogue state sits under the search controls, so a failed load can be retried from within the
 * list.
 */
function AtoZHeader({ home }: { home: Home }) {
  return (
    <View style={styles.atozHeader}>
      <TopBar home={home} />
      <BackControl label="Field guide" onPress={home.endBrowsing} />
      <WildCatalogueControls {...home.atoz.controls} />
      <CatalogueState home={home} />
    </View>
  );
}

function TabBody({ home, rail }: { home: Home; rail: React.ReactNode }) {
  // Feeds are tested first and Discover is what remains at the end, so a tab value matching none
  // of the cases still shows a page.
  if (home.feed) {
    return <WildHomeFeedTab filter={home.feed} token={home.token} username={home.username} />;
  }
  if (home.tab === 'duels') return <WildDuelsTab />;
  if (home.tab === 'species') {
    // `onOpenFeed` is wrapped so that it runs without arguments, whatever the guide passes to it;
    // passed directly, a press event could be taken for a parameter. The Discover tab below does
    // the same.
    return (
      <WildFieldGuide
        species={home.catalogue.species}
        packs={home.atoz.packs}
        catalogueReady={home.catalogue.ready}
        catalogueState={<CatalogueState home={home} />}
        token={home.token}
        username={home.username}
        catchesRail={rail}
        search={home.guideSearch}
        onSearch={home.setGuideSearch}
        onBrowse={home.onBrowse}
        onOpenFeed={() => home.onOpenFeed()}
      />
    );
  }
  return (
    <WildDiscoverTab
      variant={home.variant}
      species={home.catalogue.species}
      catalogueReady={home.catalogue.ready}
      token={home.token}
      username={home.username}
      catchCount={home.catchCount}
      claimCount={home.claims.length}
      catchesRail={rail}
      onCatch={home.onCatch}
      onOpenClaims={home.onOpenClaims}
      onOpenGuide={home.onOpenGuide}
      onOpenFeed={() => home.onOpenFeed()}
    />
  );
}

/** "/wild": Discover, the field guide with its A-to-Z, duels and the catch feeds. */
export function WildHomeScreen() {
  // The hook is called once, here. Calling it again in a child would give that child separate
  // state, out of step with the rest of the screen.
  const home = useWildHomeScreen();
  // Built once and passed down, since both the field guide and Discover place the same rail. The
  // other tabs leave it unused.
  const rail = (
    <WildCatchesRail
      username={home.username ?? ''}
      token={home.token}
      onSeeAll={home.onSeeCollection}
      onCatch={home.onCatch}
      onSignIn={home.onSignIn}
      onClaim={home.onClaimRow}
    />
  );
  // The shell's scrolling is turned off while browsing, leaving it to the species list. The list's
  // empty message is held back until the catalogue is ready, so loading or a failed read isn't
  // reported as a search without matches.
  return (
    <WildShell title="Wild" showHeader={false} scroll={!home.browsing}>
      {home.browsing ? (
        <WildSpeciesCatalogueList
          {...home.atoz.list}
          emptyMessage={home.catalogue.ready ? 'No species match your search.' : null}
          header={<AtoZHeader home={home} />}
        />
      ) : (
        <>
          {home.feed ? (
            <FeedHeader
              feed={home.feed}
              from={home.feedFrom}
              onBack={home.backFromFeed}
              onChange={home.setTab}
            />
          ) : (
            <TopBar home={home} />
          )}
          <TabBody home={home} rail={rail} />
        </>
      )}
      <WildClaimSheet
        visible={home.claimsOpen}
        onClose={home.onCloseClaims}
        items={home.claims}
        onHide={home.onHideClaim}
      />
    </WildShell>
  );
}

const styles = StyleSheet.create({
  state: { gap: tokens.space.lg, alignItems: 'center' },
  atozHeader: { gap: tokens.space.xl, paddingBottom: tokens.space.md },
});
