/*
 * Pins the exact wording and precedence of the console's text helpers, using literal expected
 * strings. Row, health and suggestion inputs go through the normalizers first, so those assertions
 * cover the normalizer's defaults as well as the helper under test. Surface counts, platforms and
 * pill labels are passed straight in. No state is shared between tests apart from a constant
 * health fixture, which is spread rather than changed.
 */
import {
  normalizeActiveRow,
  normalizeSignalHealth,
  type AccountLinkActiveRow,
} from './accountLinksRecords';
import {
  ACCOUNT_LINK_DECISIONS,
  activeRowActivityText,
  activeRowSignalText,
  installMatchBadge,
  platformTitle,
  signalHealthBannerText,
  signalPills,
  strongestReasonLabels,
  surfaceCountsShortForm,
} from './accountLinksText';

/**
 * Builds a row whose suggestion differs only in the two facts that pick the badge. An omitted fact
 * becomes false or 0, so each case states just what it is about.
 */
function rowWith(control: {
  sharedControl?: boolean;
  rapidSwitchDays?: number;
}): AccountLinkActiveRow {
  return normalizeActiveRow({
    username: 'alice',
    strongestSuggestion: {
      username: 'bob',
      controlEvidence: {
        authority: { sharedControl: control.sharedControl ?? false },
        installUse: { rapidSwitchDays: control.rapidSwitchDays ?? 0 },
      },
    },
  });
}

describe('queue row badge and signal line', () => {
  // The first case sets both facts and expects shared control to win over the switch days. The
  // other two sit on either side of the threshold: 2 days is a pattern, 1 day falls through to
  // plain install use.
  it.each([
    [
      { sharedControl: true, rapidSwitchDays: 3 },
      'Shared authority',
      'Shared Hive control with @bob',
    ],
    [{ rapidSwitchDays: 2 }, 'Switch pattern', 'Repeated signed switching with @bob'],
    [{ rapidSwitchDays: 1 }, 'Install use', 'Exact install ID also used by @bob'],
  ])('reads %p as %s', (control, badge, signal) => {
    const row = rowWith(control);
    expect(installMatchBadge(row)).toBe(badge);
    expect(activeRowSignalText(row)).toBe(signal);
  });

  // Without a suggestion the row falls back to its confirmed links: 1 is singular, 1200 is
  // grouped, and 0 gives null rather than "0 known relationships". The badge stays null throughout
  // because it depends on a suggestion alone.
  it.each([
    [1, '1 known relationship'],
    [2, '2 known relationships'],
    [1200, '1,200 known relationships'],
    [0, null],
  ])('counts %p confirmed links without a suggestion as %p', (confirmedLinkCount, signal) => {
    const row = normalizeActiveRow({ username: 'alice', confirmedLinkCount });
    expect(activeRowSignalText(row)).toBe(signal);
    expect(installMatchBadge(row)).toBeNull();
  });

  it('names the last signed activity when nothing was posted', () => {
    // The pattern stops after the day, so the hour and minute, which can shift with the time zone,
    // are not asserted.
    const quiet = normalizeActiveRow({ contentCount: 0, lastActivityAt: '2026-12-28T12:00:00Z' });
    expect(activeRowActivityText(quiet)).toMatch(
      /^No captured posts - last signed activity Dec 28/,
    );
    const idle = normalizeActiveRow({});
    expect(activeRowActivityText(idle)).toBe(
      'No captured posts - last signed activity Not recorded',
    );
    // An unreadable time must not hide the count: the sentence keeps "4 posts" and only its time
    // part falls back.
    const busy = normalizeActiveRow({ contentCount: 4, lastContentAt: 'not a time' });
    expect(activeRowActivityText(busy)).toBe('4 posts this week - Not recorded');
  });

  it.each([
    [1, '1 posts this week - Not recorded'],
    [0, 'No captured posts - last signed activity Not recorded'],
  ])('counts %p posts this week as content', (contentCount, text) => {
    expect(activeRowActivityText(normalizeActiveRow({ contentCount }))).toBe(text);
  });

  it('writes surface counts short, leaving empty surfaces out', () => {
    expect(surfaceCountsShortForm({ post: 1, moment: 0, speak: 0, clip: 3, unknown: 0 })).toBe(
      '1 post · 3 clips',
    );
    expect(surfaceCountsShortForm({ post: 0, moment: 0, speak: 0, clip: 0, unknown: 0 })).toBe(
      'No captured content',
    );
  });
});

