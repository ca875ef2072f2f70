/*
 * Turns one draft and its in-flight state into a card. The draft's status decides which buttons
 * appear, through the model's list, and each button's action name is looked up in a handler table
 * to find the callback to run. The row keeps no state: the parent reports progress and failure
 * through props, and the row disables its buttons and picks the message from them.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { labelize } from '../../../blitz/model/socialBlitz';
import type { OfficialOutreachDraft } from '../../api/outreachRecords';
import { draftButtons, formatRelativeTime, type DraftAction } from '../model/outreachModel';
import { targetAddress } from '../model/targets';
import { ActionButton } from './ActionButton';
import { StatusPill } from './StatusPill';

/**
 * Callbacks take no arguments, so the parent has to bind them to this draft before passing them
 * in.
 */
export type DraftRowProps = {
  draft: OfficialOutreachDraft;
  /**
   * Disables every button on the row and dims the card.
   */
  acting: boolean;
  /**
   * Tells which button shows the spinner; it counts only while the row is acting.
   */
  actingAction: DraftAction | null;
  /**
   * Failure of the user's own press, or null. It takes precedence over the error stored on the
   * draft.
   */
  error: string | null;
  onApprove: () => void;
  onReject: () => void;
  onPublish: () => void;
  /** Opens the answered post in the app. */
  onOpenTarget?: () => void;
};

/** One drafted reply: who it answers, the text, its last failure and what its status allows. */
export function DraftRow(props: DraftRowProps) {
  const { draft, acting, actingAction, error, onApprove, onReject, onPublish, onOpenTarget } =
    props;
  const colors = useColors();
  // Empty strings count as no failure, so a draft whose stored error is '' shows no line at all.
  const failure = error || draft.error;
  // The record type demands an entry for each action, so adding a new action to the model will not
  // compile until it is wired up here.
  const handlers: Record<DraftAction, () => void> = {
    approve: onApprove,
    publish: onPublish,
    reject: onReject,
  };
  // Built once because the link and the plain version below wrap the same text.
  const address = (
    <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
      {targetAddress(draft.target_author, draft.target_permlink)}
    </Text>
  );
  // An empty final text falls back to the drafted one. The spinner needs both the acting flag and
  // a matching action, so an action name left over after the work ends does not keep it turning.
  // Labels serve as keys, which means they must stay unique within the list for one status.
  // Underscores in the family become spaces: 'welcome_reply' reads 'welcome reply'.
  return (
    <View
      testID={`outreach-draft-${draft.id}`}
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.line },
        acting ? styles.acting : null,
      ]}
    >
      <View style={styles.head}>
        <View style={styles.who}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {`@${draft.target_author}`}
          </Text>
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {`${draft.family.replace(/_/g, ' ')} · updated ${formatRelativeTime(draft.updated_at)}`}
          </Text>
        </View>
        <StatusPill label={labelize(draft.status)} status={draft.status} />
      </View>
      <Text variant="body" numberOfLines={4}>
        {draft.final_body || draft.draft_body}
      </Text>
      {failure ? (
        <View style={[styles.error, { backgroundColor: colors.dangerSoft }]}>
          <Feather name="alert-circle" size={13} color={colors.danger} />
          <Text
            variant="caption"
            color="danger"
            numberOfLines={2}
            style={styles.shrink}
            // Only the failure of the user's own press is read out, not a stored draft's.
            accessibilityRole={error ? 'alert' : undefined}
            accessibilityLiveRegion={error ? 'polite' : undefined}
          >
            {failure}
          </Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        {onOpenTarget ? (
          // A taller box, not a slop: the buttons wrap right under it on a phone.
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Open the post by @${draft.target_author}`}
            onPress={onOpenTarget}
            style={[styles.address, styles.addressLink]}
          >
            {address}
          </Pressable>
        ) : (
          <View style={styles.address}>{address}</View>
        )}
        <View style={styles.buttons}>
          {draftButtons(draft.status).map((button) => (
            <ActionButton
              key={button.label}
              label={button.label}
              icon={button.icon}
              primary={button.primary}
              busy={acting}
              busyHere={acting && actingAction === button.action}
              onPress={handlers[button.action]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The address grows but never goes below 140, so when the buttons no longer fit beside it they
 * wrap onto the next line. The link variant adds a minimum height and centres its text, because
 * its padding alone would leave it too short to touch. The failure text may shrink, which keeps it
 * inside the box next to its icon.
 */
const styles = StyleSheet.create({
  row: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  acting: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  who: { flex: 1, gap: tokens.space.xxs },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  shrink: { flexShrink: 1 },
  foot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  address: { flex: 1, minWidth: 140, paddingVertical: tokens.space.md },
  addressLink: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
