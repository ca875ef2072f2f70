/*
 * Shows the ecosystem hook's result in a summary card, passing on its notices and retry so a
 * failed dataset can be named and read again.
 */
import { SummaryCard } from './SummaryCard';
import { useEcosystemActivitySummary } from './useEcosystemActivitySummary';

export function EcosystemActivitySummary() {
  const summary = useEcosystemActivitySummary();
  return (
    <SummaryCard
      label="Ecosystem activity"
      question="Where is activity happening across Hive apps?"
      view={summary.view}
      body={summary.body}
      notices={summary.notices}
      onRetry={summary.retry}
      link={{ label: 'Compare apps', destination: { category: 'apps', moduleId: 'top-apps' } }}
    />
  );
}
