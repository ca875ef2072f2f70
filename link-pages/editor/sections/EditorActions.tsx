/* The bar over the form: save, export, share and the notices of the last save. */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { LinkPageAnalytics } from '../../api/myLinkPage';
import type { LinkPageItem } from '../../model/linkPageDocument';

/**
 * The bar holds no state: what it shows follows from these props, and each press is passed
 * straight to the caller.
 */
export type EditorActionsProps = {
  saving: boolean;
  /**
   * Also gates the conflict buttons, which are drawn inside the error notice. A conflict passed
   * without a message shows nothing, so the two have to be set together.
   */
  errorMessage: string | null;
  /**
   * Tested apart from errorMessage. If both are set, both notices appear, so the caller clears one
   * when it sets the other.
   */
  savedNotice: { published: boolean } | null;
  /** Undefined without a conflict; null when the bridge sent no readable page. */
  latest: unknown;
  mobile: boolean;
  onSave: () => void;
  onExport: () => void;
  onShare: () => void;
  onPreview: () => void;
  onTakeLatest: () => void;
  onKeepEdits: () => void;
};

export function EditorActions(props: EditorActionsProps) {
  const colors = useColors();
  // The notice treats latest as three cases: undefined draws no button row, null draws the row
  // without either button, and any other value offers both loading it and keeping the edits. The
  // strict comparisons matter, since a loose check would merge the first two.
  const { saving, errorMessage, savedNotice, latest, mobile } = props;
  return (
    <View style={styles.bar}>
      <View style={styles.buttons}>
        <Button
          label={saving ? 'Saving…' : 'Save'}
          onPress={props.onSave}
          loading={saving}
          disabled={saving}
        />
        <Button label="Export JSON" variant="secondary" onPress={props.onExport} />
        <Button label="Share Front" variant="secondary" onPress={props.onShare} />
        {mobile ? <Button label="Preview" variant="ghost" onPress={props.onPreview} /> : null}
      </View>
      {savedNotice ? (
        <Text alert variant="body" color="successStrong">
          {savedNotice.published ? 'Saved. Your Front is live.' : 'Saved. Your Front is hidden.'}
        </Text>
      ) : null}
      {errorMessage ? (
        <View
          style={[styles.notice, { backgroundColor: colors.dangerSoft }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text variant="body" color="dangerStrong">
            {errorMessage}
          </Text>
          {latest !== undefined ? (
            <View style={styles.buttons}>
              {latest !== null ? (
                <Button label="Load the latest" variant="secondary" onPress={props.onTakeLatest} />
              ) : null}
              {latest !== null ? (
                <Button label="Keep my edits" variant="ghost" onPress={props.onKeepEdits} />
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The visitor counts of the last 7 days; nothing when they did not come. */
export function AnalyticsPanel({
  analytics,
  items,
}: {
  /**
   * Null hides the whole panel, heading included, while counts of zero still draw it.
   */
  analytics: LinkPageAnalytics | null;
  items: readonly LinkPageItem[];
}) {
  // The hook runs before the early return, because React needs the same hooks in the same order
  // whether or not the counts have arrived.
  const colors = useColors();
  if (!analytics) return null;
  // An entry whose item is no longer in the list is shown by its bare id instead of being dropped.
  const labelOf = (id: string) => items.find((item) => item.id === id)?.label ?? id;
  // sort reorders in place, so the copy keeps the caller's analytics untouched. Clicks of 2, 9, 5
  // and 7 give 9, 7 and 5; equal counts keep their incoming order, and fewer than three entries
  // give fewer rows.
  const top = [...analytics.items].sort((a, b) => b.clicks - a.clicks).slice(0, 3);
  return (
    <View
      style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}
      accessibilityLabel="Last 7 days"
    >
      <Text variant="label" weight="semibold" header>
        Last 7 days
      </Text>
      <View style={styles.counts}>
        <Text variant="body">{`${analytics.views} ${analytics.views === 1 ? 'view' : 'views'}`}</Text>
        <Text variant="body">{`${analytics.clicks} ${analytics.clicks === 1 ? 'click' : 'clicks'}`}</Text>
      </View>
      {top.map((entry) => (
        <Text key={entry.itemId} variant="caption" color="muted">
          {`${labelOf(entry.itemId)} · ${entry.clicks}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: tokens.space.lg },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  notice: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  panel: {
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  counts: { flexDirection: 'row', gap: tokens.space.xl },
});
