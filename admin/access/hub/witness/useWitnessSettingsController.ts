import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { useWitnessAdminStatusQuery } from '../../api/useWitnessAdminStatusQuery';
import { witnessAdminStatusPrefix } from '../../queryKeys';
import { normalizeKestroAdminUsername } from '../../signing/adminMessages';
import { confirmWitnessUpdate, describeWitnessChanges, type WitnessChange } from './witnessConfirm';
import { witnessFieldsOf, witnessFormState, type WitnessFields } from './witnessForm';
import { parseAprInput } from './witnessRates';
import { broadcastWitnessSettings } from './witnessUpdate';
import { useWitnessAlerts } from './useWitnessAlerts';

/** The Witness tab's state: the status, the two fields, the broadcast and the alert switches. */
export function useWitnessSettingsController() {
  const username = normalizeKestroAdminUsername(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  const { token } = useAccountSession();
  const client = useQueryClient();
  const status = useWitnessAdminStatusQuery(username, '', username !== '');
  const loaded = status.data;
  // Edits hold while the chain still has the values they were made on: a read that brings
  // the same URL and rate (a refocus, the alerts' reads) keeps them, a changed witness refills.
  const [edits, setEdits] = useState<{ base: WitnessFields; fields: WitnessFields } | null>(null);
  const seeded = witnessFieldsOf(loaded);
  const fields =
    edits && edits.base.url === seeded.url && edits.base.rate === seeded.rate
      ? edits.fields
      : seeded;
  const edit = (change: Partial<WitnessFields>) =>
    setEdits({ base: seeded, fields: { ...fields, ...change } });

  const form = witnessFormState(loaded, fields, username);
  // A question queued before the broadcast began still sees it as not pending.
  const broadcastRuns = usePendingKeys();
  // What the question named, with the fields as they stood when it was asked: a read that
  // refills the fields behind an open question must not change what goes out.
  const broadcast = useMutation({
    mutationFn: async (asked: { change: WitnessChange; fields: WitnessFields }) => {
      if (!loaded?.witnessAccount || !loaded.witness) {
        throw new Error('Witness status is not loaded yet.');
      }
      const { change } = asked;
      const now = witnessFieldsOf(loaded);
      // The signing key, fee and block size come from a Hive node at broadcast, not the bridge.
      await broadcastWitnessSettings(
        {
          witnessAccount: change.witnessAccount,
          url: change.url === undefined ? now.url : asked.fields.url,
          hbdInterestRateBps: change.rateBps ?? parseAprInput(now.rate),
        },
        { username, authMethod },
      );
    },
    onSuccess: async (_done, { change }) => {
      showMessage('Witness update broadcast', `Updated ${describeWitnessChanges(change)}.`);
      await client.invalidateQueries({ queryKey: witnessAdminStatusPrefix() });
    },
    onError: (error) => showMessage('Witness update failed', error.message),
    onSettled: () => broadcastRuns.end('broadcast'),
  });

  return {
    status,
    fields,
    setUrl: (url: string) => edit({ url }),
    setRate: (rate: string) => edit({ rate }),
    blocked: form.blocked,
    broadcasting: broadcast.isPending,
    requestBroadcast: () => {
      if (form.blocked || !form.change) return;
      const asked = { change: form.change, fields };
      confirmWitnessUpdate(asked.change, () => {
        if (broadcastRuns.start('broadcast')) broadcast.mutate(asked);
      });
    },
    alerts: useWitnessAlerts(username, token),
  };
}
