/*
 * Checks the top supporters list of the Hive section by rendering the recorded report with its
 * supporters replaced. The helper returns the altered report together with the supporters it put
 * in, so a test can compare the screen with that same list. The cases cover the limit of six, the
 * wording of estimates and an empty list.
 */
import { screen } from '@testing-library/react-native';

import full from '@/testing/fixtures/analytics/post-insights/full.json';
import { readReport, renderInsights } from '@/testing/postInsightsView';

import { HiveSection } from './HiveSection';

type Supporter = {
  username: string;
  estimatedContributionHbd?: number;
  contributionShare?: number;
};

/** The recorded report with `count` top supporters: its own two, then more in falling share. */
function reportWith(count: number) {
  const base = readReport(full);
  const recorded = (base.hive.votes.topSupporters ?? []) as Supporter[];
  // Recorded entries are used up first. With two of them, the first generated one has n = 2, so it
  // is "backer3" with a share of 0.18, and each later share is 0.01 lower.
  const supporters = Array.from({ length: count }, (_, n): Supporter => {
    const own = recorded[n];
    return own ?? { username: `backer${n + 1}`, contributionShare: (20 - n) / 100 };
  });
  return {
    report: {
      ...base,
      hive: { ...base.hive, votes: { ...base.hive.votes, topSupporters: supporters } },
    },
    supporters,
  };
}

/**
 * Collects texts that start with "@" in tree order and drops that sign. Turning children into a
 * string works because the component writes each handle as one template string.
 */
const shownSupporters = () =>
  screen.queryAllByText(/^@/).map((node) => String(node.props.children).slice(1));

describe('HiveSection top supporters', () => {
  it.each([
    [9, 6],
    [6, 6],
    [2, 2],
  ])('of %i supporters lists the first %i, in the report order', (count, shown) => {
    const { report, supporters } = reportWith(count);
    renderInsights(<HiveSection report={report} compact={false} />);
    expect(screen.getByText('Top supporters')).toBeTruthy();
    const names = supporters.slice(0, shown).map((entry) => entry.username);
    // The beneficiaries follow the supporters, each also written with "@".
    expect(shownSupporters().slice(0, shown)).toEqual(names);
    // Names past the limit must be missing from the whole screen; the comparison above looks only
    // at the first entries.
    for (const entry of supporters.slice(shown)) {
      expect(screen.queryByText(`@${entry.username}`)).toBeNull();
    }
  });

  it('writes the recorded supporters by their estimate, a negative one without its sign', () => {
    renderInsights(<HiveSection report={reportWith(2).report} compact={false} />);
    expect(screen.getByText('@gtg')).toBeTruthy();
    expect(screen.getByText('est. 4.12 HBD')).toBeTruthy();
    expect(screen.getByText('est. 0.40 HBD')).toBeTruthy();
  });

  it('leaves the heading out without supporters', () => {
    renderInsights(<HiveSection report={reportWith(0).report} compact={false} />);
    expect(screen.queryByText('Top supporters')).toBeNull();
    // A beneficiary is still listed, which shows that the section was drawn and only the
    // supporters were left out.
    expect(screen.getByText('@kestro')).toBeTruthy();
  });
});
