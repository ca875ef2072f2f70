/*
 * Shows the notification drafts and, when opened, the form for a new one. The state lives in
 * useNotificationsController: the header button toggles the form, the form passes its values to
 * the controller's save, and a successful save closes the form and refreshes the list. What is
 * left here is choosing between a loading panel, an empty message and one card with a row per
 * draft. An open form sits above the list and does not replace it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { SectionHeader } from '../../components/SectionHeader';
import { audienceLine, draftState } from '../../model/notifRules';
import { NotifForm } from './NotifForm';
import { useNotificationsController } from './useNotificationsController';

const HELP = {
  label: 'Notifications',
  body: 'Targeted nudges (push / in-app) to a specific audience query. Variants are A/B tested. Used for Day-2 / Day-7 reactivation, campaign promos, governance asks. Always preview the audience count before sending.',
};

/** The retention prompts: the drafts with their state, and the form of a new one. */
export const NotificationsSection = memo(function NotificationsSection({
  username,
}: {
  username: string;
}) {
  const colors = useColors();
  const drafts = useNotificationsController(username);
  // Returning before the header keeps the title from reading "0 drafts" while the first read is
  // under way. Both hooks must stay above this line, because React needs the same hooks to run on
  // each render.
  if (drafts.loading) return <PanelState kind="loading" />;
  return (
    <View style={styles.section} testID="growth-notifications">
      <SectionHeader
        eyebrow="Notifications"
        title={`${drafts.rows.length} drafts`}
        description="Schedule retention prompts. Audience uses a small DSL: event names, time windows (Nh / Nd), source: filters, AND/OR/NOT."
        helper={HELP}
        action={
          <Button
            label={drafts.formOpen ? 'Close' : 'New draft'}
            variant="secondary"
            onPress={drafts.toggleForm}
          />
        }
      />
      {drafts.formOpen ? (
        <NotifForm
          palette={colors}
          username={username}
          submitting={drafts.saving}
          onCancel={drafts.closeForm}
          onSubmit={drafts.save}
        />
      ) : null}
      {drafts.rows.length === 0 ? (
        <PanelState
          kind="empty"
          message="No drafts yet. New draft above to author the first prompt."
        />
      ) : (
        <View style={consoleCardStyle(colors)}>
          {drafts.rows.map((draft, index) => {
            // One reading of the draft gives both the wording and its colour, so the two cannot
            // disagree within a row.
            const state = draftState(draft);
            // The index keeps keys distinct even when two rows share an id; in return, a draft
            // that changes place is mounted afresh. The first row drops its padding and top
            // border, so lines appear only between rows: three drafts show two lines.
            return (
              <View
                key={`${draft.id}-${index}`}
                style={[styles.row, index > 0 ? { borderTopColor: colors.line } : styles.first]}
              >
                <View style={styles.text}>
                  <Text variant="body" weight="semibold">
                    {draft.title}
                  </Text>
                  <Text variant="caption" color="muted">
                    {audienceLine(draft.audience_query)}
                  </Text>
                </View>
                <Text variant="caption" color={state.tone}>
                  {state.text}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  first: { paddingTop: 0, borderTopWidth: 0 },
  text: { flexShrink: 1, gap: tokens.space.xxs },
});