describe('the health banner', () => {
  // Leaves out ignoredIpSignalCount on purpose. The first test passes only if normalizing turns
  // the missing count into 0, since any other value would add the excluded part.
  const healthy = {
    status: 'healthy',
    signalCount: 1284,
    accountCount: 3,
    deviceCoverage: 0.93,
    ipCoverage: 0.32,
  };

  it('describes healthy detection without the excluded part when nothing was ignored', () => {
    expect(signalHealthBannerText(normalizeSignalHealth(healthy))).toEqual({
      icon: 'shield',
      title: 'Strict detection is active',
      description:
        '1,284 events across 3 accounts · install ID 93% · verified IP 32%. Candidates require shared Hive control or exact install use.',
      tone: 'accent',
    });
  });

  // The expected text runs from the IP coverage to the next sentence, which fixes where the
  // excluded part is inserted as well as its words.
  it.each([12, 1])('names %p ignored IP events', (ignoredIpSignalCount) => {
    const banner = signalHealthBannerText(
      normalizeSignalHealth({ ...healthy, ignoredIpSignalCount }),
    );
    expect(banner.description).toContain(
      `verified IP 32% · ${ignoredIpSignalCount} older or unverified IP events excluded. Candidates`,
    );
  });

  // The last case feeds a status the banner has no branch for. It reads as collecting because
  // normalizing maps it there before the banner text is chosen.
  it.each([
    ['missing_config', 'Detection needs attention', 'warning'],
    ['no_coverage', 'Detection needs attention', 'warning'],
    ['collecting', 'Detection is collecting', 'accent'],
    ['anything else', 'Detection is collecting', 'accent'],
  ])('gives %s the title %s in the %s tone', (status, title, tone) => {
    expect(signalHealthBannerText(normalizeSignalHealth({ status }))).toMatchObject({
      title,
      tone,
    });
  });
});

describe('pills and reason labels', () => {
  it('shows signal labels in display form, or the one fallback pill', () => {
    // "__" is not blank as received; it becomes blank once underscores turn into spaces, so it has
    // to be dropped after formatting.
    expect(signalPills(['install_id_match', '  ', '__', 'rapid-switch'])).toEqual([
      'Install id match',
      'Rapid switch',
    ]);
    expect(signalPills(['', ' '])).toEqual(['Account activity signal']);
  });

  it('lists the distinct high, then medium, reason labels of the suggestions', () => {
    // Reasons without a strength take on their suggestion's confidence here: shared_key counts as
    // high and the first same_install_30d as medium. The explicit low reason must not appear.
    const suggestions = [
      normalizeActiveRow({
        strongestSuggestion: {
          confidence: 'medium',
          reasons: [{ code: 'same_install_30d' }, { code: 'weak', strength: 'low' }],
        },
      }).strongestSuggestion,
      normalizeActiveRow({
        strongestSuggestion: {
          confidence: 'high',
          reasons: [{ code: 'shared_key' }, { code: 'same_install_30d', strength: 'medium' }],
        },
      }).strongestSuggestion,
    ].flatMap((item) => (item ? [item] : []));
    // Shared Key leads although it sits in the second suggestion, because strength outranks
    // suggestion order. The install label occurs in both suggestions but is listed once.
    expect(strongestReasonLabels(suggestions)).toEqual([
      'Shared Key',
      'Exact install ID match within 30 days',
    ]);
    expect(strongestReasonLabels([])).toEqual([]);
  });
});

describe('platforms and decisions', () => {
  it.each([
    [' ios ', 'iOS'],
    ['ANDROID', 'Android'],
    ['web', 'Web'],
    ['linux', 'Linux'],
  ])('titles the platform %p as %p', (platform, title) => {
    expect(platformTitle(platform)).toBe(title);
  });

  // What each button records: the confidence and review status sent with its type.
  it.each([
    ['same-operator', 'same_operator', 'high', 'confirmed'],
    ['likely-same-operator', 'likely_same_operator', 'medium', 'confirmed'],
    ['managed-team', 'managed_team', 'medium', ''],
    ['shared-device', 'household_or_shared_device', 'low', 'shared_device'],
  ])('records %s as %s, %s, %p', (id, relationshipType, confidence, reviewStatus) => {
    // An unknown id makes find return undefined, which fails the match, so renaming a decision id
    // breaks this test. The false-positive decision is absent from the table because it has no
    // relationship fields to compare.
    expect(ACCOUNT_LINK_DECISIONS.find((entry) => entry.id === id)).toMatchObject({
      kind: 'relationship',
      relationshipType,
      confidence,
      reviewStatus,
    });
  });
});
