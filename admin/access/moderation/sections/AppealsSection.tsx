/*
 * Lists appeals and lets staff accept or reject those still undecided. The section runs its own
 * query for the rows, while decisions and their running flag belong to the controller. A press
 * passes the appeal's id and the decision to decideAppeal, and nothing is changed locally: a row
 * keeps its buttons until the query delivers a new status.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/theme';

import { useModerationAppealsQuery } from '../api/useModerationAppealsQuery';
import { StatusPill } from '../components/ModerationParts';
import { listOf, recordText, type ModerationAppeal } from '../model/moderationRecords';
import { isDecidable, statusTone } from '../model/moderationText';
import type { ModerationController } from '../useModerationController';
import { ListRow } from './ListRow';

/** Appeals; open ones and those under review take a decision. */
export function AppealsSection({ console: moderation }: { console: ModerationController }) {
  const appeals = useModerationAppealsQuery();
  const rows = listOf<ModerationAppeal>(appeals.data, 'appeals');
  // Shared by all rows, so while one decision is being sent no other appeal can be decided.
  const deciding = moderation.mutations.appeal.isPending;
  // Pending, error and empty are told apart before any row is drawn. Retry drops the promise from
  // refetch, because its outcome comes back through the query.
  let list;
  // Pending, not loading: a read paused offline has no appeals yet, which is not none.
  if (appeals.isPending) list = <PanelState kind="loading" />;
  else if (appeals.error)
    list = (
      <PanelState
        kind="error"
        message="Couldn't load appeals."
        onRetry={() => void appeals.refetch()}
      />
    );
  else if (rows.length === 0) list = <PanelState kind="empty" message="No appeals here." />;
  else
    list = rows.map((row) => {
      // Serves as both the key and the argument to decideAppeal.
      const id = recordText(row.id);
      // The status text is shown as it is in the pill and also decides the buttons: open gets
      // Accept and Reject, accepted gets neither.
      const status = recordText(row.status);
      // Built once so the title and the spoken button names match. Accept repeats down the list,
      // and the name is what tells a screen reader user whose appeal it is.
      const appellant = `@${recordText(row.appellant)}`;
      return (
        <View key={id} style={styles.appeal}>
          <ListRow
            title={appellant}
            pill={<StatusPill label={status} tone={statusTone(status)} />}
            lines={[{ text: recordText(row.appealText), max: 4 }]}
          />
          {isDecidable(status) ? (
            <View style={styles.actions}>
              <Button
                label="Accept"
                disabled={deciding}
                onPress={() => moderation.decideAppeal(id, 'accepted')}
                accessibilityLabel={`Accept the appeal of ${appellant}`}
              />
              <Button
                label="Reject"
                variant="secondary"
                disabled={deciding}
                onPress={() => moderation.decideAppeal(id, 'rejected')}
                accessibilityLabel={`Reject the appeal of ${appellant}`}
              />
            </View>
          ) : null}
        </View>
      );
    });
  return (
    <SectionCard title="Appeals">
      <View style={styles.list}>{list}</View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
  appeal: { gap: tokens.space.sm },
  actions: { flexDirection: 'row', gap: tokens.space.sm },
});
