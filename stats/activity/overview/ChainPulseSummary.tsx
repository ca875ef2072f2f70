/*
 * Feeds the chain pulse hook's view, body, notices and retry into a summary card; only the wording
 * and the link's destination are set here.
 */
import { SummaryCard } from './SummaryCard';
import { useChainPulseSummary } from './useChainPulseSummary';

export function ChainPulseSummary() {
  const summary = useChainPulseSummary();
  return (
    <SummaryCard
      label="Chain pulse"
      question="Is Hive healthy right now?"
      view={summary.view}
      body={summary.body}
      notices={summary.notices}
      onRetry={summary.retry}
      link={{
        label: 'Open Chain',
        destination: { category: 'chain', moduleId: 'network-statistics' },
      }}
    />
  );
}
