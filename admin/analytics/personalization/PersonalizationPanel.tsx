/*
 * Draws the Signals tab: a choice of window, the people active in it and the profile of the
 * selected one. State and actions come from one controller object; the panel draws the list from
 * its live values and hands the whole object to Profile, which draws the snapshot from deferred
 * copies. Both long lists mount 20 rows at a time. With nobody to list, an error, loading or empty
 * state takes the place of the list and the profile together.
 */
import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import type { PersonalizationProfile } from './model/personalizationRecords';
import {
  formatNumber,
  labelForVisualFacet,
  topEntries,
  totalEventCount,
} from './model/personalizationText';
import { ActiveUserRow } from './sections/ActiveUserRow';
import { AffinitySection } from './sections/AffinitySection';
import { EventRow } from './sections/EventRow';
import { InferenceEvidenceGrid } from './sections/InferenceEvidenceGrid';
import { PanelNowContext } from './sections/SeenAge';
import { MetricCard } from './sections/MetricCard';
import { VectorBadge } from './sections/VectorBadge';
import {
  PERSONALIZATION_WINDOWS,
  usePersonalizationController,
  type PersonalizationController,
} from './usePersonalizationController';

// Rows mounted a frame: a snapshot keeps up to 160 events and a day up to 100 people.
const ROWS_PER_FRAME = 20;

/**
 * Something thrown that is not an Error gives undefined, so PanelState then gets no message from
 * here.
 */
const sentence = (error: unknown) => (error instanceof Error ? error.message : undefined);

// The people, topics and facets the profile leans to; redrawn only with another profile.
const Affinities = memo(function Affinities({
  profile,
}: {
  /**
   * Compared by reference, so a change of now or of the refreshing state leaves these sections
   * alone as long as the profile object is the same one. A null profile still draws all three
   * sections, with undefined passed as the entries to rank.
   */
  profile: PersonalizationProfile | null | undefined;
}) {
  return (
    <View style={styles.wrap}>
      <AffinitySection
        title="People"
        icon="users"
        entries={topEntries(profile?.creatorAffinity, 8)}
        formatLabel={(key) => `@${key}`}
      />
      <AffinitySection title="Topics" icon="tag" entries={topEntries(profile?.tagAffinity, 8)} />
      <AffinitySection
        title="Visual facets"
        icon="sliders"
        entries={topEntries(profile?.visualFacetAffinity, 8)}
        formatLabel={labelForVisualFacet}
      />
    </View>
  );
});

