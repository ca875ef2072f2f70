import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocalImage } from '@/ui/images/FocalImage';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { Cell } from '../../../components/Cell';
import {
  labelsFromTarget,
  RADAR_CARD_LIMIT,
  RADAR_LABEL_LIMIT,
  radarSecondaryLine,
  type RadarTarget,
} from '../../../model/radarRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { ReadFailureState } from '../../controls/ReadFailure';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import type { RadarConsole } from './useRadarController';

const COVER_RATIO = 16 / 9;

const RadarCard = memo(function RadarCard({
  target,
  generating,
  onGenerate,
}: {
  target: RadarTarget;
  generating: boolean;
  onGenerate: (id: string) => void;
}) {
  const colors = useColors();
  const cover = target.post_snapshot?.cover_image_url;
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`radar-target-${target.id}`}
    >
      {cover ? (
        <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
          <FocalImage uri={cover} aspectRatio={COVER_RATIO} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <View style={styles.head}>
        <Cell
          primary={`@${target.author}/${target.permlink}`}
          secondary={radarSecondaryLine(target)}
        />
        <StatusPill label={target.status} tone={target.status === 'new' ? 'accent' : 'neutral'} />
      </View>
      <View style={styles.labels}>
        {labelsFromTarget(target)
          .slice(0, RADAR_LABEL_LIMIT)
          .map((label, index) => (
            <StatusPill key={`${label}-${index}`} label={label} />
          ))}
      </View>
      <CommandButton
        label="Generate draft"
        icon="edit-3"
        disabled={generating}
        onPress={() => onGenerate(target.id)}
      />
    </View>
  );
});

/** The candidate posts with their scan and draft generation. */
export function RadarTab({ radar }: { radar: RadarConsole }) {
  const shown = radar.targets.slice(0, RADAR_CARD_LIMIT);
  return (
    <Panel testID="engagement-radar">
      <SectionHeader
        title="Post Radar"
        action={
          <CommandButton
            label={radar.scanning ? 'Scanning' : 'Scan'}
            icon="refresh-cw"
            variant="primary"
            disabled={radar.scanning}
            onPress={radar.onScan}
          />
        }
      />
      {shown.length === 0 && radar.failure ? (
        <ReadFailureState failure={radar.failure} height={160} />
      ) : shown.length === 0 ? (
        <PanelState kind="empty" height={160} message="No radar targets yet." />
      ) : (
        <View style={styles.list}>
          {shown.map((target) => (
            <RadarCard
              key={target.id}
              target={target}
              generating={radar.generating}
              onGenerate={radar.onGenerate}
            />
          ))}
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
  card: {
    gap: tokens.space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  cover: {
    width: '100%',
    aspectRatio: COVER_RATIO,
    overflow: 'hidden',
    borderRadius: tokens.radius.sm,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
});
