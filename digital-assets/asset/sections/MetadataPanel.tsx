/*
 * Shows an asset's metadata as a grid of label and value pairs, or a notice in its place while the
 * asset is sealed. The reveal state picks the branch before the metadata is read, and any state
 * other than sealed takes the second branch.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { metadataRows } from '../../model/assetPage';
import { shortHash } from '../../model/display';
import type { DigitalAsset } from '../../model/records';
import { FactRow } from './FactRow';
import { panelStyles } from './panelStyles';

/**
 * Stands in for both hashes on a sealed asset. It is fixed text, so neither hash is looked up for
 * that branch.
 */
const HIDDEN = 'Hidden until reveal';

/** The revealed metadata, or only the fixed commitment while the box is sealed. */
export const MetadataPanel = memo(function MetadataPanel({
  asset,
}: {
  asset: Pick<DigitalAsset, 'revealState' | 'commitment' | 'metadata'>;
}) {
  const colors = useColors();
  if (asset.revealState === 'sealed') {
    return (
      <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
        <View style={panelStyles.header}>
          <Feather name="eye-off" size={18} color={colors.muted} />
          <Text variant="title">Private until reveal</Text>
        </View>
        <Text variant="body" color="muted">
          Media, metadata, and trait inventory stay hidden while the box is sealed. The commitment
          remains fixed so the revealed asset can be verified later.
        </Text>
        <View style={panelStyles.grid}>
          <FactRow label="Commitment" value={shortHash(asset.commitment)} />
          <FactRow label="Image hash" value={HIDDEN} />
          <FactRow label="Metadata hash" value={HIDDEN} />
        </View>
      </View>
    );
  }
  // Reached after the sealed branch has returned, so hidden metadata is never turned into rows.
  // The index is part of each key because labels may repeat: two rows labelled "Artist" at 0 and 1
  // get "Artist-0" and "Artist-1".
  const rows = metadataRows(asset.metadata);
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <Text variant="title">Asset metadata</Text>
      {rows.length === 0 ? (
        <Text variant="body" color="muted">
          No extra metadata was attached.
        </Text>
      ) : (
        <View style={panelStyles.grid}>
          {rows.map((row, index) => (
            <FactRow key={`${row.label}-${index}`} label={row.label} value={row.value} />
          ))}
        </View>
      )}
    </View>
  );
});
