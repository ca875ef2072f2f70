/*
 * Shows the governance hook's view and body in a summary card. It passes no retry, so the error
 * state has no button.
 */
import { SummaryCard } from './SummaryCard';
import { useGovernanceWatchSummary } from './useGovernanceWatchSummary';

export function GovernanceWatchSummary() {
  const summary = useGovernanceWatchSummary();
  return (
    <SummaryCard
      label="Governance watch"
      question="What decisions are live?"
      view={summary.view}
      body={summary.body}
      link={{
        label: 'Open Governance',
        destination: { category: 'governance', moduleId: 'dhf-overview' },
      }}
    />
  );
}
