import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ADMIN_HREF } from '../hub/adminHrefs';
import { WILD_STATUS_FILTERS } from './model/wildCatalogueText';
import { CandidateCard } from './sections/CandidateCard';
import {
  useWildCatalogueController,
  type WildCatalogueController,
} from './useWildCatalogueController';

function Candidates({ c }: { c: WildCatalogueController }) {
  const { candidates, rows } = c;
  if (candidates.isPending) return <PanelState kind="loading" />;
  if (candidates.isError) {
    return (
      <PanelState
        kind="error"
        message={candidates.error instanceof Error ? candidates.error.message : undefined}
        onRetry={() => void candidates.refetch()}
      />
    );
  }
  if (rows.length === 0)
    return <PanelState kind="empty" message="No candidates with this status." />;
  return (
    <View style={styles.list}>
      {rows.map((candidate) => (
        <CandidateCard key={candidate.id} candidate={candidate} session={c.session} />
      ))}
      {candidates.hasNextPage ? (
        <Button
          label="Load more"
          variant="secondary"
          loading={candidates.isFetchingNextPage}
          onPress={() => void candidates.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

/** Admins review the wild species catalogue's candidate entries. */
export function WildCatalogueReviewScreen() {
  const colors = useColors();
  const router = useRouter();
  const c = useWildCatalogueController();
  if (c.gate !== 'open') {
    return (
      <Screen preset="fixed" testID="wild-catalogue-screen">
        <View style={styles.gate} testID="wild-catalogue-gate">
          <Text variant="heading" header>
            Wild catalogue
          </Text>
          <Text variant="body" color="muted">
            {c.gate === 'signed-out'
              ? 'Sign in to continue.'
              : 'The wild catalogue review is for admins only.'}
          </Text>
        </View>
      </Screen>
    );
  }
  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to admin"
        onPress={() => router.navigate(ADMIN_HREF as never)}
        style={styles.back}
      >
        <Feather name="arrow-left" size={20} color={colors.ink} />
      </Pressable>
      <Text variant="heading" header>
        Wild catalogue
      </Text>
    </View>
  );
  return (
    <Screen preset="scroll" header={header} testID="wild-catalogue-screen">
      <View style={styles.body}>
        <SegmentedTabs
          options={WILD_STATUS_FILTERS.map((filter) => ({ id: filter.id, label: filter.label }))}
          value={c.status}
          onChange={c.setStatus}
          scrollable
          a11yLabel="Candidate status"
        />
        <Candidates c={c} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: tokens.space.xl, gap: tokens.space.xl },
  list: { gap: tokens.space.lg },
  gate: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xxl,
  },
});
