import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openRoute, postHref } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { draftRiskFlags, draftStatusTone, draftText, firstBlank } from '../../../model/radarRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { DraftActionButtons, DraftPendingContext } from './DraftCard';
import { DraftFailurePanel } from './DraftFailurePanel';
import type { DraftsConsole } from './useDraftsController';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The selected draft: the post it answers, the whole reply, why it failed, flags and actions. */
export function DraftInspector({ tab }: { tab: DraftsConsole }) {
  const router = useRouter();
  const draft = tab.selected;
  if (!draft) {
    return (
      <Panel testID="engagement-draft-inspector">
        <SectionHeader title="Draft" />
        <Text variant="caption" color="muted">
          Choose a draft to inspect it.
        </Text>
      </Panel>
    );
  }
  const author = text(draft.target_author);
  const permlink = text(draft.target_permlink);
  const flags = draftRiskFlags(draft);
  return (
    <Panel testID="engagement-draft-inspector">
      <SectionHeader
        title={`@${text(draft.account)}`}
        action={
          <StatusPill label={firstBlank(draft.status)} tone={draftStatusTone(draft.status)} />
        }
      />
      <Text variant="caption" color="mutedSoft">
        {permlink ? `Reply to @${author}/${permlink}` : `Reply to @${author}`}
      </Text>
      {author && permlink ? (
        <CommandButton
          label="Open target post"
          icon="external-link"
          onPress={() => openRoute(router, postHref(author, permlink))}
        />
      ) : null}
      <Text variant="body">{draftText(draft)}</Text>
      <DraftFailurePanel draft={draft} />
      <View style={styles.flags}>
        {flags.length === 0 ? (
          <Text variant="caption" color="muted">
            No risk flags.
          </Text>
        ) : (
          flags.map((flag, index) => (
            <StatusPill key={`${flag}-${index}`} label={flag} tone="warn" />
          ))
        )}
      </View>
      <DraftPendingContext.Provider value={tab.pending}>
        <DraftActionButtons draft={draft} actions={tab.actions} />
      </DraftPendingContext.Provider>
    </Panel>
  );
}

const styles = StyleSheet.create({
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
});
