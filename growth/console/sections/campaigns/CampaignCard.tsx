/*
 * Draws one campaign as a card, purely from its props: it holds no state and sends no requests.
 * The campaign's status picks the pill's colours through campaignStatusTones, and campaignMeta
 * builds the closing line. Both buttons only call back to the parent, which decides what editing
 * and viewing activity mean.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { GrowthCampaign } from '../../api/operateRecords';
import { consoleCardStyle } from '../../components/consoleCard';
import { campaignMeta, campaignStatusTones } from '../../model/campaignRules';

type Props = {
  /**
   * feature_used and status are upper-cased directly, so both must be strings; "scheduled" is
   * drawn as "SCHEDULED". A null or empty retention_hook draws no hook line at all, so the ↻ mark
   * never stands alone.
   */
  campaign: GrowthCampaign;
  colors: ColorPalette;
  onEdit: () => void;
  /**
   * Leaving this out removes the Activity button instead of showing a disabled one.
   */
  onViewActivity?: () => void;
};

/** One loop: name and feature, its status pill, the prompt and hook, and the meta line. */
export const CampaignCard = memo(function CampaignCard({
  campaign,
  colors,
  onEdit,
  onViewActivity,
}: Props) {
  // The tones are names, not colour values. Background and border are looked up in the palette
  // here, while the text tone goes to Text as a name, so each name must exist where it is used.
  const tones = campaignStatusTones(campaign.status);
  return (
    <View style={consoleCardStyle(colors)} testID={`campaign-${campaign.id}`}>
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="title" header>
            {campaign.name}
          </Text>
          <Text variant="micro" weight="semibold" color="accent" style={styles.upper}>
            {campaign.feature_used.toUpperCase()}
          </Text>
        </View>
        <View style={styles.actions}>
          <View
            style={[
              styles.pill,
              { backgroundColor: colors[tones.background], borderColor: colors[tones.border] },
            ]}
          >
            <Text variant="micro" weight="semibold" color={tones.text}>
              {campaign.status.toUpperCase()}
            </Text>
          </View>
          <Button
            label="Edit"
            variant="secondary"
            accessibilityLabel={`Edit ${campaign.name}`}
            onPress={onEdit}
          />
          {onViewActivity ? (
            <Button
              label="Activity"
              variant="ghost"
              accessibilityLabel={`Activity of ${campaign.name}`}
              onPress={onViewActivity}
            />
          ) : null}
        </View>
      </View>
      <Text variant="body">{campaign.prompt}</Text>
      {campaign.retention_hook ? (
        <Text variant="body" color="muted">{`↻ ${campaign.retention_hook}`}</Text>
      ) : null}
      <Text variant="captionSmall">{campaignMeta(campaign)}</Text>
    </View>
  );
});

/**
 * The head wraps so that the pill and buttons can drop below the title on a narrow card, and the
 * title may shrink so a long name doesn't push them out.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { flexShrink: 1, gap: tokens.space.xxs },
  upper: { letterSpacing: 0.6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  pill: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
