import type { GrowthDecision } from '../api/operateRecords';
import { decisionFilterLabel, decisionJump, formatTime, groupDecisions } from './decisionRules';

const entry = (id: string, kind: string, extra: Partial<GrowthDecision> = {}): GrowthDecision => ({
  id,
  kind,
  actor: 'kestro-switch',
  created_at: '2026-05-20T10:00:00Z',
  ...extra,
});

describe('groupDecisions', () => {
  it('puts larger groups first and keeps equal groups in the order first met', () => {
    const log = [
      entry('1', 'pod_edit'),
      entry('2', 'quota_change'),
      entry('3', 'status_change'),
      entry('4', 'quota_change'),
      entry('5', 'status_change'),
      entry('6', 'quota_change'),
      entry('7', 'status_change'),
      entry('8', 'pod_edit'),
    ];
    expect(
      groupDecisions(log).map((group) => [group.kind, group.entries.map((one) => one.id)]),
    ).toEqual([
      ['quota_change', ['2', '4', '6']],
      ['status_change', ['3', '5', '7']],
      ['pod_edit', ['1', '8']],
    ]);
  });

  it('keeps only the exact target when one is given', () => {
    const log = [
      entry('1', 'quota_change', { target_id: 'ann' }),
      entry('2', 'quota_change', { target_id: 'Ann' }),
      entry('3', 'freeze'),
    ];
    expect(groupDecisions(log, 'ann')).toEqual([{ kind: 'quota_change', entries: [log[0]] }]);
    expect(groupDecisions(log, 'nobody')).toEqual([]);
  });
});

it.each([
  [null, '—'],
  ['', '—'],
  ['not a time', '—'],
  [Number.NaN, '—'],
  [Date.UTC(2026, 4, 20, 10), new Date(Date.UTC(2026, 4, 20, 10)).toLocaleString()],
  ['2026-05-20T10:00:00Z', new Date('2026-05-20T10:00:00Z').toLocaleString()],
])('formatTime(%p) is %p', (value, expected) => {
  expect(formatTime(value)).toBe(expected);
});

it.each([
  ['ambassador', 'ann', { tab: 'ambassadors', filter: { decisionTargetId: 'ann' } }],
  ['campaign', 'walk', { tab: 'campaigns', filter: { campaignId: 'walk' } }],
  ['pod', 'pod-1', { tab: 'ambassadors', filter: { podId: 'pod-1' } }],
  ['proposal', 'draft-1', { tab: 'proposal', filter: {} }],
  ['allocation', 'pods', null],
  [undefined, 'x', null],
])('a %p target opens %p', (targetKind, targetId, expected) => {
  expect(decisionJump(entry('1', 'k', { target_kind: targetKind, target_id: targetId }))).toEqual(
    expected,
  );
});

it.each([
  [{}, null],
  [{ decisionKind: 'freeze' }, 'Filtered to freeze'],
  [{ decisionTargetId: 'ann' }, 'Filtered · target ann'],
  [{ decisionKind: 'freeze', decisionTargetId: 'ann' }, 'Filtered to freeze · target ann'],
])('the filter %p reads %p', (filter, expected) => {
  expect(decisionFilterLabel(filter)).toBe(expected);
});
