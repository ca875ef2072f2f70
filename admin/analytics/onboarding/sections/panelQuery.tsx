import { useDeferredValue, type ReactNode } from 'react';

import { errorSentence } from '@/ui/errorSentence';
import { PanelState } from '@/ui/PanelState';

import { PanelFrame } from '../components/PanelFrame';

/** What a panel reads of its query. */
export type PanelQuery<T> = {
  data: T | undefined;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
};

/**
 * The tab's query-state rule: loading while a query has no data yet, the failure's sentence
 * with "Try again" when it failed without data; data already read stay during a re-read.
 */
export function panelPlaceholder<T>(query: PanelQuery<T>, height: number): ReactNode | null {
  if (query.data !== undefined) return null;
  if (query.isError) {
    return (
      <PanelState
        kind="error"
        height={height}
        message={errorSentence(query.error, "Couldn't load that.")}
        onRetry={() => void query.refetch()}
      />
    );
  }
  return <PanelState kind="loading" height={height} />;
}

/**
 * A panel frame that shows only its title and the placeholder until the data are there. Data
 * that arrive are drawn in a deferred pass, so nine panels answering together never hold the
 * main thread in one task.
 */
export function QueryPanel<T>({
  title,
  query,
  height,
  children,
}: {
  title: string;
  query: PanelQuery<T>;
  height: number;
  children: (data: T) => ReactNode;
}) {
  const data = useDeferredValue(query.data);
  const placeholder = panelPlaceholder({ ...query, data }, height);
  if (placeholder || data === undefined) {
    return <PanelFrame title={title}>{placeholder}</PanelFrame>;
  }
  return <>{children(data)}</>;
}
