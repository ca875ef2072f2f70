/* A seed change over many accounts: each step sends its calls together and waits for all. */

export type BulkSeedCalls = {
  setEnabled: (account: string, enabled: boolean) => Promise<unknown>;
  addToGroup: (groupId: string, account: string) => Promise<unknown>;
};

export type BulkSeedInput = { accounts: string[]; enabled?: boolean; groupId?: string };

/** Stops at the first failure; what already went through stays as it is. */
export async function runBulkSeedAction(
  calls: BulkSeedCalls,
  input: BulkSeedInput,
): Promise<BulkSeedInput> {
  const { accounts, enabled, groupId } = input;
  if (typeof enabled === 'boolean') {
    await Promise.all(accounts.map((account) => calls.setEnabled(account, enabled)));
  }
  if (groupId) {
    await Promise.all(accounts.map((account) => calls.addToGroup(groupId, account)));
  }
  return input;
}
