/*
 * Collects a bug report or feature request and sends it with details of the signed-in account.
 * Field values live in component state; sending reads them together with the session store,
 * captures a fresh context, builds the submission and awaits the request. Success stores the
 * returned reference, shows a toast and schedules the close, while failure shows a sentence and
 * leaves the fields as they were for another try. Picker failures use the same error slot as send
 * failures. The draft helpers are exported again from here, so callers can import them together
 * with the form.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BugReportIssueType, BugReportScreenshot, BugReportSeverity } from '@/admin';
import { BUG_REPORT_SAVE_FAILED, submitBugReport } from '@/admin/access/bugs/api/submitBugReport';
import { useSessionStore } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { TextField } from '@/ui/TextField';
import { showToast } from '@/ui/toastStore';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { Text } from '@/ui/Text';

import { captureBugReportContext } from './bugReportContext';
import {
  BUG_REPORT_CLOSE_DELAY_MS,
  BUG_REPORT_ISSUE_TYPES,
  BUG_REPORT_SEVERITIES,
  platformLabel,
  buildBugReportSubmission,
  formatScreenshotSize,
} from './bugReportDraft';
import { errorSentence } from '@/ui/errorSentence';

export {
  BUG_REPORT_CLOSE_DELAY_MS,
  BUG_REPORT_ISSUE_TYPES,
  BUG_REPORT_SEVERITIES,
  type BugReportDraft,
  type BugReportSender,
  buildBugReportSubmission,
  formatScreenshotSize,
  platformLabel,
} from './bugReportDraft';

/**
 * Taken from the icon component's own props, so an icon name the set lacks fails to compile.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Has three outcomes: a screenshot, null when the user backs out, or a thrown error when access is
 * refused or the picker fails. The caller shows the thrown message as it stands, so it has to read
 * as a sentence for the user.
 */
async function pickScreenshot(): Promise<BugReportScreenshot | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Limited access comes back with `granted` false but still allows picking from the photos the
  // user chose, so it passes. Testing `granted` alone would turn those users away.
  if (!permission.granted && permission.accessPrivileges !== 'limited') {
    throw new Error('Allow photo access to attach a screenshot.');
  }
  // One image at a time, because only the first asset is read below. The quality setting asks the
  // picker to compress the image somewhat, which keeps the upload smaller.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.8,
  });
  // Treats a cancelled pick and a result with no assets the same way, as nothing chosen.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // `||` replaces an empty file name as well as a missing one. The size check keeps a real 0 and
  // turns a missing size into null, which the preview shows as empty text.
  return {
    uri: asset.uri,
    name: asset.fileName || 'screenshot',
    mimeType: asset.mimeType ?? null,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}

/**
 * Shared by the chip style and the height below, so that the drawn border and the computed height
 * stay equal.
 */
const CHIP_BORDER = 1;
/** An issue-type chip's drawn height: its padding, one line of body text and its border. */
export const ISSUE_CHIP_HEIGHT =
  tokens.space.md * 2 + tokens.type.lineHeight.body + CHIP_BORDER * 2;
/**
 * Extra touch area for chips drawn shorter than the minimum target. It is derived from the
 * computed height, so a change to the padding tokens carries through without editing this line.
 */
const ISSUE_CHIP_SLOP = touchSlopFor(MIN_TOUCH_TARGET, ISSUE_CHIP_HEIGHT);

/**
 * `description` does more than add a line of text: it also joins the spoken label and turns off
 * the extra touch area. `wide` affects layout alone.
 */
type ChipProps = {
  label: string;
  icon: FeatherName;
  selected: boolean;
  onPress: () => void;
  description?: string;
  wide?: boolean;
};

/**
 * Holds no selection of its own. The parent passes `selected` and changes it in `onPress`, so
 * exclusivity within a group comes from the parent comparing each option with a single state
 * value. Screen readers get the same choice as a checked radio.
 */
function Chip({ label, icon, selected, onPress, description, wide = false }: ChipProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={description ? `${label}, ${description}` : label}
      accessibilityState={{ checked: selected }}
      // A chip with a description is already over a full target tall.
      hitSlop={description ? undefined : ISSUE_CHIP_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        wide ? styles.wideChip : null,
        {
          borderColor: selected ? colors.accent : colors.line,
          backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.chipHead}>
        <Feather name={icon} size={15} color={selected ? colors.accentStrong : colors.muted} />
        <Text variant="body" weight="semibold">
          {label}
        </Text>
      </View>
      {description ? (
        <Text variant="caption" style={styles.chipDescription}>
          {description}
        </Text>
      ) : null}
    </Pressable>
  );
}

