/*
 * Shows the viewer's blocked accounts in a bottom dialog and lifts a block on request. A press on
 * Unblock marks that name as busy, sends the request, then has the block list and the inbox read
 * again before the mark is taken off. The list is not edited locally: a row goes away when the
 * fresh block list no longer holds it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { chatSessionAuth } from '@/chat/api/chatClient';
import { unblockChatUser } from '@/chat/api/chatPeopleApi';
import { getChatBlocksQueryKey, getChatInboxQueryKey } from '@/chat/queryKeys';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useChatBlocksQuery } from '../api/useChatInboxQuery';
import { DetailsHeader } from './detailsParts';

export type BlockedUsersSheetProps = {
  /**
   * Also switches the block query on, so a closed sheet does not ask for the list.
   */
  open: boolean;
  token: string | null | undefined;
  onClose: () => void;
};

/** The accounts the viewer blocked, each with Unblock. */
export function BlockedUsersSheet(props: BlockedUsersSheetProps) {
  const colors = useColors();
  const queryClient = useQueryClient();
  const session = useChatSession();
  const username = useSessionStore((state) => state.username);
  // Memoized so that the query and the unblock request get the same object until the session or
  // the token changes.
  const credentials = useMemo(() => chatSessionAuth(session, props.token), [session, props.token]);
  const blocks = useChatBlocksQuery({
    username,
    token: props.token,
    credentials,
    enabled: props.open,
  });
  // A set of names, not one flag, because several accounts can be unblocked at the same time, each
  // with its own spinner.
  const [unblocking, setUnblocking] = useState<ReadonlySet<string>>(new Set());

  const unblock = async (name: string) => {
    // A new Set is needed, since React skips an update that returns the same object. Starting from
    // `previous` keeps names added by other presses still running.
    setUnblocking((previous) => new Set(previous).add(name));
    try {
      await unblockChatUser({ token: credentials, username: name });
      // Waiting here keeps the row's spinner up until the active queries have been read again, so
      // the button does not come back on a row about to leave. A failed unblock skips both lines,
      // as nothing has changed.
      await queryClient.invalidateQueries({ queryKey: getChatBlocksQueryKey(username) });
      await queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(username) });
    } catch {
      // The entry stays, its button usable again.
    } finally {
      // Runs after success and failure alike, and removes this name alone, so other running
      // unblocks keep their spinners.
      setUnblocking((previous) => {
        const next = new Set(previous);
        next.delete(name);
        return next;
      });
    }
  };

  // Empty while loading and after a first load that failed, so the branches below must test for
  // those states before they may say that nobody is blocked.
  const items = blocks.data?.items ?? [];
  // The order of the branches matters. The spinner also asks for a token, because a query that is
  // held back stays pending and would spin without end. The error panel appears just when there is
  // nothing to list: if a later reading fails, the accounts already loaded stay on screen.
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Blocked users"
      position="bottom"
    >
      <DetailsHeader title="Blocked users" desktop={false} />
      <View style={styles.body}>
        {blocks.isPending && !!props.token ? (
          <ActivityIndicator color={colors.accent} />
        ) : blocks.isError && items.length === 0 ? (
          <PanelState
            kind="error"
            message={blocks.error.message || undefined}
            onRetry={() => void blocks.refetch()}
          />
        ) : items.length === 0 ? (
          <Text variant="body" color="muted">
            {"You haven't blocked anyone."}
          </Text>
        ) : (
          <ScrollView style={styles.list}>
            {items.map((entry) => (
              <View key={entry.blocked} style={styles.row}>
                <Avatar name={entry.blocked} size={32} />
                <Text variant="label" numberOfLines={1} style={styles.grow}>
                  {`@${entry.blocked}`}
                </Text>
                {unblocking.has(entry.blocked) ? (
                  <ActivityIndicator size="small" color={colors.accent} />
                ) : (
                  <Button
                    variant="secondary"
                    label="Unblock"
                    onPress={() => void unblock(entry.blocked)}
                  />
                )}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <Button variant="ghost" label="Close" onPress={props.onClose} style={styles.close} />
    </DialogShell>
  );
}

/**
 * The list scrolls within its 360 limit, which leaves Close in reach below it. `grow` takes the
 * width between avatar and button, and its zero minimum lets a long name be cut off.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.md },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 56 },
  grow: { flex: 1, minWidth: 0 },
  close: { margin: tokens.space.lg },
});
