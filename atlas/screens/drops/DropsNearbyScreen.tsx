/*
 * Lays out the drops screen from a single controller, which supplies the data, the flags and the
 * handlers; nothing is fetched or stored here. Two gates come first and replace the whole screen:
 * drops switched off, then location refused. Past them come the header, the location status and
 * two tabs, one for nearby drops and one for the person's claims. Presses go back to the
 * controller, whose new values then redraw the parts.
 */
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/Screen';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { DropCard } from './sections/DropCard';
import { EmptyBlock, GateScreen, Header, LocationStatus } from './sections/DropsPieces';
import { MyDropsTab } from './sections/MyDropsTab';
import { DropGrid, NearbySkeleton } from './sections/Skeletons';
import { useDropsNearbyController, type DropsNearbyController } from './useDropsNearbyController';

/**
 * The order of the checks matters: an empty list says nothing while the read is waiting or has
 * failed, so "no drops near you yet" is reached only after both are ruled out. Each card compares
 * its own id with the controller's claiming and celebrating state, so one claim does not animate
 * the other cards.
 */
function NearbyTab({ c, desktop }: { c: DropsNearbyController; desktop: boolean }) {
  const { nearby } = c;
  if (nearby.waiting) return <NearbySkeleton desktop={desktop} />;
  if (nearby.failed) {
    return (
      <EmptyBlock
        icon="wifi-off"
        title="drops did not load"
        body="check your connection, then refresh."
        action={{ label: 'retry', onPress: nearby.retry, variant: 'secondary' }}
      />
    );
  }
  if (nearby.entries.length === 0) {
    return (
      <EmptyBlock
        icon="map-pin"
        title="no drops near you yet"
        body="drops light up an area for a while. when one opens nearby, walk into its circle and claim it here. nothing to install, nothing to spend."
      />
    );
  }
  return (
    <DropGrid desktop={desktop}>
      {nearby.entries.map(({ drop, state }) => (
        <DropCard
          key={drop.id}
          drop={drop}
          position={c.position}
          state={state}
          now={c.now}
          isSignedIn={c.username !== null}
          hasToken={c.hasToken}
          claiming={c.isClaiming(drop.id)}
          celebrate={c.celebratingId === drop.id}
          onCelebrationDone={c.endCelebration}
          onClaim={(picked) => void c.claim(picked)}
        />
      ))}
    </DropGrid>
  );
}

/** The drops around the person, each with its state, and the person's own claims. */
export function DropsNearbyScreen() {
  const c = useDropsNearbyController();
  const desktop = useIsDesktop();
  const colors = useColors();
  // Comes before the permission gate, so a person with drops switched off is not asked to turn on
  // a location that would serve nothing.
  if (!c.on) {
    return (
      <GateScreen
        icon="award"
        title="drops are coming soon"
        body="event badges and city stamps you collect by being there. check back shortly."
      />
    );
  }
  // Only an outright refusal closes the screen; any other permission value falls through to the
  // normal layout. The button runs the same locate call as the refresh in the status row.
  if (c.permission === 'denied') {
    return (
      <GateScreen
        icon="navigation"
        title="turn on location"
        body="drops appear when you are close enough to claim them. we check your spot once, then save only an approximate area."
        action={{
          label: c.locating ? 'checking…' : 'turn on location',
          onPress: c.locate,
          loading: c.locating,
        }}
      />
    );
  }
  // Zero claims leave the tab label plain, so it reads "My drops" and not "My drops (0)"; with one
  // claim it reads "My drops (1)".
  const count = c.claims.length;
  return (
    <Screen preset="scroll" testID="drops-nearby-screen" contentStyle={styles.content}>
      <View style={styles.column}>
        <Header showAdmin={c.isAdmin} onAdmin={c.openAdmin} />
        <LocationStatus
          position={c.position}
          locating={c.locating}
          reading={c.nearby.waiting}
          claimableCount={c.claimableCount}
          onRefresh={c.locate}
        />
        <View>
          <SegmentedTabs
            size="md"
            a11yLabel="drops view"
            value={c.tab}
            onChange={(id) => c.setTab(id === 'mine' ? 'mine' : 'nearby')}
            options={[
              { id: 'nearby', label: 'Nearby' },
              { id: 'mine', label: count > 0 ? `My drops (${count})` : 'My drops' },
            ]}
          />
          <View style={[styles.rule, { backgroundColor: colors.line }]} />
        </View>
        {c.tab === 'nearby' ? (
          <NearbyTab c={c} desktop={desktop} />
        ) : (
          <MyDropsTab
            username={c.username}
            session={c.session}
            claimsQuery={c.mine}
            claims={c.claims}
            desktop={desktop}
            onSignIn={c.openSignIn}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * The column fills a narrow screen and stops growing at the content width, where it stays centred.
 */
const styles = StyleSheet.create({
  content: { padding: tokens.layout.gutter, paddingBottom: tokens.layout.endRoom },
  column: {
    width: '100%',
    maxWidth: tokens.layout.contentWidth,
    alignSelf: 'center',
    gap: tokens.space.xl,
  },
  rule: { height: StyleSheet.hairlineWidth },
});
