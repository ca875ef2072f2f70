import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { useRevealedCount } from '@/ui/useRevealedCount';

import { panelStyles } from '../../asset/sections/panelStyles';
import { StatusBadge } from '../../components/StatusBadge';
import {
  BUSY_PREFIX,
  evidenceHost,
  isEvidenceLink,
  reportButtons,
  reportStatusTone,
} from '../../model/adminReview';
import { formatDate, formatLabel } from '../../model/display';
import type { DigitalAssetReport } from '../../model/records';
import { REPORT_STATUSES, type AdminConsoleController } from '../useAdminConsoleController';
import { QueueState } from './QueueState';

const NO_REPORTS: readonly DigitalAssetReport[] = [];
const REPORTS_PER_FRAME = 5;

export function ReportQueue({ page }: { page: AdminConsoleController }) {
  const items = page.reports.data?.items ?? NO_REPORTS;
  // A long queue comes a few rows a frame, so the console opens without one long stall; a
  // report row is tall, and a screenful is five of them.
  const shown = useRevealedCount(items, REPORTS_PER_FRAME);
  return (
    <View style={panelStyles.wrap}>
      <View style={[panelStyles.wrap, { width: '100%' }]}>
        {REPORT_STATUSES.map((status) => (
          <Chip
            key={status}
            label={formatLabel(status)}
            selected={page.status === status}
            onPress={() => page.setStatus(status)}
          />
        ))}
        <Chip
          label="Unassigned"
          selected={page.unassigned}
          onPress={() => page.setUnassigned(!page.unassigned)}
        />
      </View>
      <QueueState
        query={page.reports}
        count={items.length}
        signedIn={page.signedIn}
        confirmation={page.confirmation}
        empty="No open reports."
      />
      {items.slice(0, shown).map((report) => (
        <ReportRow key={report.id} report={report} page={page} />
      ))}
    </View>
  );
}

export function ReportRow({
  report,
  page,
}: {
  report: DigitalAssetReport;
  page: AdminConsoleController;
}) {
  const colors = useColors();
  const buttons = reportButtons(report);
  const key = (prefix: string) => page.busyKey === `${prefix}${report.id}`;
  const urls = report.evidence?.urls ?? [];
  const target = [
    `Target ${report.targetId}`,
    report.assignedTo ? `assigned to ${report.assignedTo}` : 'unassigned',
    ...(report.reviewedBy ? [`reviewed by ${report.reviewedBy}`] : []),
  ].join(' | ');
  return (
    <View
      style={[panelStyles.panel, { backgroundColor: colors.surface, width: '100%' }]}
      accessibilityLabel={`Report ${report.id}`}
    >
      <View style={panelStyles.header}>
        <Text variant="title" numberOfLines={1} style={panelStyles.grow}>
          {formatLabel(report.reason)}
        </Text>
        <StatusBadge tone={reportStatusTone(report.status)} label={formatLabel(report.status)} />
      </View>
      <Text variant="caption" color="muted">
        {`${formatLabel(report.targetType)} | ${report.reporter} | ${formatDate(report.createdAt)}`}
      </Text>
      {report.note ? <Text variant="body">{report.note}</Text> : null}
      {urls.length > 0 ? (
        <View style={[panelStyles.box, { backgroundColor: colors.surfaceMuted }]}>
          <View style={panelStyles.header}>
            <Text variant="label" style={panelStyles.grow}>
              Evidence
            </Text>
            <StatusBadge tone="accent" label={String(urls.length)} />
          </View>
          {urls.map((url, index) => (
            <View key={`${index}-${url}`} style={panelStyles.row}>
              <View style={panelStyles.grow}>
                <Text variant="caption" weight="semibold">
                  {`Evidence ${index + 1} · ${evidenceHost(url)}`}
                </Text>
                <Text variant="caption" color="muted" numberOfLines={2}>
                  {url}
                </Text>
              </View>
              <Button
                label="Open"
                variant="ghost"
                disabled={!isEvidenceLink(url)}
                accessibilityLabel={`Open evidence ${index + 1}`}
                onPress={() => void page.openEvidenceUrl(url)}
              />
            </View>
          ))}
        </View>
      ) : null}
      {report.reviewNote ? <Text variant="caption">{`Review: ${report.reviewNote}`}</Text> : null}
      {report.resolution ? <Text variant="caption">{`Outcome: ${report.resolution}`}</Text> : null}
      <Text variant="caption" color="muted">
        {target}
      </Text>
      <View style={panelStyles.wrap}>
        {buttons.view ? (
          <Button label="View" variant="secondary" onPress={() => page.openReportTarget(report)} />
        ) : null}
        {buttons.hide ? (
          <>
            <Button
              label="Hide"
              variant="secondary"
              loading={key(BUSY_PREFIX.hide)}
              onPress={() => void page.moderate(report, 'hide')}
            />
            <Button
              label="Freeze"
              variant="secondary"
              loading={key(BUSY_PREFIX.freeze)}
              onPress={() => void page.moderate(report, 'freeze')}
            />
          </>
        ) : null}
        {buttons.delist ? (
          <Button
            label="Delist"
            variant="secondary"
            loading={key(BUSY_PREFIX.delist)}
            onPress={() => void page.delist(report)}
          />
        ) : null}
        {buttons.takeReview ? (
          <Button
            label="Take review"
            variant="ghost"
            loading={key(BUSY_PREFIX.reviewing)}
            onPress={() => void page.changeStatus(report, 'reviewing')}
          />
        ) : null}
        {buttons.close ? (
          <>
            <Button
              label="Resolve"
              variant="ghost"
              loading={key(BUSY_PREFIX.resolved)}
              onPress={() => void page.changeStatus(report, 'resolved')}
            />
            <Button
              label="Dismiss"
              variant="ghost"
              loading={key(BUSY_PREFIX.dismissed)}
              onPress={() => void page.changeStatus(report, 'dismissed')}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}
