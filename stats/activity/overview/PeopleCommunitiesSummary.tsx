/*
 * Draws the people and communities card by handing what its hook returns straight to the shared
 * card frame, and links it to the retention module of the people category.
 */
import { SummaryCard } from './SummaryCard';
import { usePeopleCommunitiesSummary } from './usePeopleCommunitiesSummary';

export function PeopleCommunitiesSummary() {
  const summary = usePeopleCommunitiesSummary();
  return (
    <SummaryCard
      label="People and communities"
      question="Are people creating, curating, and returning?"
      view={summary.view}
      body={summary.body}
      notices={summary.notices}
      onRetry={summary.retry}
      link={{
        label: 'Explore people',
        destination: { category: 'people', moduleId: 'retention' },
      }}
    />
  );
}
