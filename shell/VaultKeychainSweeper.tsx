/** Background worker of the signed-in account; it draws nothing. */
export function VaultKeychainSweeper(): null {
  return null;
}
