/*
 * Renders a room from the state and actions of useRoomsLiveController, and keeps for itself only
 * whether the options sheet and the caption settings are open. The controller's phase picks the
 * view: any phase but ready returns early with one full-screen view, so the live layout is built
 * just for a ready room. There the scrolling room body sits alone on narrow screens and beside a
 * rail on desktop, with the top bar above and the control bar below. Overlays, notice, invite
 * prompt and options sheet come last and take their data from the same controller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useState } from 'react';

import { tokens, useColors } from '@/ui/theme';

import { RoomLiveNotice } from '../components/RoomLiveNotice';
import { SpeakerInvitePrompt } from '../components/SpeakerInvitePrompt';
import { hasReplay } from '../model/liveRoom';
import { Button } from '@/ui/Button';

import { CaptionButton } from './sections/CaptionButton';
import { ControlBar } from './sections/ControlBar';
import { EndedView } from './sections/EndedView';
import { ConfirmView, ErrorView, LoadingView } from './sections/PhaseViews';
import { PinnedPhoto } from './sections/PinnedPhoto';
import { RecentCaptions } from './sections/RecentCaptions';
import { RoomBody } from './sections/RoomBody';
import { RoomLiveOverlays } from './sections/RoomLiveOverlays';
import { RoomOptionsSheet } from './sections/RoomOptionsSheet';
import { RoomRightRail } from './sections/RoomRightRail';
import { ROOM_LIVE_LAYOUT } from './sections/roomLiveLayout';
import { SignedOutRoomInvite } from './sections/SignedOutRoomInvite';
import { TopBar } from './sections/TopBar';
import { useRoomsLiveController } from './useRoomsLiveController';

/**
 * The phase views keep clear of all four edges. The live layout leaves out the bottom one because
 * the scroll padding, the control bar and the overlays add insets.bottom themselves; listing it
 * here too would count it twice.
 */
const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;
const LIVE_EDGES = ['top', 'right', 'left'] as const;

