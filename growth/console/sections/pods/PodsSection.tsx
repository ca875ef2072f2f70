/*
 * Lays the pods out as a wrapping grid of cards, with an optional form for a new pod above it.
 * usePodsController holds the list, the open form, the id being edited and the save. The tile
 * whose id matches the edited one shows a form instead of its card, so at most one pod is edited
 * at a time as long as ids are unique. Both forms share the same save: the editor passes the pod's
 * id along with the values, and the create form passes none.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { SectionHeader } from '../../components/SectionHeader';
import type { GrowthNavigate } from '../../model/growthConsoleTabs';
import { PodCard } from './PodCard';
import { PodForm } from './PodForm';
import { usePodsController } from './usePodsController';

const HELP = {
  label: 'Pods',
  body: 'Regional / language / topic groupings of ambassadors. Each pod has a lead and runs its own room schedule. Spin up new pods here, assign leads, and watch which pods are producing.',
};

/** The pods as cards, with the create form and an editor in place of a card's content. */
export const PodsSection = memo(function PodsSection({
  username,
  onNavigate,
}: {
  username: string;
  /**
   * Without a navigator, cards get no onViewMembers and so show no Members button.
   */
  onNavigate?: GrowthNavigate;
}) {
  const colors = useColors();
  const pods = usePodsController(username);
  // Keeps the title from reading "0 active" before the first read has finished.
  if (pods.loading) return <PanelState kind="loading" />;
  // Computed once per render and shared by the create form and each tile.
  const card = consoleCardStyle(colors);
  // The empty message shows only while the create form is closed, so it does not tell the user to
  // open a form already on screen. Cancelling an edit swaps the form for the card and unmounts it,
  // which discards the typed text; the next edit starts again from the stored pod.
  return (
    <View style={styles.section} testID="growth-pods">
      <SectionHeader
        eyebrow="Pods"
        title={`${pods.rows.length} active`}
        description="Country / language / niche clusters new users land in. Each pod has a lead, starter follows, and a Room schedule. New signups route into a pod via referral source attribution."
        helper={HELP}
        action={
          <Button
            label={pods.createOpen ? 'Close' : 'New pod'}
            variant="secondary"
            onPress={pods.toggleCreate}
          />
        }
      />
      {pods.createOpen ? (
        <View style={card}>
          <PodForm
            mode="create"
            kinds={pods.kinds}
            submitting={pods.saving}
            onCancel={pods.closeCreate}
            onSubmit={(values) => pods.save(values)}
          />
        </View>
      ) : null}
      {pods.rows.length === 0 && !pods.createOpen ? (
        <PanelState kind="empty" message="No pods yet. New pod above to seed the first cluster." />
      ) : (
        <View style={styles.grid}>
          {pods.rows.map((pod) => (
            <View key={pod.id} style={[card, styles.tile]} testID={`pod-${pod.id}`}>
              {pod.id === pods.editingId ? (
                <PodForm
                  mode="edit"
                  pod={pod}
                  kinds={pods.kinds}
                  submitting={pods.saving}
                  onCancel={pods.closeEditor}
                  onSubmit={(values) => pods.save(values, pod.id)}
                />
              ) : (
                <PodCard
                  pod={pod}
                  onEdit={() => pods.edit(pod.id)}
                  onViewMembers={
                    onNavigate ? () => onNavigate('ambassadors', { podId: pod.id }) : undefined
                  }
                />
              )}
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * Tiles start from a width of 320 and grow to fill the line. Two need at least 640 plus the gap,
 * so a narrower grid stacks them in one column.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  tile: { flexGrow: 1, flexBasis: 320 },
});
