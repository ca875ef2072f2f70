/* The seeding tab's bulk change, bound to the two clients. */
import { runBulkSeedAction, type BulkSeedInput } from '../model/bulkSeedAction';
import { addEngagementGroupMember } from './engagementApi';
import { updateManagedSeedAccount } from './seedPlanApi';

export function bulkUpdateSeedAccounts(
  username: string,
  input: BulkSeedInput,
): Promise<BulkSeedInput> {
  return runBulkSeedAction(
    {
      setEnabled: (account, enabled) => updateManagedSeedAccount(username, account, { enabled }),
      addToGroup: (groupId, account) => addEngagementGroupMember(username, groupId, account),
    },
    input,
  );
}
