/*
 * Checks the account rules against three accounts, two seed records and two groups chosen so that
 * each filter gives a different answer. The filters and name lines share these fixtures, while the
 * badge and summary tests feed values straight to the functions. Expected texts and colour names
 * are written out in full, so a change of wording fails here.
 */
import type { EngagementAccount } from '../api/engagementTypes';
import type { EngagementGroup } from '../api/personaGroupTypes';
import type { ManagedSeedAccount } from '../api/seedPlanTypes';
import {
  accountSecondaryLine,
  downvoteWarningLabel,
  filterAccounts,
  imageTierBadge,
  keyStatusColor,
  seedAccountMap,
  seedAccountSummary,
  statusDotColor,
  toggleAccountGroupFilterSelection,
  type AccountViewFilter,
} from './accountRules';

/**
 * Ana is the only account that is active and also has a persona. Ben has a persona but is paused,
 * and cai is active without one, so the guide view keeps ana alone.
 */
const ana: EngagementAccount = {
  account: 'ana',
  status: 'active',
  persona_id: 'p1',
  display_label: 'Kestro Guide',
};
const ben: EngagementAccount = { account: 'ben', status: 'paused', persona_id: 'p1' };
const cai: EngagementAccount = { account: 'cai', status: 'active', disclosure_label: 'Disclosed' };
const ACCOUNTS = [ana, ben, cai];
/**
 * The two flags are crossed between ana and ben to tell the seed view from the moments view. Cai
 * has no record, which must count as off in both.
 */
const SEEDS = seedAccountMap([
  { account: 'ana', enabled: true, moments_enabled: false },
  { account: 'ben', enabled: false, moments_enabled: true },
]);
/**
 * Ana belongs to both groups, so selecting both shows whether she is listed twice.
 */
const GROUPS: EngagementGroup[] = [
  { id: 'g1', name: 'Runners', description: '', members: [{ account: 'ana' }, { account: 'cai' }] },
  { id: 'g2', name: 'Lisbon', description: '', members: [{ account: 'ana' }] },
];

describe('the account filters', () => {
  // Selected groups add up: g2 and g1 together let through ana and cai, each once and in account
  // order. The view must pass as well: moments alone keeps ben, but he is not in g1, so the last
  // case is empty.
  it.each<[AccountViewFilter, string[], string[]]>([
    ['all', [], ['ana', 'ben', 'cai']],
    ['seed', [], ['ana']],
    ['guide', [], ['ana']],
    ['moments', [], ['ben']],
    ['all', ['g1'], ['ana', 'cai']],
    ['all', ['g2', 'g1'], ['ana', 'cai']],
    ['seed', ['g1'], ['ana']],
    ['moments', ['g1'], []],
  ])('view %s with groups %j shows %j', (view, groupIds, shown) => {
    expect(filterAccounts(ACCOUNTS, SEEDS, view, groupIds, GROUPS).map((a) => a.account)).toEqual(
      shown,
    );
  });

  it('toggles a group in and out of the selection', () => {
    // A group that is added goes to the end, and removing one keeps the order of the rest.
    expect(toggleAccountGroupFilterSelection(['g1'], 'g2')).toEqual(['g1', 'g2']);
    expect(toggleAccountGroupFilterSelection(['g1', 'g2'], 'g1')).toEqual(['g2']);
  });

  it('names both groups of an account joined by ", ", else its label, else its disclosure', () => {
    expect(accountSecondaryLine(ana, GROUPS)).toBe('Runners, Lisbon');
    expect(accountSecondaryLine(cai, GROUPS)).toBe('Runners');
    // Ben has no display label and no disclosure, so the line ends up empty rather than undefined.
    expect(accountSecondaryLine(ben, [])).toBe('');
    expect(accountSecondaryLine({ ...ana }, [])).toBe('Kestro Guide');
    expect(accountSecondaryLine(cai, [])).toBe('Disclosed');
  });
});

describe('the badges', () => {
  // Each value goes through both colour functions, which know different words. "pending" means
  // something only for a key and "paused" only for a status; the other function answers with the
  // neutral colour.
  it.each<[unknown, string, string]>([
    ['verified', 'success', 'mutedSoft'],
    ['pending', 'warning', 'mutedSoft'],
    ['missing', 'danger', 'mutedSoft'],
    ['invalid', 'danger', 'mutedSoft'],
    ['suspended', 'mutedSoft', 'danger'],
    ['disabled', 'mutedSoft', 'danger'],
    ['active', 'mutedSoft', 'success'],
    ['paused', 'mutedSoft', 'warning'],
    [undefined, 'mutedSoft', 'mutedSoft'],
  ])('%s: key %s, status dot %s', (value, key, dot) => {
    expect(keyStatusColor(value)).toBe(key);
    expect(statusDotColor(value)).toBe(dot);
  });

  // "ultra" shows that the two results are decided apart: an unknown tier takes the standard text
  // but is still raised, since it is neither absent nor "standard".
  it.each<[unknown, string, boolean]>([
    [undefined, 'std', false],
    [null, 'std', false],
    ['standard', 'std', false],
    ['premium', 'prem', true],
    ['high_fidelity', 'high', true],
    ['ultra', 'std', true],
  ])('image tier %s reads %s, raised %s', (tier, text, raised) => {
    expect(imageTierBadge(tier)).toMatchObject({ text, raised });
  });

  // Zero reads the same as no count at all, so the label never says "downvote warning: 0".
  it('leaves a zero downvote count out of the label', () => {
    expect(downvoteWarningLabel(0)).toBe('downvote warning');
    expect(downvoteWarningLabel(undefined)).toBe('downvote warning');
    expect(downvoteWarningLabel(3)).toBe('downvote warning: 3');
  });
});

describe('the seed summary', () => {
  // Starts from a record with only the account name, so a flag a case leaves out is undefined and
  // reads as off.
  const seed = (extra: Partial<ManagedSeedAccount>): ManagedSeedAccount => ({
    account: 'ana',
    ...extra,
  });
  // A null record skips the seed wording and gives ana's display label. In the last two cases
  // `enabled` is left out, which is why they start with "seed posting disabled" although a kind of
  // post is on.
  it.each<[string, ManagedSeedAccount | null, string]>([
    ['no seed record', null, 'Kestro Guide'],
    ['both kinds off', seed({ enabled: true }), 'seed posting enabled'],
    ['both kinds off, disabled', seed({ enabled: false }), 'seed posting disabled'],
    [
      'everything',
      seed({
        enabled: true,
        regular_posts_enabled: true,
        moments_enabled: true,
        seed_status: { posted_today: true, downvote_warning: true },
      }),
      'seed posting enabled · root + moments · posted today · downvote warning',
    ],
    ['root only', seed({ regular_posts_enabled: true }), 'seed posting disabled · root only'],
    ['moments only', seed({ moments_enabled: true }), 'seed posting disabled · moments only'],
  ])('%s', (_case, record, line) => {
    expect(seedAccountSummary(ana, record)).toBe(line);
  });

  it('falls back to the status without a label', () => {
    // An undefined record is treated like null; with no label on ben, his status is the last
    // resort.
    expect(seedAccountSummary(ben, undefined)).toBe('paused');
  });
});
