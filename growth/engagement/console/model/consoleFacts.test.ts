import type { EngagementConsoleStatus, ReplyPolicy } from '../../api/engagementTypes';
import { overviewMetrics, safetyFacts, settingsFacts, stateLabel } from './consoleFacts';

const status = (
  fields: Partial<EngagementConsoleStatus> = {},
  policy: ReplyPolicy = {},
): EngagementConsoleStatus => ({
  enabled: false,
  worker_enabled: false,
  autopublish_enabled: false,
  today: {},
  policy,
  ...fields,
});

const values = (facts: { value: string }[]) => facts.map((f) => f.value);

describe('console facts', () => {
  it.each<[string, EngagementConsoleStatus | undefined, string]>([
    ['no status yet', undefined, 'Off'],
    [
      'paused, even while running',
      status({ enabled: true, worker_enabled: true }, { emergency_pause: true }),
      'Paused',
    ],
    ['enabled with its worker', status({ enabled: true, worker_enabled: true }), 'Running'],
    ['enabled alone', status({ enabled: true }), 'Worker off'],
    ['a worker alone', status({ worker_enabled: true }), 'Off'],
  ])('the state with %s reads %s', (_case, value, label) => {
    expect(stateLabel(value)).toBe(label);
  });

  it('falls back before the status arrives', () => {
    expect(values(safetyFacts(undefined))).toEqual([
      'draft_only',
      'Optional',
      '1 guide comment',
      '72h',
    ]);
    expect(values(settingsFacts(undefined))).toEqual(['Off', 'Off', 'Off', '0', 'safe', '1']);
  });

  it.each<[string, ReplyPolicy, string[], string[]]>([
    [
      'stored zeros',
      { max_comments_per_post: 0, author_cooldown_hours: 0, max_reply_depth: 0 },
      ['draft_only', 'Optional', '1 guide comment', '72h'],
      ['safe', '1'],
    ],
    [
      'set values and two tiers',
      {
        mode: 'autopublish',
        require_manual_approval: true,
        max_comments_per_post: 2,
        author_cooldown_hours: 24,
        max_reply_depth: 3,
        allowed_tiers: ['safe', 'warm'],
      },
      ['autopublish', 'Required', '2 guide comment', '24h'],
      ['safe, warm', '3'],
    ],
    [
      'an empty tier list',
      { allowed_tiers: [] },
      ['draft_only', 'Optional', '1 guide comment', '72h'],
      ['', '1'],
    ],
  ])('a policy with %s', (_case, policy, safety, settingsTail) => {
    expect(values(safetyFacts(status({}, policy)))).toEqual(safety);
    expect(values(settingsFacts(status({}, policy))).slice(4)).toEqual(settingsTail);
  });

  it("counts active accounts, waiting drafts and today's figures", () => {
    const metrics = overviewMetrics(
      status({ today: { llm_calls: 12, replies: 3, creator_responses: 1 } }),
      [
        { account: 'a', status: 'active' },
        { account: 'b', status: 'paused' },
      ],
      [
        { id: '1', status: 'needs_review' },
        { id: '2', status: 'published' },
      ],
    );
    expect(metrics.map((m) => [m.label, m.value, m.meta])).toEqual([
      ['Accounts', '1', 'active of 2'],
      ['Replies today', '3', 'published by guides'],
      ['Creator responses', '1', 'answers to guide replies'],
      ['Drafts waiting', '1', 'need review'],
      ['LLM calls today', '12', undefined],
    ]);
  });
});
