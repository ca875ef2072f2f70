/*
 * Draws the dialog that offers a newer Android build and holds no state of its own. The update
 * hook supplies a state snapshot and a controller; each render derives from the snapshot whether
 * the update is mandatory, whether a reinstall is needed, whether work is running and how far the
 * download has come. Presses go back to the controller as dismiss or act, and their outcome
 * returns as a new snapshot through the hook. With no manifest in the snapshot, nothing is drawn.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { isAndroidApkInstallerAvailable } from './androidApkInstaller';
import { isAndroidApkReinstallRequired, isAndroidApkUpdateRequired } from './androidApkManifest';
import { isBusy } from './androidApkUpdateController';
import { formatReleaseDate, getPrimaryLabel, getProgressLabel } from './apkUpdateLabels';
import { ReleaseNotesCarousel } from './ReleaseNotesCarousel';
import { useAndroidApkUpdate } from './useAndroidApkUpdate';

const DIALOG_MAX_WIDTH = 440;
/**
 * Shared by the track and its fill so both stay equally tall; half of it, 3, is the track's corner
 * radius, which gives round ends.
 */
const BAR_HEIGHT = 6;

/** Shown beside the prompt when a manifest carries no notes of its own. */
export const DEFAULT_RELEASE_NOTES: readonly string[] = [
  'Profile links open straight in the app.',
  'Share a profile link from any profile’s menu.',
  'Links to your own profile open your profile tab.',
];

// The browser checks only when the preview's installer stand-in is present.
const CHECKS = Platform.OS === 'android' || isAndroidApkInstallerAvailable();

/** Offers a newer side-loaded build, then downloads, checks and hands it to the installer. */
export function AndroidApkUpdatePrompt() {
  const colors = useColors();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render. The flag is fixed when the module loads, so it cannot change between
  // renders.
  const { state, controller } = useAndroidApkUpdate(CHECKS);
  const { manifest } = state;
  // Past this point the manifest is known to exist, so the code below reads its version, date,
  // size and notes without further checks.
  if (!manifest) return null;
  // A required update drops the close icon and the "Later" button and turns off dismissal by
  // backdrop and Escape, which leaves the primary button as the one control in the dialog's body.
  // The installed build may be null, and both checks receive it as it is.
  const required = isAndroidApkUpdateRequired(manifest, state.installed);
  // Adds the notice about uninstalling first; the buttons and their handlers stay the same.
  const reinstall = isAndroidApkReinstallRequired(manifest, state.installed);
  // While work runs, the close icon, "Later" and the primary button are all disabled, so a second
  // press cannot start another action; the primary button also shows its loading look.
  const busy = isBusy(state.status);
  // A total of 0 gives 0 rather than a division by zero, which would put NaN into the bar's width.
  // The cap at 1 keeps the fill inside its track: 30 of 120 bytes gives 0.25 and a width of 25%,
  // while 130 of 120 gives 100%.
  const fraction =
    state.progress.total > 0 ? Math.min(1, state.progress.written / state.progress.total) : 0;

  // The controller's methods return promises, and void drops them because press handlers expect no
  // result. An unknown installed build appears as a dash. The default notes are one module
  // constant, so the carousel receives the same array on repeated renders and keeps its page while
  // progress changes redraw this dialog. A message is drawn in the danger colour just for the
  // failed status.
  return (
    <DialogShell
      open={state.open}
      onClose={() => void controller.dismiss()}
      a11yLabel="App update"
      dismissOnBackdrop={!required}
      dismissOnEscape={!required}
      maxWidth={DIALOG_MAX_WIDTH}
    >
      <View style={[styles.body, { backgroundColor: colors.surface }]} testID="apk-update-dialog">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text variant="caption" color="accent">
              {required ? 'REQUIRED UPDATE' : 'UPDATE AVAILABLE'}
            </Text>
            <Text variant="title" header>
              {`Kestro ${manifest.versionName}`}
            </Text>
            <Text variant="caption" color="muted">
              {formatReleaseDate(manifest.publishedAt)}
            </Text>
          </View>
          {!required ? (
            <IconButton
              icon="x"
              label="Not now"
              onPress={() => void controller.dismiss()}
              disabled={busy}
            />
          ) : null}
        </View>
        <View style={styles.facts}>
          <View style={[styles.fact, { borderColor: colors.line }]}>
            <Text variant="caption" color="muted">
              Installed
            </Text>
            <Text variant="body">
              {state.installed !== null ? `Build ${state.installed}` : '—'}
            </Text>
          </View>
          <View style={[styles.fact, { borderColor: colors.line }]}>
            <Text variant="caption" color="muted">
              New
            </Text>
            <Text variant="body">{`Build ${manifest.versionCode}`}</Text>
          </View>
        </View>
        {reinstall ? (
          <View style={[styles.notice, { backgroundColor: colors.dangerSoft }]}>
            <Text variant="label">Reinstall needed</Text>
            <Text variant="caption">
              This build cannot update in place. Uninstall Kestro first, then install the new build;
              your Hive keys stay on Hive, so sign in again afterwards.
            </Text>
          </View>
        ) : null}
        <ReleaseNotesCarousel notes={manifest.releaseNotes ?? DEFAULT_RELEASE_NOTES} />
        <View style={styles.footer}>
          <View style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}>
            <View
              style={[styles.fill, { backgroundColor: colors.accent, width: `${fraction * 100}%` }]}
            />
          </View>
          <Text variant="caption" color="muted" accessibilityLiveRegion="polite">
            {getProgressLabel(state.status, state.progress, manifest.bytes)}
          </Text>
          {state.message ? (
            <Text alert variant="caption" color={state.status === 'failed' ? 'danger' : 'ink'}>
              {state.message}
            </Text>
          ) : null}
          <View style={styles.actions}>
            {!required ? (
              <Button
                label="Later"
                variant="secondary"
                onPress={() => void controller.dismiss()}
                disabled={busy}
                style={styles.action}
              />
            ) : null}
            <Button
              label={getPrimaryLabel(state.status)}
              onPress={() => void controller.act()}
              disabled={busy}
              loading={busy}
              style={styles.action}
            />
          </View>
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The two fact boxes share the row equally through flex 1. The action buttons do the same, so the
 * primary button fills the whole row when "Later" is left out. The track hides its overflow, which
 * clips the square fill to the rounded ends.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.lg, borderRadius: tokens.radius.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  headerText: { flex: 1, gap: tokens.space.xxs },
  facts: { flexDirection: 'row', gap: tokens.space.md },
  fact: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
  },
  notice: { borderRadius: tokens.radius.md, padding: tokens.space.md, gap: tokens.space.xxs },
  footer: { gap: tokens.space.sm },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  action: { flex: 1 },
});