function Profile({ view }: { view: PersonalizationController }) {
  const { snapshotQuery } = view;
  // A snapshot that arrives is drawn in a deferred pass that yields to the browser; the three
  // values move together so the grid never mixes two people.
  const snapshot = useDeferredValue(view.snapshot);
  const explanations = useDeferredValue(view.explanations);
  const now = useDeferredValue(view.now);
  const events = snapshot?.recentEvents;
  // Hooks have to run on every render, so this one stands above the early return and counts 0 rows
  // while there is no snapshot.
  const drawnEvents = useProgressiveCount(events?.length ?? 0, ROWS_PER_FRAME, events);
  // The error is drawn only when there is no snapshot to show, so a refresh that fails leaves the
  // profile on screen instead of replacing it with a retry panel.
  if (!snapshot) {
    return snapshotQuery.isError ? (
      <PanelState
        kind="error"
        message={sentence(snapshotQuery.error)}
        onRetry={() => void snapshotQuery.refetch()}
      />
    ) : (
      <PanelState kind="loading" />
    );
  }
  // Null when the reply held no profile record. The === true tests and the ?? 0 fallbacks below
  // cover that case: both badges are off and the two sample counts are 0.
  const profile = snapshot.profile;
  // The first card joins two sources: its value is the count on the person's row in the list, or 0
  // without such a row, and its hint is worked out from the snapshot's totals. A row with 3 events
  // and totals of 5 likes gives 3 with "5 kept in all". Event keys end in the index because events
  // carry no id here, and two of them may share a time and a type or have both empty.
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <Text variant="title" weight="bold" style={styles.grow}>
          {`@${view.selected}`}
        </Text>
        <Button
          label="Refresh profile"
          variant="secondary"
          loading={view.refreshing}
          onPress={view.refreshProfile}
        />
      </View>
      <View style={styles.wrap}>
        <VectorBadge label="Visual direction" enabled={profile?.hasPostCentroid === true} />
        <VectorBadge label="Intent direction" enabled={profile?.hasIntentCentroid === true} />
      </View>
      <View style={styles.wrap}>
        <MetricCard
          label="Events in window"
          value={formatNumber(
            view.users.find((user) => user.account === view.selected)?.eventCount ?? 0,
          )}
          hint={`${formatNumber(totalEventCount(snapshot.totalEventCounts))} kept in all`}
        />
        <MetricCard
          label="Image samples"
          value={formatNumber(profile?.postVectorSamples ?? 0)}
          hint="Image-linked actions averaged into the visual direction."
        />
        <MetricCard
          label="Text vectors"
          value={formatNumber(profile?.intentVectorEvents ?? 0)}
          hint="Searches and interests averaged into the intent direction."
        />
      </View>
      <InferenceEvidenceGrid snapshot={snapshot} explanations={explanations} now={now} />
      <Affinities profile={profile} />
      <Text variant="label" weight="semibold">
        Recent events
      </Text>
      {snapshot.recentEvents.length === 0 ? (
        <Text variant="caption" color="muted">
          No events kept for this person yet.
        </Text>
      ) : (
        <View>
          {snapshot.recentEvents.slice(0, drawnEvents).map((event, i) => (
            <EventRow key={`${event.occurredAt}-${event.eventType}-${i}`} event={event} now={now} />
          ))}
        </View>
      )}
    </View>
  );
}

/** The hub's Signals tab: who was active, and what the bridge learned from one of them. */
export function PersonalizationPanel({ username }: { username: string }) {
  const view = usePersonalizationController(username);
  const { usersQuery } = view;
  // Counted apart from the events in Profile, so a long list of people and a long list of events
  // each grow at their own pace.
  const drawnUsers = useProgressiveCount(view.users.length, ROWS_PER_FRAME, view.users);
  // The order of the tests matters. People in hand are drawn even if a later read failed; without
  // them an error comes before loading, since a failed first read also has no data and would
  // otherwise seem to load forever. The empty message needs a reply that really arrived. The
  // context gives now to the rows only; Profile takes it from the view and passes its deferred
  // copy on as a prop.
  return (
    <View style={styles.column} testID="personalization-panel">
      <View>
        <Text variant="caption" color="muted">
          Signals
        </Text>
        <Text variant="heading" weight="bold" header>
          What the feed has learned
        </Text>
        <Text variant="caption" color="muted">
          {"Evidence from people's own actions, not labels of them."}
        </Text>
      </View>
      <SegmentedTabs
        options={PERSONALIZATION_WINDOWS}
        value={view.window}
        onChange={view.setWindow}
        size="sm"
        a11yLabel="Signals window"
      />
      {view.users.length === 0 ? (
        usersQuery.isError ? (
          <PanelState
            kind="error"
            message={sentence(usersQuery.error)}
            onRetry={() => void usersQuery.refetch()}
          />
        ) : usersQuery.data === undefined ? (
          <PanelState kind="loading" />
        ) : (
          <PanelState kind="empty" message="Nobody was active in this window." />
        )
      ) : (
        <>
          <PanelNowContext.Provider value={view.now}>
            <View style={styles.users}>
              {view.users.slice(0, drawnUsers).map((user) => (
                <ActiveUserRow
                  key={user.account}
                  user={user}
                  active={user.account === view.selected}
                  onSelect={view.select}
                />
              ))}
            </View>
          </PanelNowContext.Provider>
          <Profile view={view} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  users: { gap: tokens.space.sm },
});
