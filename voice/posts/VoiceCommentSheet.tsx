/*
 * A bottom dialog for replying to a post by voice, either recorded live or typed and turned into
 * speech. The state sits in useVoiceCommentSheet, and the component draws whichever panel fits the
 * current tab and whether that tab already holds a take. The record button reports progress
 * through onLiveChange and the finished take through onRecorded, while the typing panel hands its
 * take to setTypedDraft. The resulting draft feeds one shared audio preview and enables the send
 * button. Language choice and key unlocking open as separate dialogs beside the sheet, driven by
 * flags in the same hook.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import type { PostVoiceSheetProps } from '@/posts';
import { useSessionStore } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LiveVoiceWaveform } from './LiveVoiceWaveform';
import { RecordButton } from './RecordButton';
import { formatClock } from './recordButtonModel';
import { useOptionalSpeakAudio, type UseSpeakAudioResult } from './SpeakAudioProvider';
import { SpeakLanguageSheet } from './SpeakLanguageSheet';
import type { SpeakRecording } from './speakRecordingTypes';
import { TypedVoicePanel } from './TypedVoicePanel';
import { useVoiceCommentSheet } from './useVoiceCommentSheet';
import { VoiceCaptionBubble } from './VoiceCaptionBubble';
import { VoiceTakePreview } from './VoiceTakePreview';

/** The post page's voice sheet contract, which this sheet fills. */
export type VoiceCommentSheetProps = PostVoiceSheetProps;

/**
 * The ids are what the render compares with sheet.tab, so renaming one means changing those
 * comparisons too. `as const` keeps them as the literals 'record' and 'type' instead of widening
 * them to string.
 */
const TABS = [
  { id: 'record', label: 'Record' },
  { id: 'type', label: 'Type' },
] as const;