export type BugReportModalProps = { open: boolean; onClose: () => void };

/** The bug and feature-request form. */
export function BugReportModal({ open, onClose }: BugReportModalProps) {
  const colors = useColors();
  // Each field has its own selector, so the form re-renders when one of these changes and not on
  // other session updates.
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);

  const [issueType, setIssueType] = useState<BugReportIssueType>('bug');
  const [message, setMessage] = useState('');
  const [attemptedAction, setAttemptedAction] = useState('');
  // Starts as a real option and not null, so a bug report carries a severity even if the user
  // never touches the chips. The choice survives switching to a feature request and back, because
  // only the chips are hidden.
  const [severity, setSeverity] = useState<BugReportSeverity>('not_sure');
  const [screenshot, setScreenshot] = useState<BugReportScreenshot | null>(null);
  const [sending, setSending] = useState(false);
  // Shared by the picker and the send, so the newer failure replaces the older sentence.
  const [error, setError] = useState<string | null>(null);
  // Null means nothing has been saved yet.
  const [publicRef, setPublicRef] = useState<string | null>(null);
  // Duplicates `sending` on purpose. State changes show up only after a render, while the ref
  // changes at once, so it can stop a second press that arrives in between.
  const sendingRef = useRef(false);
  // Kept so the pending close can be cancelled when the form unmounts.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Reads the ref during cleanup, not when the effect is set up, because the timer does not exist
  // until a send succeeds. Without this, the delayed close could call back after the form is gone.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Compares with null and not for truthiness, so an empty reference still counts as saved and
  // gets the confirmation without a number.
  const done = publicRef !== null;
  // A message of only spaces trims to nothing and cannot be sent. After success `done` keeps the
  // button disabled, so the same report is not sent again during the closing delay.
  const canSend = message.trim() !== '' && !sending && !done;
  const badge = platformLabel('android');
  // Chooses the word used in the toast and the confirmation; the submission itself carries
  // `issueType`.
  const kind = issueType === 'bug' ? 'report' : 'request';

  const attachScreenshot = async () => {
    try {
      const picked = await pickScreenshot();
      // A cancelled pick returns null and leaves the state alone.
      if (picked) setScreenshot(picked);
    } catch (failure) {
      // A thrown value that is not an `Error` has no message to rely on, so the general sentence
      // is used.
      setError(failure instanceof Error ? failure.message : 'Could not open your photos.');
    }
  };

  // Runs one request at a time. The ref is set before the first await, and everything that can
  // throw sits inside the `try`, so the `finally` block always releases it.
  const send = async () => {
    // `canSend` belongs to the render that created this function, so two quick presses can both
    // see it as true. The second one stops at the ref.
    if (!canSend || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // Clears the sentence from an earlier attempt, so a retry does not show an outdated failure.
    setError(null);
    try {
      // Captured at the press and not when the form opens, so it reflects the app at the time of
      // sending. An empty username becomes null here and in the sender below, which keeps both
      // views of the account in agreement.
      const context = captureBugReportContext({
        username: username || null,
        authMethod: authMethod ?? null,
      });
      const submission = buildBugReportSubmission(
        { message, issueType, attemptedAction, severity, screenshot },
        { username: username || null, authMethod: authMethod ?? null, profile },
        context,
      );
      // A rejected request jumps to the catch block, so the reference, the toast and the close
      // timer belong to success alone.
      const receipt = await submitBugReport(submission);
      setPublicRef(receipt.publicRef);
      // Carries its own leading space, so the toast reads "Thanks — report BUG-1042 received."
      // with a reference and "Thanks — report received." without one.
      const reference = receipt.publicRef ? ` ${receipt.publicRef}` : '';
      showToast(`Thanks — ${kind}${reference} received.`, { kind: 'success', ttlMs: 3200 });
      // The delay leaves the confirmation on screen for a moment before the parent closes the
      // form.
      closeTimer.current = setTimeout(onClose, BUG_REPORT_CLOSE_DELAY_MS);
    } catch (failure) {
      // Uses the failure's own sentence where it has one and the general save message otherwise.
      setError(errorSentence(failure, BUG_REPORT_SAVE_FAILED));
    } finally {
      // Runs after success and failure alike. After a failure this makes sending possible again;
      // after success `done` has already taken over.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Report a problem" position="bottom">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="display" header style={styles.title}>
            Report a problem
          </Text>
          <Text variant="body" color="muted" style={styles.subtitle}>
            Tell us what went wrong or what you would like to see.
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>

      <View style={styles.typeRow}>
        {BUG_REPORT_ISSUE_TYPES.map((type) => (
          <Chip
            key={type.value}
            label={type.label}
            icon={type.icon}
            selected={issueType === type.value}
            onPress={() => setIssueType(type.value)}
          />
        ))}
        <View style={[styles.badge, { borderColor: colors.line }]}>
          <Feather name={badge.icon} size={13} color={colors.muted} />
          <Text variant="caption" weight="medium">
            {badge.label}
          </Text>
        </View>
      </View>

      <KeyboardSafeScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <TextField
          label={issueType === 'bug' ? 'What happened?' : 'What would you like?'}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          maxLength={4000}
          autoCapitalize="sentences"
        />
        <TextField
          label="What were you trying to do?"
          value={attemptedAction}
          onChangeText={setAttemptedAction}
          maxLength={300}
          autoCapitalize="sentences"
        />
        {issueType === 'bug' ? (
          <View style={styles.severityGrid}>
            {BUG_REPORT_SEVERITIES.map((option) => (
              <Chip
                key={option.value}
                wide
                label={option.label}
                icon={option.icon}
                description={option.description}
                selected={severity === option.value}
                onPress={() => setSeverity(option.value)}
              />
            ))}
          </View>
        ) : null}

        {screenshot ? (
          <View style={[styles.screenshot, { borderColor: colors.line }]}>
            <Image source={{ uri: screenshot.uri }} style={styles.thumb} contentFit="cover" />
            <View style={styles.screenshotText}>
              <Text variant="body" weight="medium" numberOfLines={1}>
                {screenshot.name}
              </Text>
              <Text variant="caption">{formatScreenshotSize(screenshot.size)}</Text>
            </View>
            <Button label="Remove" variant="ghost" onPress={() => setScreenshot(null)} />
          </View>
        ) : (
          <Button label="Attach a screenshot" variant="secondary" onPress={attachScreenshot} />
        )}

        {done ? (
          <View style={[styles.notice, { backgroundColor: colors.successSoft }]}>
            <Text variant="body" weight="medium" color="successStrong" style={styles.noticeText}>
              {publicRef
                ? `Thanks! Your ${kind} is saved as ${publicRef}.`
                : `Thanks! Your ${kind} is saved.`}
            </Text>
          </View>
        ) : null}
        {error ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.notice, { backgroundColor: colors.dangerSoft }]}
          >
            <Text variant="body" weight="medium" color="dangerStrong" style={styles.noticeText}>
              {error}
            </Text>
          </View>
        ) : null}
      </KeyboardSafeScrollView>

      <View style={styles.footer}>
        <Button label="Cancel" variant="secondary" onPress={onClose} style={styles.footerButton} />
        <Button
          label="Send report"
          onPress={send}
          disabled={!canSend}
          loading={sending}
          style={styles.footerButton}
        />
      </View>
      <Text variant="caption" color="mutedSoft" style={styles.privacy}>
        Reports include the screen you were on, your app version and recent app activity. Keys, PINs
        and sign-in tokens are removed before anything is sent.
      </Text>
    </DialogShell>
  );
}

