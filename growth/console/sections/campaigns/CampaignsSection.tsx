/*
 * Lays out the campaigns as a grid of cards, with a create form above it when opened.
 * useCampaignsController supplies the rows, the open and editing state and the save call. A row
 * whose id equals editingId is drawn as a form in its own tile, so the grid keeps its order during
 * an edit. Both forms save through the same function: with a campaign id it is an edit, without
 * one a create.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { SectionHeader } from '../../components/SectionHeader';
import type { GrowthNavigate } from '../../model/growthConsoleTabs';
import { CampaignCard } from './CampaignCard';
import { CampaignForm } from './CampaignForm';
import { useCampaignsController } from './useCampaignsController';

const HELP = {
  label: 'Campaigns',
  body: 'Time-boxed pushes (a launch, a holiday, a creator partnership). Create the campaign here BEFORE the push so signups carry the right tag — Cohorts will then show the lift.',
};

/** The sprint's loops as cards, with the create form and an editor in place of a card. */
export const CampaignsSection = memo(function CampaignsSection({
  username,
  onNavigate,
}: {
  /**
   * May be empty: then no request is sent, and the header shows 0 loops.
   */
  username: string;
  /**
   * Without it, cards get no activity callback and so no Activity button. With it, the jump opens
   * the decisions tab targeted at the campaign's id.
   */
  onNavigate?: GrowthNavigate;
}) {
  const colors = useColors();
  // One saving flag serves both forms, so a save from either disables submit in both.
  const campaigns = useCampaignsController(username);
  // Comes after both hooks, since hooks must run in the same order on each render. The header
  // waits too, so "0 loops" isn't shown while loading.
  if (campaigns.loading) return <PanelState kind="loading" />;
  return (
    <View style={styles.section} testID="growth-campaigns">
      <SectionHeader
        eyebrow="Campaigns"
        title={`${campaigns.rows.length} loops`}
        description="Seven feature-led loops from the playbook plus admin-authored campaigns. Each carries a tag that joins to chain events for attribution."
        helper={HELP}
        action={
          <Button
            label={campaigns.createOpen ? 'Close' : 'New campaign'}
            variant="secondary"
            onPress={campaigns.toggleCreate}
          />
        }
      />
      {campaigns.createOpen ? (
        <CampaignForm
          mode="create"
          colors={colors}
          submitting={campaigns.saving}
          onCancel={campaigns.closeCreate}
          onSubmit={(values) => campaigns.save(values)}
        />
      ) : null}
      <View style={styles.grid}>
        {campaigns.rows.map((campaign) => (
          <View key={campaign.id} style={styles.tile}>
            {campaign.id === campaigns.editingId ? (
              <CampaignForm
                mode="edit"
                campaign={campaign}
                colors={colors}
                submitting={campaigns.saving}
                onCancel={campaigns.closeEditor}
                onSubmit={(values) => campaigns.save(values, campaign.id)}
              />
            ) : (
              <CampaignCard
                campaign={campaign}
                colors={colors}
                onEdit={() => campaigns.edit(campaign.id)}
                onViewActivity={
                  onNavigate
                    ? () => onNavigate('decisions', { decisionTargetId: campaign.id })
                    : undefined
                }
              />
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Tiles start at 320 and grow to fill their row: a grid 500 wide fits one per row, stretched to
 * the full width, because two would need at least 640.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  tile: { flexGrow: 1, flexBasis: 320 },
});
