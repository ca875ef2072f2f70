import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { addSaveCollectionMember } from '../api/savesApi';

export const INVITE_NAME_MESSAGE = 'Enter a valid Hive account name.';

export class InviteNameError extends Error {
  constructor() {
    super(INVITE_NAME_MESSAGE);
    this.name = 'InviteNameError';
  }
}

/** The typed name as the chain spells it, or an error for a name no account can have. */
export function readInviteName(typed: string): string {
  const name = normalizeHiveAccountName(typed);
  if (!isValidHiveAccountName(name)) throw new InviteNameError();
  return name;
}

/** Invites one collaborator to a folder, then reads the folder's people again. */
export function useInviteCollaborator({
  token,
  collectionId,
  membersKey,
}: {
  token: string | null;
  collectionId: string | null;
  membersKey: QueryKey;
}) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (typed: string) => {
      // Checked before anything is sent: a bad name never reaches the bridge.
      const username = readInviteName(typed);
      await addSaveCollectionMember({ token, collectionId: collectionId ?? '', username });
      return username;
    },
    onSuccess: () => client.invalidateQueries({ queryKey: membersKey }),
  });
}
