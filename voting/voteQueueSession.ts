/**
 * The vote queue keeps no session on the device yet, so forgetting one has nothing to clear.
 * The queue's own sign-in replaces this.
 */
export async function clearVoteQueueSession(_username: string): Promise<void> {}
