import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { PUBLICATION_KINDS } from '../../../model/seedPlanRules';
import { SeedTextField } from './SeedChoiceControls';
import { ActionButton, PlanPublicationStatusBadge, PreviewKindTab } from './SeedPanelButtons';
import { SeedCommentThread, SeedPostGallery } from './SeedPreview';
import type { SeedPanelConsole } from './useSeedPanelController';

function PlanActions({ panel }: { panel: SeedPanelConsole }) {
  const noPlan = !panel.plan;
  const busy = panel.busy;
  const canReply = Boolean(panel.replyTarget) && panel.replyText.trim() !== '';
  return (
    <View style={styles.row}>
      <ActionButton
        icon="calendar"
        label="Plan today"
        disabled={busy}
        onPress={panel.onPlanToday}
      />
      <ActionButton
        icon="refresh-cw"
        label="Regenerate"
        disabled={busy || noPlan}
        onPress={panel.onRegenerate}
      />
      <ActionButton
        icon="check"
        label="Approve"
        disabled={busy || noPlan}
        onPress={panel.onApprove}
      />
      <ActionButton
        icon="send"
        label="Post now"
        disabled={busy || noPlan}
        onPress={panel.onPostNow}
      />
      <ActionButton
        icon="corner-down-right"
        label="Reply"
        disabled={busy || noPlan || !canReply}
        onPress={panel.onReply}
      />
      <ActionButton
        icon="upload"
        label="Publish due"
        disabled={busy}
        onPress={panel.onPublishDue}
      />
    </View>
  );
}

/** The plan of today per kind: its status, pictures, text, thread and operations. */
export function SeedPlanSection({ panel }: { panel: SeedPanelConsole }) {
  const { publication, replyTarget } = panel;
  return (
    <View style={styles.section} testID="seed-plan">
      <Text variant="label">Plan</Text>
      <View style={styles.row} accessibilityRole="tablist">
        {PUBLICATION_KINDS.map((item) => (
          <PreviewKindTab
            key={item.kind}
            label={item.label}
            status={panel.statuses[item.kind]}
            active={panel.kind === item.kind}
            onPress={() => panel.setKind(item.kind)}
          />
        ))}
      </View>
      {panel.plan ? (
        <PlanPublicationStatusBadge
          label={panel.kind === 'post' ? 'Post' : 'Moment'}
          status={publication.status}
          dueAt={publication.due_at}
        />
      ) : (
        <Text variant="caption" color="muted">
          {panel.planLoading ? 'Loading the plan…' : 'No plan yet. Plan today to prepare one.'}
        </Text>
      )}
      {publication.images.length > 0 ? <SeedPostGallery images={publication.images} /> : null}
      {publication.title ? <Text variant="title">{publication.title}</Text> : null}
      {publication.body ? <Text variant="body">{publication.body}</Text> : null}
      {publication.comments.length > 0 ? (
        <SeedCommentThread
          comments={publication.comments}
          onReplyToComment={panel.onReplyToComment}
          replyTarget={replyTarget}
        />
      ) : null}
      {replyTarget ? (
        <SeedTextField
          label={`Your reply to @${replyTarget.author}`}
          value={panel.replyText}
          onChangeText={panel.setReplyText}
          multiline
        />
      ) : null}
      <PlanActions panel={panel} />
      {panel.message ? (
        <Text variant="caption" color={panel.message.failed ? 'danger' : 'success'}>
          {panel.message.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
