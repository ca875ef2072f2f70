/*
 * Feeds a governance card from a 30-day overview in HBD and the five active proposals that lead by
 * votes. Both results are reduced to facts once, and those facts decide the body state as well as
 * the partial flag.
 */
import { useDhfOverviewQuery } from '@/stats/api/useDhfOverviewQuery';
import { useDhfProposalsQuery } from '@/stats/api/useDhfProposalsQuery';

import { queryFacts } from './summaryQueries';
import { cardBody, failedWithoutData, governanceView } from './summaryRules';

const OVERVIEW_DAYS = 30;
const TOP_PROPOSALS = 5;

export function useGovernanceWatchSummary() {
  const overview = useDhfOverviewQuery(OVERVIEW_DAYS, 'hbd');
  const proposals = useDhfProposalsQuery({ status: 'active', sort: 'votes', limit: TOP_PROPOSALS });
  const facts = [overview, proposals].map(queryFacts);
  return {
    body: cardBody(facts),
    view: governanceView({
      overview: overview.data ?? null,
      proposals: proposals.data ?? null,
      partial: failedWithoutData(facts),
    }),
  };
}
