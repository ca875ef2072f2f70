/*
 * Draws the post history dialog: a row of version steps, the differences between two versions, the
 * version panes and, for the author, a withdraw or restore control. The hook supplies the data and
 * holds the selection and confirmation state; this component turns them into layout and sends
 * presses back through its setters. A window width decides between two panes side by side and one
 * pane at a time. The pane parts are exported again from here, so callers can import them along
 * with the dialog.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { resolveBridgeEndpoint } from '@/config/endpoints';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { dateLabel, differences, versionLabel } from './postHistoryParts';
import { HistorySkeleton, VersionPane } from './historyDialogParts';
import { usePostHistoryDialog, type HistoryPost } from './usePostHistoryDialog';

/**
 * Inclusive lower bound in layout units: a window of 760 gets two panes, one of 759 gets a single
 * pane.
 */
const WIDE_MIN_WIDTH = 760;

export type { HistoryPost } from './usePostHistoryDialog';
export { Chip, HistorySkeleton, PhotoStage, Support, VersionPane } from './historyDialogParts';

export function PostHistoryDialog({ post, onClose }: { post: HistoryPost; onClose: () => void }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Computed on each render from the live window size, so rotating or resizing switches the layout
  // while the dialog stays open.
  const wide = width >= WIDE_MIN_WIDTH;
  // Selection lives in the hook and not in the layout, so the chosen earlier version and pane
  // survive a change between wide and compact.
  const dialog = usePostHistoryDialog(post);
  const { username, history, data, latest, shownId, earlier, withdrawn, isAuthor } = dialog;
  // The pane value matters only in the compact layout; each check of it below is preceded by the
  // wide flag, which shows both panes whatever it says.
  const { pane, setPane, setEarlierId, confirming, setConfirming, withdrawal } = dialog;

  // With no usable version, the skeleton's empty flag separates waiting from having nothing: it is
  // set once data has arrived or the read has failed. The author's controls sit outside that
  // branch, so they are available even when no version can be shown. Withdrawing takes two
  // presses, the first of which only sets the confirming flag; the second sends the opposite of
  // the current state, so a visible post sends true and a withdrawn one sends false. Cancel clears
  // the flag without sending anything, and an error message appears under the buttons.
  return (
    <DialogShell open onClose={onClose} a11yLabel="Post history" maxWidth={wide ? 980 : 560}>
      <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <View style={styles.paneHead}>
          <Text variant="display" header style={styles.title}>
            Post history
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close post history"
            hitSlop={12}
            onPress={onClose}
          >
            <Feather name="x" size={22} color={colors.ink} />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.gap}>
          {!data || data.revisions.length === 0 || !latest ? (
            <HistorySkeleton wide={wide} empty={!!data || history.isError} />
          ) : (
            <>
              <View style={styles.row}>
                {[...data.revisions].reverse().map((revision) => {
                  // The steps run newest first, from a reversed copy. Reversing the array itself
                  // would change the order inside the loaded data, and would flip it again on the
                  // next render.
                  const isLatest = revision.id === latest.id;
                  // Wide layouts mark two steps, the latest and the earlier one being compared,
                  // because both are on screen. Compact layouts mark only the step whose pane is
                  // open. With no earlier version the comparison is against undefined and matches
                  // no step.
                  const selected = isLatest
                    ? wide || pane === 'latest'
                    : revision.id === earlier?.id && (wide || pane === 'earlier');
                  const label = versionLabel(data, revision);
                  // Missing when the version has no photos and null when its first photo has no
                  // copy; both fall back to an icon, a bin for a deleted version.
                  const cover = revision.images[0]?.url;
                  // The share is tested against null and not for truthiness, so a share of 0 still
                  // reads "0% · May 1, 2024". When shares are unreliable or absent, only the date
                  // remains.
                  const second =
                    (data.supportReliable && revision.supportPercent !== null
                      ? `${revision.supportPercent}% · `
                      : '') + dateLabel(revision.timestamp);
                  // The label spells out the version, date and shown state because it replaces the
                  // texts inside the button for a screen reader, including the small check mark.
                  // Revision ids serve as keys, so they must be unique within a history.
                  return (
                    <Pressable
                      key={revision.id}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      accessibilityLabel={`${label}, ${dateLabel(revision.timestamp)}${revision.id === shownId ? ', shown on kestro' : ''}`}
                      onPress={() => {
                        // Going to the latest leaves the chosen earlier version in place, so the
                        // differences line below the steps continues to describe that pair.
                        if (isLatest) setPane('latest');
                        else {
                          // Both updates are needed: the id picks which version is compared, and
                          // the pane value brings it into view in the compact layout. Setting the
                          // id alone would change the differences line while the latest pane
                          // stayed open there.
                          setEarlierId(revision.id);
                          setPane('earlier');
                        }
                      }}
                      style={[styles.step, { borderColor: selected ? colors.accent : colors.line }]}
                    >
                      <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
                        {cover ? (
                          <Image
                            source={{ uri: resolveBridgeEndpoint(cover) }}
                            style={styles.fillBox}
                          />
                        ) : (
                          <Feather
                            name={revision.deleted ? 'trash-2' : 'image'}
                            size={14}
                            color={colors.muted}
                          />
                        )}
                      </View>
                      <View>
                        <View style={styles.row}>
                          <Text variant="caption" color="ink">
                            {label}
                          </Text>
                          {revision.id === shownId ? (
                            <Feather
                              accessibilityLabel="Shown on kestro"
                              name="check"
                              size={12}
                              color={colors.accent}
                            />
                          ) : null}
                        </View>
                        <Text variant="caption">{second}</Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
              {earlier ? (
                <Text variant="caption">
                  {differences(earlier, latest).join(' · ') || 'No visible change'}
                </Text>
              ) : null}
              <View style={wide ? styles.row : undefined}>
                {(wide || pane === 'latest') && (
                  <VersionPane
                    revision={latest}
                    label="Latest on Hive"
                    history={data}
                    shownId={shownId}
                    latestId={latest.id}
                    username={username}
                    wide={wide}
                  />
                )}
                {earlier && (wide || pane === 'earlier') ? (
                  <VersionPane
                    revision={earlier}
                    label={versionLabel(data, earlier)}
                    history={data}
                    shownId={shownId}
                    latestId={latest.id}
                    username={username}
                    wide={wide}
                  />
                ) : null}
              </View>
            </>
          )}
          {isAuthor ? (
            <View style={styles.gap}>
              {confirming ? (
                <>
                  <Text variant="body" style={styles.body}>
                    {withdrawn
                      ? 'Restore this post to feeds on kestro?'
                      : 'Withdraw this post from kestro? It stays on Hive, and its history stays available.'}
                  </Text>
                  <View style={styles.row}>
                    <Button
                      label={withdrawn ? 'Restore post' : 'Withdraw post'}
                      loading={withdrawal.isPending}
                      onPress={() => withdrawal.mutate(!withdrawn)}
                    />
                    <Button
                      label="Cancel"
                      variant="secondary"
                      onPress={() => setConfirming(false)}
                    />
                  </View>
                </>
              ) : (
                <Button
                  label={withdrawn ? 'Restore post' : 'Withdraw from kestro'}
                  variant="secondary"
                  onPress={() => setConfirming(true)}
                />
              )}
              {withdrawal.error ? (
                <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
                  {withdrawal.error.message}
                </Text>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </DialogShell>
  );
}

/**
 * The row style wraps, which lets a long list of steps continue on further lines and lets two
 * panes stack when their minimum widths don't fit. The scroll area has its own height limit, so
 * the title and close button stay in place above it.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: tokens.radius.xl,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    maxHeight: '100%',
  },
  scroll: { maxHeight: 640 },
  gap: { gap: tokens.space.ml },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, flexWrap: 'wrap' },
  paneHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  body: { lineHeight: 20 },
  fillBox: { width: '100%', height: '100%' },
  step: {
    flexDirection: 'row',
    gap: tokens.space.md,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.sm,
    minHeight: 48,
  },
  cover: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
