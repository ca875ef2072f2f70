/*
 * Shows admins the catalogue candidates of one status at a time. The controller hook holds the
 * gate, the chosen status, the query and the rows; the components here only choose what to draw
 * from them. A closed gate replaces the whole screen. Once it is open, a tab press changes the
 * status, and the list below follows the query.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import { ConsoleGate, ConsoleHeader } from '../components/ConsoleFrame';
import { WILD_STATUS_FILTERS } from './model/wildCatalogueText';
import { CandidateCard } from './sections/CandidateCard';
import {
  useWildCatalogueController,
  type WildCatalogueController,
} from './useWildCatalogueController';

/**
 * Loading and error are tested before the row count, since rows being empty means "no candidates"
 * only after a successful read.
 */
function Candidates({ c }: { c: WildCatalogueController }) {
  const { candidates, rows } = c;
  if (candidates.isPending) return <PanelState kind="loading" />;
  // A thrown value that is not an Error leaves the message undefined, so the panel is given no
  // text.
  if (candidates.isError) {
    return (
      <PanelState
        kind="error"
        message={candidates.error instanceof Error ? candidates.error.message : undefined}
        onRetry={() => void candidates.refetch()}
      />
    );
  }
  if (rows.length === 0)
    return <PanelState kind="empty" message="No candidates with this status." />;
  // The id is the React key, so rows must hold each candidate once even when pages overlap. The
  // button depends on a full last page: 20 rows offer more, 19 do not.
  return (
    <View style={styles.list}>
      {rows.map((candidate) => (
        <CandidateCard key={candidate.id} candidate={candidate} session={c.session} />
      ))}
      {candidates.hasNextPage ? (
        <Button
          label="Load more"
          variant="secondary"
          loading={candidates.isFetchingNextPage}
          onPress={() => void candidates.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

/** Admins review the wild species catalogue's candidate entries. */
export function WildCatalogueReviewScreen() {
  // Called before the gate is tested because hooks must run in the same order on every render.
  const c = useWildCatalogueController();
  // Any state other than 'open' stops here, and all but 'signed-out' get the admins-only line.
  if (c.gate !== 'open') {
    return (
      <ConsoleGate
        title="Wild catalogue"
        message={
          c.gate === 'signed-out'
            ? 'Sign in to continue.'
            : 'The wild catalogue review is for admins only.'
        }
        testID="wild-catalogue-screen"
      />
    );
  }
  return (
    <Screen
      preset="scroll"
      header={<ConsoleHeader title="Wild catalogue" />}
      testID="wild-catalogue-screen"
    >
      <View style={styles.body}>
        <SegmentedTabs
          options={WILD_STATUS_FILTERS.map((filter) => ({ id: filter.id, label: filter.label }))}
          value={c.status}
          onChange={c.setStatus}
          scrollable
          a11yLabel="Candidate status"
        />
        <Candidates c={c} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.xl },
  list: { gap: tokens.space.lg },
});
