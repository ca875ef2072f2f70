/*
 * Lays out the page of one gated target: a summary, the type tabs, the gate's rules and the files.
 * One controller hook supplies the data and the actions, and its `page` object goes to the summary
 * and the list alike, so both draw from the same answers. The refresh button and the tabs only
 * call back into it; the screen keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';
import { WalletShell } from '@/wallet/components/WalletShell';

import { targetTypeLabel, type GatedTargetType } from '../model/gatedMediaText';
import { GatedHero } from './sections/GatedHero';
import { GatedMediaList } from './sections/GatedMediaList';
import { GateRulesList } from './sections/GateRulesList';
import { useGatedMediaController } from './useGatedMediaController';

/**
 * The tabs' `onChange` casts the id it receives to GatedTargetType. That holds only while every id
 * listed here is one.
 */
const TYPES: readonly { id: GatedTargetType; label: string }[] = [
  { id: 'gallery', label: targetTypeLabel('gallery') },
  { id: 'download', label: targetTypeLabel('download') },
];

export type DigitalAssetGatedMediaScreenProps = {
  targetType: string;
  targetId: string;
  mediaId?: string;
};

/** A holder's side of one gated target: the pass, what it asks, and the files behind it. */
export function DigitalAssetGatedMediaScreen(props: DigitalAssetGatedMediaScreenProps) {
  // Until there is an access answer the rules fall back to an empty list, which draws nothing.
  const page = useGatedMediaController(props);
  return (
    <WalletShell
      title="Collector media"
      hideSectionNav
      aside={<Button label="Refresh" variant="ghost" onPress={() => void page.refreshAccess()} />}
    >
      <View style={styles.body}>
        <GatedHero page={page} />
        <SegmentedTabs
          options={TYPES}
          value={page.type}
          onChange={(id) => page.setType(id as GatedTargetType)}
          a11yLabel="Media type"
        />
        <GateRulesList rules={page.access?.rules ?? []} />
        <GatedMediaList page={page} focusId={props.mediaId ?? ''} />
      </View>
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
});
