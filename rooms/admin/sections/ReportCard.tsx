import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { adminCardStyles } from './adminCardStyles';
import { avatarUrl, formatWhen } from '../../model/roomFormat';
import { statusLabel, type RoomsReport } from '../../model/roomsAdmin';
import { metaLine } from '@/ui/format';

export type ReportCardProps = {
  report: RoomsReport;
  busy: string | null;
  onResolve: (report: RoomsReport, status: 'resolved' | 'dismissed') => void;
  onBlock: (report: RoomsReport) => void;
};

const AVATAR = 40;

export function ReportCard({ report, busy, onResolve, onBlock }: ReportCardProps) {
  const colors = useColors();
  const open = report.status === 'open';
  const when = formatWhen(report.createdAt);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      accessibilityLabel={`Report about @${report.target}`}
    >
      <View style={styles.head}>
        <Avatar name={report.target} imageUrl={avatarUrl(report.target)} size={AVATAR} />
        <View style={styles.titles}>
          <Text variant="label" weight="semibold">
            @{report.target}
          </Text>
          <Text variant="caption" color="muted">
            {metaLine([report.reporter ? `by @${report.reporter}` : '', report.roomId, when])}
          </Text>
        </View>
      </View>
      {report.reason ? <Text variant="body">{report.reason}</Text> : null}
      {report.note ? (
        <Text variant="caption" color="muted">
          {report.note}
        </Text>
      ) : null}
      {open ? (
        <View style={styles.actions}>
          <Button
            label="Resolve"
            disabled={busy !== null}
            loading={busy === `resolved-${report.id}`}
            onPress={() => onResolve(report, 'resolved')}
          />
          <Button
            label="Dismiss"
            variant="secondary"
            disabled={busy !== null}
            loading={busy === `dismissed-${report.id}`}
            onPress={() => onResolve(report, 'dismissed')}
          />
          <Button
            label="Block from rooms"
            variant="danger"
            disabled={busy !== null}
            loading={busy === `block-${report.id}`}
            onPress={() => onBlock(report)}
          />
        </View>
      ) : (
        <Pill label={statusLabel(report.status)} />
      )}
    </View>
  );
}

const styles = {
  ...adminCardStyles,
  head: adminCardStyles.row,
  ...StyleSheet.create({
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  }),
};