/** One live audio room at "/rooms/<id>". */
export function RoomsLiveScreen() {
  // All hooks must stay above the early return below, since React needs the same hooks in the same
  // order on every render, whatever the phase.
  const c = useRoomsLiveController();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [captionSettingsOpen, setCaptionSettingsOpen] = useState(false);
  const { captions, reactions, moderation } = c.extras;
  // Shared by both returns, so the background stays the same when the phase changes to ready.
  const frame = { flex: 1, backgroundColor: colors.canvas };

  // A phase not named here falls through to the loading view. For confirm, the controller's own
  // error goes before the session's. For error, retry is offered only with a room id, as there is
  // nothing to join without one. For ended, the episode option needs both the host and a room id.
  if (c.phase !== 'ready') {
    return (
      <SafeAreaView edges={ALL_EDGES} style={frame}>
        {c.phase === 'auth' ? (
          <SignedOutRoomInvite
            room={c.room}
            isDesktop={c.isDesktop}
            onBack={c.backToRooms}
            onSignIn={c.signIn}
            onCreateAccount={c.createAccount}
          />
        ) : c.phase === 'confirm' ? (
          <ConfirmView
            username={c.username}
            error={c.error ?? c.session.error}
            minting={c.session.isMinting}
            onConfirm={() => void c.confirmAndJoin()}
            onBack={c.backToRooms}
          />
        ) : c.phase === 'error' ? (
          <ErrorView
            error={c.error}
            onRetry={c.roomId !== '' ? c.retryJoin : undefined}
            onBack={c.backToRooms}
          />
        ) : c.phase === 'ended' ? (
          <EndedView
            hasReplay={hasReplay(c.room)}
            isHost={c.isHost}
            hasDraft={c.replay.draft !== null}
            progress={c.replay.progress}
            publishing={c.busy === 'publish'}
            error={c.error}
            showEpisode={c.isHost && c.roomId !== ''}
            onOpenReplay={c.openReplay}
            onPublish={() => void c.replay.publish()}
            onMakeEpisode={c.makeEpisode}
            onBack={c.backToRooms}
          />
        ) : (
          <LoadingView label={c.loadingLabel} />
        )}
      </SafeAreaView>
    );
  }

  // Built once and placed in one of two layouts, so narrow and desktop screens show the same
  // content. Crossing between them changes the parent element, which makes React mount the body
  // afresh and lose its scroll position. The bottom padding replaces the general one on that side:
  // the inset plus the extra from ROOM_LIVE_LAYOUT. Participants can be opened only when signed
  // in; otherwise that callback is undefined.
  const body = (
    <ScrollView
      contentContainerStyle={[
        styles.body,
        { paddingBottom: insets.bottom + ROOM_LIVE_LAYOUT.bodyBottomExtra },
      ]}
    >
      <RoomBody
        room={c.room}
        speakers={c.speakers}
        snapshot={c.snapshot}
        hands={c.hands}
        invites={c.invites}
        clock={c.inviteClock}
        isModerator={c.isModerator}
        busy={c.busy}
        error={c.error}
        onDismissHand={(user) => void c.dismissHand(user)}
        onInvite={(user) => void c.inviteToSpeak(user)}
        onOpenParticipant={c.signedIn ? moderation.select : undefined}
        ownIdentity={c.username}
        afterTitle={
          reactions.pin ? (
            <PinnedPhoto
              pin={reactions.pin}
              isDesktop={c.isDesktop}
              collapsed={reactions.collapsed}
              onCollapse={reactions.collapse}
              onExpand={reactions.expand}
              onOpenFull={reactions.openFull}
            />
          ) : null
        }
      />
      {captions.showRecent ? <RecentCaptions history={captions.history} /> : null}
    </ScrollView>
  );
  // The mic and hand buttons exclude each other: the mic needs maySpeak, the hand needs a
  // signed-in user without it. Someone who may speak but can't publish audio gets neither. A room
  // that isn't there yet gives a start of 0 and pass-the-mic off. In the options sheet, callbacks
  // the user has no right to are passed as undefined: pinning needs a moderator, unpinning the
  // host and an existing pin, and the kill action an admin. Those conditions are separate, so
  // widening one doesn't widen the others.
  return (
    <SafeAreaView edges={LIVE_EDGES} style={frame}>
      <TopBar
        startedAt={c.room?.startedAt ?? 0}
        onOpenOptions={() => setOptionsOpen(true)}
        trailing={
          <CaptionButton
            captionsOn={captions.captionsOn}
            serverMode={captions.serverMode}
            sourceLanguage={captions.sourceLanguage}
            readingLanguage={captions.readingLanguage}
            onPress={() => setCaptionSettingsOpen(true)}
          />
        }
      />
      {c.isDesktop ? (
        <View style={styles.row}>
          <View style={[styles.centre, { borderColor: colors.line }]}>{body}</View>
          <RoomRightRail
            activity={c.activity}
            transcript={captions.railTranscript}
            otherRooms={c.otherRooms}
            onOpenRoom={c.openRoom}
            onOpenFullTranscript={captions.transcript.show}
          />
        </View>
      ) : (
        body
      )}
      <ControlBar
        showMic={c.maySpeak && c.canPublishAudio}
        micOn={c.micOn}
        showHand={c.signedIn && !c.maySpeak}
        handRaised={c.ownHandRaised}
        bottomInset={insets.bottom}
        onToggleMic={() => void c.toggleMic()}
        onToggleHand={() => void c.toggleHand()}
      >
        <Button label="React" variant="secondary" onPress={reactions.openPicker} />
        <Button
          label="Transcript"
          variant="secondary"
          accessibilityLabel="Open transcript"
          onPress={captions.transcript.show}
        />
      </ControlBar>
      <RoomLiveOverlays
        extras={c.extras}
        roomId={c.roomId}
        username={c.username}
        room={c.room}
        speakers={c.speakers}
        busy={c.busy}
        invites={c.invites}
        clock={c.inviteClock}
        hands={c.hands}
        captionSettingsOpen={captionSettingsOpen}
        onCloseCaptionSettings={() => setCaptionSettingsOpen(false)}
        onInvite={(user) => void c.inviteToSpeak(user)}
        bottomOffset={insets.bottom + ROOM_LIVE_LAYOUT.bodyBottomExtra / 2}
      />
      <RoomLiveNotice notice={c.notice} onDismiss={c.dismissNotice} />
      <SpeakerInvitePrompt
        invite={c.ownInvite}
        onAccept={c.acceptInvite}
        onDecline={c.declineInvite}
        onExpired={c.onInviteExpired}
      />
      <RoomOptionsSheet
        open={optionsOpen}
        isHost={c.isHost}
        passMicOn={c.room?.passMic.enabled ?? false}
        busy={c.busy}
        onClose={() => setOptionsOpen(false)}
        onShare={() => void c.share()}
        onLeave={c.leave}
        onTogglePassMic={() => void c.togglePassMic()}
        onEnd={c.endForEveryone}
        onPinPhoto={c.isModerator ? reactions.openPinComposer : undefined}
        onUnpinPhoto={c.isHost && reactions.pin ? () => void reactions.unpin() : undefined}
        onAdminKill={c.extras.isAdmin ? () => void moderation.adminKill() : undefined}
      />
    </SafeAreaView>
  );
}

/**
 * On desktop the row fills the height between the top and control bars, and the centre column
 * takes the width the rail leaves, with a hairline between them.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.xl },
  row: { flex: 1, flexDirection: 'row' },
  centre: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth },
});
