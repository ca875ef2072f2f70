/*
 * Lists recent signups as cards under a source filter and an export button. The frame, the filter
 * and the button are drawn whatever the query's state, so they stay usable while rows load or
 * after a read fails; the body beneath them chooses between loading, error, empty and the cards.
 * The chosen source belongs to the parent: a tab press goes out through a callback and returns as
 * a prop.
 */
import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PanelFrame } from '../components/PanelFrame';
import { SourceDot } from '../components/SourceDot';
import {
  formatCompact,
  formatSignupDate,
  ONBOARDING_SOURCE_FILTERS,
  ONBOARDING_SOURCES,
  signupStatusLine,
} from '../model/onboardingPanels';
import type { OnboardingSignupRow, OnboardingSignupsPage } from '../model/onboardingRecords';
import type { PanelQuery } from './panelQuery';

type Props = {
  query: PanelQuery<OnboardingSignupsPage | null> & { isPending: boolean };
  source: string;
  onSource: (source: string) => void;
  onExport: () => void;
};

function Chip({ children }: { children: React.ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.chip, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      {children}
    </View>
  );
}

function SignupCard({ row }: { row: OnboardingSignupRow }) {
  const colors = useColors();
  // The lookup expects a source that ONBOARDING_SOURCES knows; for another one, reading its colour
  // below would throw.
  const source = ONBOARDING_SOURCES[row.source];
  const extras = [
    row.referrer ? `@${row.referrer}` : '',
    row.countryCode.toUpperCase(),
    row.uaFamily,
  ].filter(Boolean);
  return (
    <View style={[styles.card, { borderColor: colors.line }]}>
      <View style={styles.cardTop}>
        <Text variant="label" weight="semibold" numberOfLines={1} style={styles.name}>
          {`@${row.username}`}
        </Text>
        <Text variant="caption" color="muted">
          {formatSignupDate(row.createdAt)}
        </Text>
      </View>
      <Text variant="caption" color="muted">
        {signupStatusLine(row)}
      </Text>
      <View style={styles.chips}>
        <Chip>
          <SourceDot color={source.color} />
          <Text variant="micro" color="muted">
            {source.label}
          </Text>
        </Chip>
        {extras.map((extra) => (
          <Chip key={extra}>
            <Text variant="micro" color="muted">
              {extra}
            </Text>
          </Chip>
        ))}
      </View>
    </View>
  );
}

function Body({ query }: Pick<Props, 'query'>) {
  // Twenty-five cards: drawn in a deferred pass like the panels above.
  const page = useDeferredValue(query.data);
  // Undefined means nothing has been read yet. The error is looked at only in this branch, so rows
  // that were read earlier survive a failed re-read.
  if (page === undefined) {
    if (query.isError) {
      // An error without words falls back to the panel's own sentence, not a blank one.
      const message =
        query.error instanceof Error && query.error.message ? query.error.message : undefined;
      return (
        <PanelState
          kind="error"
          height={200}
          message={message}
          onRetry={() => void query.refetch()}
        />
      );
    }
    return <PanelState kind="loading" height={200} />;
  }
  // A null answer and a page without rows are told alike.
  if (!page || page.rows.length === 0) {
    return <PanelState kind="empty" height={200} message="No signups match these filters." />;
  }
  // The username is the card's key, so it has to be unique within a page. The footer compares the
  // range's total with the rows at hand: 25 of 3000 shows it, 2 of 2 does not.
  return (
    <View style={styles.rows}>
      {page.rows.map((row) => (
        <SignupCard key={row.username} row={row} />
      ))}
      {page.total > page.rows.length ? (
        <Text variant="caption" color="muted">
          {`Showing first ${page.rows.length} of ${formatCompact(page.total)} — export for full list.`}
        </Text>
      ) : null}
    </View>
  );
}

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const SignupsTablePanel = memo(function SignupsTablePanel({
  query,
  source,
  onSource,
  onExport,
}: Props) {
  // Read straight from the query and not deferred, so the total in the subtitle can change a pass
  // before the cards do. A total of 0 is still shown because the test is on the page and not on
  // the number.
  const page = query.data;
  return (
    <PanelFrame
      title="Recent signups"
      subtitle={page ? `${formatCompact(page.total)} total in range` : null}
      right={<Button label="Export CSV" variant="secondary" onPress={onExport} />}
    >
      <SegmentedTabs
        options={ONBOARDING_SOURCE_FILTERS}
        value={source}
        onChange={onSource}
        size="sm"
        scrollable
        a11yLabel="Filter signups by source"
      />
      <Body query={query} />
    </PanelFrame>
  );
});

const styles = StyleSheet.create({
  rows: { gap: tokens.space.md },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  name: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
