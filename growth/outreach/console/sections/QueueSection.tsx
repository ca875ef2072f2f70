/*
 * Turns the controller's queue slice into a card with filter tabs, one body and a button that
 * reveals further rows. Rows, filter, actions and the reject text arrive through the queue prop;
 * the only state held here is how many rows to draw. A press on a row calls an action with the
 * draft's id, and the busy mark and error come back looked up by that same id. Paging runs over
 * rows already in hand, so showing more starts no request here.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { DraftRow } from '../controls/DraftRow';
import { targetHref } from '../model/targets';
import {
  DRAFT_FILTERS,
  type DraftFilter,
  type OfficialOutreachController,
} from '../useOfficialOutreachController';

type QueueProps = { queue: OfficialOutreachController['queue'] };

/** Rows drawn at first and added per "Show more", so a long queue opens at once. */
export const QUEUE_PAGE = 20;

/**
 * Holds no text of its own: the value and its setter come from useDraftActions, so what was typed
 * outlives this box when it closes.
 */
function RejectBox({ reject }: { reject: QueueProps['queue']['actions']['reject'] }) {
  return (
    <View style={styles.reject} testID="outreach-reject-box">
      <TextField
        label="Reason (optional)"
        value={reject.reason}
        onChangeText={reject.setReason}
        autoCapitalize="sentences"
      />
      <View style={styles.rejectActions}>
        <Button label="Cancel" variant="ghost" onPress={reject.cancel} />
        <Button label="Reject draft" variant="secondary" onPress={reject.confirm} />
      </View>
    </View>
  );
}

/** The review queue: drafted replies under a status filter, each with what its status allows. */
export function QueueSection({ queue }: QueueProps) {
  const router = useRouter();
  const { actions } = queue;
  // The count is stored with the filter it was raised under, so a change of filter is noticed by
  // comparing during render and needs no effect.
  const [shown, setShown] = useState({ filter: queue.filter, count: QUEUE_PAGE });
  // A new filter starts again from the first page.
  const count = shown.filter === queue.filter ? shown.count : QUEUE_PAGE;
  // Rows not drawn yet. With 45 rows this is 25, then 5 after one press, then -15 after the next,
  // and the button shows only above zero.
  const more = queue.rows.length - count;
  let body;
  // The order matters: the controller hands over an empty list while it has no data, so testing
  // for empty first would say there are no drafts during a load or after a failure.
  if (queue.loading) body = <PanelState kind="loading" height={160} />;
  else if (queue.error)
    body = <PanelState kind="error" message={queue.error} onRetry={queue.retry} />;
  else if (queue.rows.length === 0) {
    body = <PanelState kind="empty" message="No drafts here." height={120} />;
  } else {
    // reject.id holds one id at a time, so opening the box on one row closes it on another.
    body = queue.rows.slice(0, count).map((draft) => (
      <View key={draft.id} style={styles.item}>
        <DraftRow
          draft={draft}
          acting={actions.acting[draft.id] !== undefined}
          actingAction={actions.acting[draft.id] ?? null}
          error={actions.errors[draft.id] ?? null}
          onApprove={() => actions.approve(draft.id)}
          onPublish={() => actions.publish(draft.id)}
          onReject={() => actions.reject.open(draft.id)}
          onOpenTarget={() =>
            openRoute(router, targetHref(draft.target_author, draft.target_permlink))
          }
        />
        {actions.reject.id === draft.id ? <RejectBox reject={actions.reject} /> : null}
      </View>
    ));
  }
  return (
    <SectionCard title="Review queue">
      <SegmentedTabs
        options={DRAFT_FILTERS}
        value={queue.filter}
        onChange={(id) => queue.setFilter(id as DraftFilter)}
        scrollable
        a11yLabel="Draft filter"
      />
      <View style={styles.list}>{body}</View>
      {more > 0 && !queue.loading && !queue.error ? (
        <Button
          label={`Show more (${more})`}
          variant="secondary"
          onPress={() => setShown({ filter: queue.filter, count: count + QUEUE_PAGE })}
        />
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.lg },
  item: { gap: tokens.space.md },
  reject: { gap: tokens.space.md, paddingHorizontal: tokens.space.xs },
  rejectActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