/** Answers a post with a recorded voice, or with typed text spoken in the user's own voice. */
export function VoiceCommentSheet(props: VoiceCommentSheetProps) {
  const colors = useColors();
  // This ref breaks a circle: the sheet hook wants a way to stop the preview, yet the preview
  // can't be created until the hook has returned its draft. Until the effect below fills it in,
  // calling it does nothing.
  const stop = useRef<() => void>(() => undefined);
  // The arrow looks up stop.current when it is called, not when it is passed in, so the hook
  // reaches the newest preview even through a callback it received on an earlier render.
  const sheet = useVoiceCommentSheet({ ...props, stopPreview: () => stop.current() });
  // One value serves both tabs here: the preview source, the label and action of the left button,
  // and whether sending is possible. It can be missing, hence the optional chaining below.
  const draft = sheet.draft;
  const preview = useOptionalSpeakAudio(
    `voice-draft:${draft?.uri ?? ''}`,
    draft?.uri ?? '',
    draft?.durationMs ?? 0,
  );
  // Runs after commit whenever the preview object changes, so the ref doesn't keep acting on the
  // playing and starting flags of an older render.
  useEffect(() => {
    // Stopping goes through toggle, which makes the guard essential: without it, a stop request
    // arriving while the preview is idle would toggle it as well. Checking starting too covers a
    // preview that has been asked to play but isn't playing yet.
    stop.current = () => {
      if (preview.playing || preview.starting) void preview.toggle();
    };
  }, [preview]);
  // The unlock dialog is rendered even while it is closed, so it is given a string when the
  // session has no username.
  const username = useSessionStore((state) => state.username) ?? '';
  // Covers each live state except idle, which is wider than the exact 'recording' test behind the
  // "Live" label and the waveform. This wider flag colours the badge, locks the caption language
  // and disables the left button, so those stay in force through any state between idle and
  // recording.
  const recording = sheet.live.state !== 'idle';

  // Within a tab, a finished take replaces the capture panel, so recording again means discarding
  // first; the left button does that when a draft exists and closes the sheet otherwise. The
  // recorded caption can be edited, whereas the typed one just shows draftTranscript. The language
  // and unlock dialogs sit outside DialogShell and also test props.open, so closing the sheet
  // hides them even if their own flag is still set. The unlock dialog reports success to
  // sheet.onUnlocked, while cancelling merely clears its flag.
  return (
    <>
      <DialogShell
        open={props.open}
        onClose={sheet.close}
        a11yLabel={`Voice reply to ${props.targetLabel}`}
        position="bottom"
        contentStyle={styles.shell}
      >
        <View testID="voice-comment-sheet" style={styles.header}>
          <View style={styles.grab}>
            <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />
          </View>
          <View style={styles.titleRow}>
            <View style={styles.titles}>
              <Text style={[styles.title, { color: colors.ink }]}>Voice reply</Text>
              <Text style={[styles.subtitle, { color: colors.muted }]}>
                {`Replying to ${props.targetLabel}`}
              </Text>
            </View>
            <IconButton icon="x" label="Close voice reply" onPress={sheet.close} />
          </View>
          <SegmentedTabs
            options={TABS}
            value={sheet.tab}
            onChange={sheet.setTab}
            a11yLabel="Voice reply mode"
          />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {sheet.tab === 'record' ? (
            sheet.recorded ? (
              <>
                <DraftPreview draft={sheet.recorded} audio={preview} />
                <VoiceCaptionBubble
                  active={false}
                  available={sheet.live.captionAvailable}
                  editable
                  edited={sheet.captionEdited}
                  text={sheet.caption}
                  onChangeText={sheet.editCaption}
                  languageLabel={sheet.captionLanguageLabel}
                  onPickLanguage={() => sheet.setLanguageOpen(true)}
                />
                <Text style={[styles.note, { color: colors.muted }]}>
                  The caption you correct here is published with your reply. Without one, Kestro
                  transcribes the voice after upload.
                </Text>
              </>
            ) : (
              <>
                <View style={styles.liveRow}>
                  <View
                    style={[
                      styles.badge,
                      { backgroundColor: recording ? colors.dangerSoft : colors.surfaceMuted },
                    ]}
                  >
                    <View
                      style={[
                        styles.dot,
                        { backgroundColor: recording ? colors.danger : colors.mutedSoft },
                      ]}
                    />
                    <Text
                      style={[
                        styles.badgeText,
                        { color: recording ? colors.danger : colors.muted },
                      ]}
                    >
                      {sheet.live.state === 'recording' ? 'Live' : 'Ready'}
                    </Text>
                  </View>
                  <Text style={[styles.clock, { color: colors.ink }]}>
                    {formatClock(sheet.live.elapsedMs)}
                  </Text>
                </View>
                <LiveVoiceWaveform
                  active={sheet.live.state === 'recording'}
                  level={sheet.live.level}
                  sessionKey={sheet.sessionKey}
                />
                <VoiceCaptionBubble
                  active={recording}
                  available={sheet.live.captionAvailable}
                  text={sheet.live.transcript}
                  error={sheet.live.captionError ?? undefined}
                  languageLabel={sheet.captionLanguageLabel}
                  onPickLanguage={() => sheet.setLanguageOpen(true)}
                  languageLocked={recording}
                />
                <RecordButton
                  liveCaptions
                  captionLanguage={sheet.captionLanguage}
                  onLiveChange={sheet.onLiveChange}
                  onRecorded={sheet.onRecorded}
                  disabled={props.submitting}
                  accessibilityLabel="Record a voice reply"
                />
              </>
            )
          ) : sheet.typed ? (
            <>
              <DraftPreview draft={sheet.typed} audio={preview} />
              <VoiceCaptionBubble
                active={false}
                available
                text={sheet.typed.draftTranscript ?? ''}
              />
            </>
          ) : (
            <TypedVoicePanel
              text={sheet.typedText}
              onChangeText={sheet.setTypedText}
              onDraft={sheet.setTypedDraft}
              disabled={props.submitting}
            />
          )}
          {sheet.error ? (
            <Text accessibilityLiveRegion="polite" style={[styles.error, { color: colors.danger }]}>
              {sheet.error}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.actions}>
          <Button
            label={draft ? (sheet.tab === 'type' ? 'Type again' : 'Record again') : 'Cancel'}
            variant="secondary"
            disabled={props.submitting || recording}
            onPress={draft ? sheet.discard : sheet.close}
            style={styles.action}
          />
          <Button
            label="Send voice reply"
            loading={props.submitting}
            disabled={!draft || props.submitting}
            onPress={() => void sheet.handleSend()}
            style={styles.action}
          />
        </View>
      </DialogShell>
      <SpeakLanguageSheet
        open={props.open && sheet.languageOpen}
        onClose={() => sheet.setLanguageOpen(false)}
        mode="target"
        selected={sheet.captionLanguage}
        onSelect={sheet.setCaptionLanguage}
        title="Caption language"
        hint="The language you will be speaking."
      />
      <UnlockPostingKeyDialog
        open={props.open && sheet.unlockOpen}
        username={username}
        subtitle="Unlock your posting key to send this voice reply."
        onUnlocked={sheet.onUnlocked}
        onCancel={() => sheet.setUnlockOpen(false)}
      />
    </>
  );
}

/**
 * Shared by both tabs. The audio comes from the parent instead of a second hook call here, so the
 * play control and the parent's stop function act on the same preview.
 */
function DraftPreview({ draft, audio }: { draft: SpeakRecording; audio: UseSpeakAudioResult }) {
  const colors = useColors();
  // The clock is formatted from the draft's full duration, so this component shows the length of
  // the take and not the playback position.
  return (
    <View style={[styles.preview, { backgroundColor: colors.surfaceMuted }]}>
      <VoiceTakePreview
        take={draft}
        audio={audio}
        clock={formatClock(draft.durationMs)}
        playSize={48}
        waveHeight={40}
        gap={tokens.space.md}
      />
    </View>
  );
}

/**
 * The shell is capped at 92% height and the body has flexGrow 0, so a short panel keeps the sheet
 * small while a long one scrolls between the fixed header and actions. The two action buttons
 * share a row while both fit at 140 wide plus the gap, and wrap onto separate rows otherwise.
 * Tabular digits keep the running clock from shifting sideways as its numbers change.
 */
const styles = StyleSheet.create({
  shell: { maxHeight: '92%', paddingBottom: tokens.space.lg },
  header: { gap: tokens.space.md, paddingHorizontal: tokens.space.xl },
  grab: { alignItems: 'center', paddingTop: tokens.space.md },
  handle: { width: 36, height: 4, borderRadius: tokens.radius.pill },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
  title: { ...typeStyle('display', 'title') },
  subtitle: { ...typeStyle('body', 'small') },
  body: { flexGrow: 0 },
  content: { gap: tokens.space.lg, padding: tokens.space.xl },
  liveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  badgeText: { ...typeStyle('bodySemibold', 'caption') },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  clock: { ...typeStyle('bodySemibold', 'label'), fontVariant: ['tabular-nums'] },
  note: { ...typeStyle('body', 'small') },
  error: { ...typeStyle('body', 'small') },
  preview: { padding: tokens.space.lg, borderRadius: tokens.radius.md },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
  },
  action: { flexGrow: 1, minWidth: 140 },
});
