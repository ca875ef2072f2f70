/*
 * Checks the backup text in two ways: its layout with real generated keys, and its exact wording
 * with short made-up ones. Both tests pass a fixed date, because the builder otherwise stamps the
 * current time.
 */
import { generateAccountKeys, type AccountKeySet } from './generateAccountKeys';

import { buildBackupText } from './backupText';

describe('buildBackupText', () => {
  it('gives 20 lines and a final line feed, with the eight keys aligned', () => {
    const keys = generateAccountKeys('alice');
    const text = buildBackupText('alice', keys, new Date('2026-05-04T03:02:01.005Z'));
    expect(text.endsWith('\n')).toBe(true);
    // The final line feed is cut off first; otherwise split would add an empty 21st entry.
    const lines = text.slice(0, -1).split('\n');
    expect(lines).toHaveLength(20);
    expect(lines[0]).toBe('Kestro account: @alice');
    expect(lines[1]).toBe('Generated: 2026-05-04T03:02:01.005Z');
    expect(lines[4]).toBe(keys.masterPassword);
    // Entries 7 to 10 hold the private keys and 13 to 16 the public ones, in the same role order
    // as the values below.
    const keyLines = [...lines.slice(7, 11), ...lines.slice(13, 17)];
    const values = [
      ...(['owner', 'active', 'posting', 'memo'] as const).map((r) => keys.roles[r].privateKey),
      ...(['owner', 'active', 'posting', 'memo'] as const).map((r) => keys.roles[r].publicKey),
    ];
    keyLines.forEach((line, i) => {
      // Index 11 is the twelfth character: "  Owner:   " is 2 spaces, 6 characters and 3 spaces. A
      // missing value falls back to "?", which is not found in the line and fails the test.
      expect(line.indexOf(values[i] ?? '?')).toBe(11);
    });
    expect(lines[19]).toBe('Kestro cannot recover lost keys — no one can.');
  });

  it('writes the headings and warnings word for word', () => {
    // The builder does not validate keys, so readable placeholders are enough and keep the
    // expected text easy to compare.
    const pair = (role: string) => ({ privateKey: `5K-${role}`, publicKey: `STM-${role}` });
    const keys: AccountKeySet = {
      masterPassword: 'P5master',
      roles: {
        owner: pair('owner'),
        active: pair('active'),
        posting: pair('posting'),
        memo: pair('memo'),
      },
    };
    expect(buildBackupText('alice', keys, new Date('2026-05-04T03:02:01.005Z'))).toBe(
      [
        'Kestro account: @alice',
        'Generated: 2026-05-04T03:02:01.005Z',
        '',
        'Master password (recovers all keys):',
        'P5master',
        '',
        'Private keys:',
        '  Owner:   5K-owner',
        '  Active:  5K-active',
        '  Posting: 5K-posting',
        '  Memo:    5K-memo',
        '',
        'Public keys:',
        '  Owner:   STM-owner',
        '  Active:  STM-active',
        '  Posting: STM-posting',
        '  Memo:    STM-memo',
        '',
        'Store this file somewhere private. Anyone with these keys controls your account.',
        'Kestro cannot recover lost keys — no one can.',
        '',
      ].join('\n'),
    );
  });
});
