import type { AccountKeySet } from './generateAccountKeys';

// Every key starts at the twelfth character of its line.
const LINE_STARTS = {
  owner: '  Owner:   ',
  active: '  Active:  ',
  posting: '  Posting: ',
  memo: '  Memo:    ',
} as const;

const ROLES = ['owner', 'active', 'posting', 'memo'] as const;

/** The plain-text backup handed to the share sheet; it ends with a line feed. */
export function buildBackupText(
  username: string,
  keys: AccountKeySet,
  now: Date = new Date(),
): string {
  const lines = [
    `Kestro account: @${username}`,
    `Generated: ${now.toISOString()}`,
    '',
    'Master password (recovers all keys):',
    keys.masterPassword,
    '',
    'Private keys:',
    ...ROLES.map((role) => LINE_STARTS[role] + keys.roles[role].privateKey),
    '',
    'Public keys:',
    ...ROLES.map((role) => LINE_STARTS[role] + keys.roles[role].publicKey),
    '',
    'Store this file somewhere private. Anyone with these keys controls your account.',
    'Kestro cannot recover lost keys — no one can.',
  ];
  return `${lines.join('\n')}\n`;
}
