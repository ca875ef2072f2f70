/*
 * Draws the owners and admins of the roster it is given and, for a viewer who may manage them,
 * controls to remove an admin or add one by username. Removing asks for confirmation before it
 * runs the membership mutation; adding runs it directly. Both go through the same mutation, so a
 * change in flight disables Add and the Remove buttons together. While there is no roster, the
 * card shows loading or the failure of its own read instead of any names.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { useAdminRosterQuery } from '../../api/useAdminRosterQuery';
import { ADMIN_ACCESS_STALE_MS } from '../../queryKeys';
import type { AdminRoster } from '../../roster/fetchKestroAdminAccess';
import { normalizeKestroAdminUsername } from '../../signing/adminMessages';
import { useMembershipAction } from './useAdminActions';

type Props = {
  roster: AdminRoster | undefined;
  username: string;
  authMethod: AuthMethod | null;
  /**
   * Decides whether the add and remove controls are drawn at all, while canSign decides whether
   * they can be pressed. A manager who cannot sign sees them disabled, with a hint on how to sign
   * in.
   */
  mayManage: boolean;
  canSign: boolean;
};

/** Owners and admins; owners add and remove admins. */
export function AccessSection({ roster, username, authMethod, mayManage, canSign }: Props) {
  const [draft, setDraft] = useState('');
  // The hub's own roster read, for its failure and a retry.
  const read = useAdminRosterQuery(username || null, ADMIN_ACCESS_STALE_MS);
  const membership = useMembershipAction(username, authMethod);
  // A second question answered after the first removal began would sign it again.
  const removing = usePendingKeys();
  // This stops new presses, but it cannot stop a question that is already open from being
  // confirmed; the pending names cover that case.
  const busy = !canSign || membership.isPending;
  // The normalized name is what gets sent, and Add stays disabled while it is empty.
  const target = normalizeKestroAdminUsername(draft);
  // Pressing only queues a question. The guard sits inside the confirm callback because two quick
  // presses queue two questions before either is answered.
  const remove = (name: string) =>
    showConfirm(
      `Remove @${name} as admin?`,
      `@${name} will no longer open the admin hub.`,
      'Remove',
      () => {
        // The first confirmation claims the name, and a second one for the same name gets false
        // and stops here without signing. Claims are held per name, so a removal of one admin does
        // not block a confirmed removal of another. The name must be released on failure as well
        // as success, or it could not be removed again.
        if (!removing.start(name)) return;
        // The hook says how it went; the promise only frees the name, even after another change.
        void membership
          .mutateAsync({ action: 'remove', targetUsername: name })
          .catch(() => undefined)
          .finally(() => removing.end(name));
      },
      { destructive: true },
    );
  // The field is cleared only on success, so a refused or failed addition leaves the typed name in
  // place for another try.
  const add = () =>
    membership.mutate({ action: 'add', targetUsername: target }, { onSuccess: () => setDraft('') });
  const admins = roster?.admins ?? [];
  const intro = (
    <Text variant="body">
      Owners can grant or revoke admin access. Admins can open this page from the drawer and use the
      indexer controls.
    </Text>
  );
  // Without the roster no admin is known: "none yet" and Add would re-add those there are.
  if (!roster) {
    // The card's own read decides what shows here: its error brings a message and a retry, and
    // anything else counts as still loading. An empty error message is passed on as undefined
    // rather than as blank text.
    return (
      <SectionCard title="Access">
        {intro}
        {read.error ? (
          <PanelState
            kind="error"
            message={read.error.message || undefined}
            onRetry={() => void read.refetch()}
          />
        ) : (
          <PanelState kind="loading" />
        )}
      </SectionCard>
    );
  }
  return (
    <SectionCard title="Access">
      {intro}
      <Text variant="label">Owner</Text>
      <View style={styles.chips}>
        {(roster?.owners ?? []).map((owner) => (
          <View key={owner} style={styles.owner}>
            <Text variant="body">{`@${owner}`}</Text>
            <Pill label="Owner" tone="accent" />
          </View>
        ))}
      </View>
      <Text variant="label">Admins</Text>
      {admins.length === 0 ? (
        <Text variant="caption" color="muted">
          No additional admins yet.
        </Text>
      ) : null}
      {admins.map((admin) => (
        <View key={admin} style={styles.row}>
          <Text variant="body" style={styles.name}>{`@${admin}`}</Text>
          {mayManage ? (
            <Button
              label="Remove"
              variant="secondary"
              disabled={busy}
              onPress={() => remove(admin)}
              accessibilityLabel={`Remove @${admin}`}
            />
          ) : null}
        </View>
      ))}
      {mayManage ? (
        <View style={styles.add}>
          <Text variant="label">Add admin</Text>
          <View style={styles.row}>
            <View style={styles.name}>
              <TextField
                label="Hive username"
                value={draft}
                onChangeText={setDraft}
                placeholder="hive username"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            <Button label="Add" disabled={busy || target === ''} onPress={add} />
          </View>
          {canSign ? null : (
            <Text variant="caption" color="accent">
              Sign in with your posting key or Hive Keychain to change admin access.
            </Text>
          )}
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  owner: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  name: { flex: 1 },
  add: { gap: tokens.space.sm, marginTop: tokens.space.md },
});
