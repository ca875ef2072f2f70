/*
 * Lays out the common shell of a wealth panel: section header, data notice, body and optional
 * footer. The caller passes the query view and the body state separately; the query feeds the
 * notice and the retry actions, while the state alone picks the body. The notice is rendered in
 * each state, so it can accompany loading or error too.
 */
import type { ReactNode } from 'react';

import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import type { MaterializedCache } from '@/stats/model/materializedCache';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import type { WealthBodyState, WealthQueryView } from '../wealthPanelState';

export type WealthPanelFrameProps = {
  title: string;
  trailing?: ReactNode;
  controls?: ReactNode;
  /**
   * An empty string counts as no footer.
   */
  footer?: string;
  notice: {
    cache: MaterializedCache | null | undefined;
    label: string;
    /**
     * Handed to the notice together with the unit, and not used to choose the body.
     */
    requestedDays: number;
    unit?: 'day' | 'month';
    maxAgeMs?: number;
  };
  query: WealthQueryView;
  /**
   * Not derived from the query here, so the caller has to keep the two in step.
   */
  state: WealthBodyState;
  /**
   * Applies to the loading, error and empty bodies; the children set their own height.
   */
  height: number;
  /**
   * Used in the empty state alone.
   */
  emptyMessage?: string;
  children?: ReactNode;
};

/** A wealth panel: its notice, then exactly one of loading, error, empty or the content. */
export function WealthPanelFrame({
  title,
  trailing,
  controls,
  footer,
  notice,
  query,
  state,
  height,
  emptyMessage,
  children,
}: WealthPanelFrameProps) {
  return (
    <StatsSection
      title={title}
      trailing={trailing}
      controls={controls}
      footer={
        footer ? (
          <Text variant="captionSmall" color="mutedSoft">
            {footer}
          </Text>
        ) : undefined
      }
    >
      <MaterializedIntegrityNotice
        cache={notice.cache}
        requestedDays={notice.requestedDays}
        label={notice.label}
        unit={notice.unit}
        maxAgeMs={notice.maxAgeMs}
        refreshError={query.isRefetchError}
        onRetry={query.retry}
        retrying={query.isFetching}
        showHealthy={false}
      />
      {state === 'loading' ? (
        <PanelState kind="loading" height={height} />
      ) : state === 'error' ? (
        <PanelState kind="error" height={height} onRetry={query.retry} />
      ) : state === 'empty' ? (
        <PanelState kind="empty" height={height} message={emptyMessage} />
      ) : (
        children
      )}
    </StatsSection>
  );
}
