/*
 * Draws one bug report as a card: reference and age, message, attempted action, reporter line,
 * screenshot and short failure lists. Two exported helpers build the request and reporter lines as
 * plain strings, so they can be checked without rendering. The screenshot sits in its own
 * component, which asks a hook for the image source and stays out of the card until there is one.
 * Parts with nothing to show are left out along with their headings.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { getBugScreenshotUrl } from '../api/bugAdminClient';
import type { AdminBugReport, BugNetworkEvent } from '../model/bugRecords';
import { formatRelative } from '../model/formatRelative';
import { useAdminImageSource } from '../useAdminImageSource';

/**
 * The limit for each failure list by itself, so a card shows up to three requests and three client
 * errors. Nothing on the card says that more were cut.
 */
const SHOWN = 3;
const SCREENSHOT_HEIGHT = 280;

/**
 * Lets only a non-empty string through; a number, null or missing value becomes '', which is falsy
 * and so triggers the fallbacks in reporterLine.
 */
const text = (value: unknown) => (typeof value === 'string' && value ? value : '');

/** "GET  /feed · 502": the method padded to four, the path, then the status or error class. */
export function networkEventLine(event: BugNetworkEvent): string {
  // Padding lines the paths up in the monospaced list: 'GET' gains one space and 'POST' none. A
  // longer method such as 'DELETE' is not cut and pushes its path to the right.
  const method = (event.method || 'GET').padEnd(4, ' ');
  // A status wins over an error class when both are present. The check is against undefined and
  // null, so a status of 0 still prints as '0'.
  const outcome =
    event.status !== undefined && event.status !== null
      ? String(event.status)
      : event.errorClass || 'error';
  return `${method} ${event.pathname ?? ''} · ${outcome}`;
}

/** "@name · android · /feed · 2.4.0", with the console's fallbacks. */
export function reporterLine(report: AdminBugReport): string {
  const { context } = report;
  // Each part has its own fallback, so the line has four parts in a fixed order even for a guest
  // with an empty context.
  return [
    report.user.username ? `@${report.user.username}` : 'Anonymous reporter',
    text(context.platform) || 'unknown',
    text(context.route) || 'no route',
    text(context.appVersion) || 'unknown app',
  ].join(' · ');
}

/**
 * Being a separate component lets the card mount it only for reports that have a screenshot; a
 * hook cannot be called conditionally inside ReportCard itself.
 */
function Screenshot({ reportId, adminUsername }: { reportId: string; adminUsername: string }) {
  const source = useAdminImageSource(getBugScreenshotUrl({ reportId, username: adminUsername }));
  if (!source) return null;
  // With cachePolicy set to none, expo-image keeps the picture in neither its memory nor its disk
  // cache. Contain shows the whole picture inside the fixed height instead of cropping it.
  return (
    <Image
      source={source}
      cachePolicy="none"
      contentFit="contain"
      accessibilityLabel="Submitted screenshot"
      style={styles.screenshot}
    />
  );
}

type Props = { report: AdminBugReport; adminUsername: string; colors: ColorPalette };

/**
 * The admin's name is not shown on the card; it only goes into the screenshot URL.
 */
export function ReportCard({ report, adminUsername, colors }: Props) {
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.canvas }]}>
      <View style={styles.header}>
        <Text variant="captionSmall" color="muted">
          {report.publicRef}
        </Text>
        <Text variant="captionSmall" color="mutedSoft">
          {formatRelative(report.createdAt)}
        </Text>
      </View>
      <Text variant="body">{report.message}</Text>
      {report.attemptedAction ? (
        <Text variant="caption" color="muted">{`Trying to: ${report.attemptedAction}`}</Text>
      ) : null}
      <Text variant="captionSmall" color="muted">
        {reporterLine(report)}
      </Text>
      {report.hasScreenshot ? (
        <Screenshot reportId={report.id} adminUsername={adminUsername} />
      ) : null}
      {report.networkEvents.length > 0 ? (
        <View style={styles.block}>
          <Text variant="captionSmall" weight="semibold" color="mutedSoft">
            Network failures
          </Text>
          {report.networkEvents.slice(0, SHOWN).map((event, at) => (
            <Text key={at} variant="captionSmall" face="mono">
              {networkEventLine(event)}
            </Text>
          ))}
        </View>
      ) : null}
      {report.clientErrors.length > 0 ? (
        <View style={styles.block}>
          <Text variant="captionSmall" weight="semibold" color="mutedSoft">
            Client errors
          </Text>
          {report.clientErrors.slice(0, SHOWN).map((entry, at) => (
            <Text key={at} variant="captionSmall" numberOfLines={2}>
              {entry.message}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The screenshot needs a set height because its proportions are not known before it loads.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.sm },
  block: { gap: tokens.space.xxs },
  screenshot: { width: '100%', height: SCREENSHOT_HEIGHT, borderRadius: tokens.radius.sm },
});