/**
 * The chip's vertical padding and border feed `ISSUE_CHIP_HEIGHT`, so change them together. Wide
 * chips take 47% of the row and grow to fill it: at 400 dp two chips need 376, leaving 24 for the
 * gap. At 300 dp the 160 minimum applies, two would need 320, and they wrap to one per row. The
 * height limit on `form` applies to the scrolling fields; the header and footer sit outside it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xs },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  subtitle: { lineHeight: 19 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  typeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
    marginTop: tokens.space.xl,
  },
  chip: {
    borderWidth: CHIP_BORDER,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    gap: tokens.space.xs,
  },
  wideChip: { minWidth: 160, flexBasis: '47%', flexGrow: 1 },
  chipHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  chipDescription: { lineHeight: 16 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xs,
  },
  form: { marginTop: tokens.space.lg, maxHeight: 460 },
  formContent: { gap: tokens.space.lg, paddingBottom: tokens.space.md },
  severityGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  screenshot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
  },
  thumb: { width: 48, height: 48, borderRadius: tokens.radius.sm },
  screenshotText: { flex: 1, gap: tokens.space.xxs },
  notice: { borderRadius: tokens.radius.md, padding: tokens.space.lg },
  noticeText: { lineHeight: 19 },
  footer: { flexDirection: 'row', gap: tokens.space.ml, marginTop: tokens.space.lg },
  footerButton: { flex: 1 },
  privacy: { lineHeight: 16, marginTop: tokens.space.ml },
});
