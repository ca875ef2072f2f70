/**
 * Moves wallet keys that an older build kept outside the key vault into it. This build
 * never stored any there, so there is nothing to sweep yet.
 */
export async function sweepStoredVaultKeys(_username: string): Promise<void> {}
