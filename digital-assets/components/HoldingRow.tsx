/*
 * Shows one held asset as a link row that opens the asset's page. It shares its styles and token
 * wording with ListingRow, so a change to either there also alters this row.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import type { DigitalAsset } from '../model/records';
import { AssetPreview } from './AssetPreview';
import { rowStyles, tokenLine } from './ListingRow';

/**
 * The third line depends on the reveal state: a sealed asset reads "Reveal pending" and its token
 * number stays hidden. Any other state goes through tokenLine, where number 3 gives "Token 3" and
 * a missing number gives "Token 1".
 */
export function HoldingRow({ asset }: { asset: DigitalAsset }) {
  const router = useRouter();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={asset.title}
      onPress={() => openDigitalAsset(router, asset.id)}
      style={({ pressed }) => [rowStyles.row, pressed ? rowStyles.pressed : null]}
    >
      <AssetPreview asset={asset} />
      <View style={rowStyles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {asset.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {`Created by @${asset.creator}`}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {asset.revealState === 'sealed' ? 'Reveal pending' : tokenLine(asset)}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.mutedSoft} />
    </Pressable>
  );
}
