import { generateAccountKeys } from './generateAccountKeys';

import { buildBackupText } from './backupText';

describe('buildBackupText', () => {
  it('gives 20 lines and a final line feed, with the eight keys aligned', () => {
    const keys = generateAccountKeys('alice');
    const text = buildBackupText('alice', keys, new Date('2026-05-04T03:02:01.005Z'));
    expect(text.endsWith('\n')).toBe(true);
    const lines = text.slice(0, -1).split('\n');
    expect(lines).toHaveLength(20);
    expect(lines[0]).toBe('Kestro account: @alice');
    expect(lines[1]).toBe('Generated: 2026-05-04T03:02:01.005Z');
    expect(lines[4]).toBe(keys.masterPassword);
    const keyLines = [...lines.slice(7, 11), ...lines.slice(13, 17)];
    const values = [
      ...(['owner', 'active', 'posting', 'memo'] as const).map((r) => keys.roles[r].privateKey),
      ...(['owner', 'active', 'posting', 'memo'] as const).map((r) => keys.roles[r].publicKey),
    ];
    keyLines.forEach((line, i) => {
      expect(line.indexOf(values[i] ?? '?')).toBe(11);
    });
    expect(lines[19]).toBe('Kestro cannot recover lost keys — no one can.');
  });
});
