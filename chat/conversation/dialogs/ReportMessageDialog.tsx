/*
 * A bottom sheet that files a report under one of a fixed list of reasons. Tapping a reason sends
 * it at once; success swaps the list for a confirmation, failure shows a message under the list.
 * Closing is allowed while a report is out, so the dialog detaches from that report and clears its
 * own state on close. Also exports a helper that invalidates a conversation's cached messages.
 */
import Feather from '@expo/vector-icons/Feather';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { getChatMessagesQueryKey } from '@/chat/queryKeys';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useReportChatMessageMutation } from '../api/useConversationSafetyMutations';

/**
 * `key` is the reason sent to the server and `label` is only shown, so rewording a label is
 * harmless while changing a key changes the request.
 */
export const CHAT_REPORT_REASONS = [
  { key: 'spam', label: 'Spam or scam' },
  { key: 'harassment', label: 'Harassment or bullying' },
  { key: 'hate', label: 'Hate speech' },
  { key: 'violence', label: 'Violence or threats' },
  { key: 'sexual', label: 'Unwanted sexual content' },
  { key: 'self-harm', label: 'Self-harm' },
  { key: 'illegal', label: 'Illegal activity' },
  { key: 'other', label: 'Something else' },
] as const;

/** Marks stale every cached message list of a conversation, in every account scope. */
export function triggerMessagesRefetch(queryClient: QueryClient, conversationId: string) {
  // React Query matches by key prefix, so the caller needs no username or token. Lists in use are
  // refetched, and the returned promise waits for them.
  return queryClient.invalidateQueries({ queryKey: getChatMessagesQueryKey(conversationId) });
}

export type ReportMessageDialogProps = {
  open: boolean;
  token: ChatCredentials;
  messageId?: string;
  conversationId?: string;
  targetUsername?: string;
  onClose: () => void;
};

/** Files a moderation report with one of the fixed reasons; no note is sent. */
export function ReportMessageDialog({
  open,
  token,
  messageId,
  conversationId,
  targetUsername,
  onClose,
}: ReportMessageDialogProps) {
  const colors = useColors();
  const [filed, setFiled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // No outcome callbacks are passed here; they go to the `mutate` call below, so that `reset` can
  // silence them.
  const report = useReportChatMessageMutation({ token, messageId, conversationId, targetUsername });
  // A report still out when the dialog closed must not spin or land in the next one.
  const { reset } = report;
  // `reset` detaches this hook from the running mutation without aborting the request. If a report
  // on "m1" is out when the dialog closes and reopens for "m2", the rows are enabled again and the
  // late answer for "m1" changes nothing on screen.
  useEffect(() => {
    if (!open) reset();
  }, [open, reset]);
  // A closed dialog starts at the reason list next time.
  const [wasOpen, setWasOpen] = useState(open);
  // Clears state during render, guarded by `wasOpen` so it happens once per change. The mutation
  // is reset in the effect above instead, because that notifies React Query's subscribers.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) {
      setFiled(false);
      setError(null);
    }
  }

  // `onClose` goes to the shell without a pending check, so the backdrop works while a report is
  // out. The Cancel row, by contrast, is disabled until the report settles.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      position="bottom"
      maxWidth={480}
      a11yLabel="Report message"
    >
      <View style={styles.body}>
        <Text variant="title" header>
          Report
        </Text>
        {filed ? (
          <View style={styles.done}>
            <Feather name="check-circle" size={28} color={colors.accent} />
            <Text variant="label" weight="semibold">
              Report filed
            </Text>
            <Text variant="body" color="muted">
              Thanks — we&apos;ll review it shortly.
            </Text>
            <Row label="Done" onPress={onClose} />
          </View>
        ) : (
          <>
            <Text variant="body" color="muted">
              Pick a reason. Moderators review every report.
            </Text>
            {CHAT_REPORT_REASONS.map((reason) => (
              <Row
                key={reason.key}
                label={reason.label}
                disabled={report.isPending}
                busy={report.isPending && report.variables === reason.key}
                chevron
                onPress={() => {
                  // A new attempt starts without the last failure on screen.
                  setError(null);
                  // Callbacks given to `mutate` run only while this hook still follows that
                  // mutation. Moved into the hook's options they would also run after `reset`, and
                  // a late answer would show up in the next report.
                  report.mutate(reason.key, {
                    onSuccess: () => setFiled(true),
                    onError: (failure) => setError(failure.message || 'Could not file report.'),
                  });
                }}
              />
            ))}
            {error ? (
              <Text alert variant="caption" color="danger">
                {error}
              </Text>
            ) : null}
            <Row label="Cancel" disabled={report.isPending} onPress={onClose} />
          </>
        )}
      </View>
    </DialogShell>
  );
}

/**
 * One full-width pressable line, used for the reasons, Cancel and Done. `busy` wins over
 * `chevron`, so a row shows its spinner in place of the arrow. After a tap on "Spam or scam" every
 * reason is disabled, but only that row is busy, because its key equals the mutation's
 * `variables`.
 */
function Row({
  label,
  onPress,
  disabled = false,
  busy = false,
  chevron = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  chevron?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <Text variant="body" style={styles.grow}>
        {label}
      </Text>
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : chevron ? (
        <Feather name="chevron-right" size={16} color={colors.mutedSoft} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.sm },
  done: { alignItems: 'center', gap: tokens.space.md },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1 },
});
