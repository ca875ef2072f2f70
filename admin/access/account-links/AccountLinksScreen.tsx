/*
 * Draws the account-link review console from a single controller object that the queue and the
 * detail both read. The gate is settled first, and the console appears only when it is open.
 * Choosing a row in the queue changes the controller's selection, which decides the account the
 * detail side shows and the decision panel acts on. Both sides handle loading and failure on their
 * own, so a failed detail read leaves the queue usable.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/theme';

import { ConsoleGate, ConsoleHeader } from '../components/ConsoleFrame';
import { Section } from './components/Section';
import { ActiveAccountGroup } from './sections/ActiveAccountGroup';
import { CandidateFacts } from './sections/CandidateFacts';
import { DecisionPanel } from './sections/DecisionPanel';
import { EvidenceSection } from './sections/EvidenceSection';
import { RelationshipList } from './sections/RelationshipList';
import { SignalHealthBanner } from './sections/SignalHealthBanner';
import { SummaryStrip } from './sections/SummaryStrip';
import {
  useAccountLinksController,
  type AccountLinksController,
} from './useAccountLinksController';
import { SIGN_IN_MESSAGE } from './useAccountLinkDecisions';

/**
 * Anything thrown that is not an Error gives undefined, so PanelState is then handed no message.
 */
const failed = (error: unknown) => (error instanceof Error ? error.message : undefined);

/**
 * Pending and failed reads are dealt with before the groups are counted, because empty groups mean
 * "no accounts" only after a read has succeeded.
 */
function Queue({ c }: { c: AccountLinksController }) {
  const { active, groups } = c;
  if (active.isPending) return <PanelState kind="loading" message="Waiting for your signature…" />;
  if (active.isError) {
    return (
      <PanelState
        kind="error"
        message={failed(active.error)}
        onRetry={() => void active.refetch()}
      />
    );
  }
  // The two groups are added together, so the empty panel shows only when both have no rows; a
  // single empty group just loses its heading.
  if (groups.needsReview.length + groups.reviewed.length === 0) {
    return <PanelState kind="empty" message="No recently active accounts." />;
  }
  return (
    <View style={styles.stack}>
      {groups.needsReview.length > 0 ? (
        <ActiveAccountGroup
          title="Needs review"
          rows={groups.needsReview}
          selectedUsername={c.selected}
          onSelect={c.select}
        />
      ) : null}
      {groups.reviewed.length > 0 ? (
        <ActiveAccountGroup
          title="Reviewed"
          rows={groups.reviewed}
          selectedUsername={c.selected}
          onSelect={c.select}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the selected account's evidence, relationships and decision panel, or the state of the
 * read that brings them.
 */
function Detail({ c }: { c: AccountLinksController }) {
  const { account, detail } = c;
  // This test has to come before the pending one. A query that is switched off for lack of a
  // target still reports itself as pending, so an empty queue would otherwise leave a signature
  // message here for good.
  if (!c.selected) return null;
  if (account.isPending) return <PanelState kind="loading" message="Waiting for your signature…" />;
  // A missing detail counts as a failure as well, so the code below can rely on having one.
  // Without an error object the panel gets no message, but it still offers the retry.
  if (account.isError || !detail) {
    return (
      <PanelState
        kind="error"
        message={failed(account.error)}
        onRetry={() => void account.refetch()}
      />
    );
  }
  return (
    <View style={styles.stack}>
      <Section title={`@${c.selected}`}>
        <SummaryStrip detail={detail} />
      </Section>
      <Section title="Evidence">
        {c.candidate ? <CandidateFacts candidate={c.candidate} /> : null}
        <EvidenceSection detail={detail} suggestions={detail.suggestions} />
      </Section>
      <Section title="Relationships">
        <RelationshipList relationships={detail.relationships} />
      </Section>
      <Section title="Decision">
        <DecisionPanel
          subject={c.selected}
          candidate={c.candidate?.username ?? null}
          note={c.note}
          onNote={c.setNote}
          canDecide={c.canDecide}
          pendingDecision={c.pendingDecision}
          onDecide={c.decide}
        />
      </Section>
    </View>
  );
}

/** Staff review of accounts that one operator may control. */
export function AccountLinksScreen() {
  // The hook is called before the gate's early return, since React needs hooks to run in the same
  // order on every render.
  const c = useAccountLinksController();
  // Every state other than open ends here: signed-out asks for a sign-in, and the rest get the
  // admins-only line.
  if (c.gate !== 'open') {
    return (
      <ConsoleGate
        title="Account links"
        message={c.gate === 'signed-out' ? SIGN_IN_MESSAGE : 'Account links are for admins only.'}
        testID="account-links-screen"
      />
    );
  }
  return (
    <Screen
      preset="scroll"
      width="full"
      header={<ConsoleHeader title="Account Links" />}
      testID="account-links-screen"
    >
      <View style={styles.body}>
        {c.active.data ? <SignalHealthBanner health={c.active.data.health} /> : null}
        <View style={c.isWide ? styles.wide : styles.stack}>
          <Section title="Review queue" style={c.isWide ? styles.queueColumn : null}>
            <Queue c={c} />
          </Section>
          <View style={c.isWide ? styles.detailColumn : null}>
            <Detail c={c} />
          </View>
        </View>
      </View>
    </Screen>
  );
}

/**
 * In the wide layout the columns share the space 2 to 3: 1000 points left after the gap become 400
 * for the queue and 600 for the detail. minWidth 0 lets a column shrink below the width of its
 * content, so long text cannot push the other one aside.
 */
const styles = StyleSheet.create({
  body: {
    width: '100%',
    maxWidth: tokens.layout.feedWidth,
    alignSelf: 'center',
    padding: tokens.space.xl,
    gap: tokens.space.xl,
  },
  stack: { gap: tokens.space.xl },
  wide: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl },
  queueColumn: { flex: 2, minWidth: 0 },
  detailColumn: { flex: 3, minWidth: 0 },
});
