/*
 * The live view's sheets and overlays for captions, reactions, the pinned photo, participants
 * and tips, over the stage.
 */
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { tokens } from '@/ui/theme';

import type { RaisedHand } from '../../model/hands';
import { participantSheetItems, type ParticipantItem } from '../../model/participantActions';
import type { LiveRoom } from '../../model/liveRoom';
import type { SpeakerInviteState } from '../../model/speakerInvites';
import type { RoomLiveExtras } from '../useRoomLiveExtras';
import { CaptionSettingsSheet } from './CaptionSettingsSheet';
import { FloatingReactions } from './FloatingReactions';
import { LiveCaptionStrip } from './LiveCaptionStrip';
import { ParticipantSheet } from './ParticipantSheet';
import { PinComposerSheet, PinnedPhotoFullScreen } from './PinnedPhoto';
import { ReactionPicker } from './ReactionPicker';
import { TipSheet } from './TipSheet';
import { TranscriptSheet } from './TranscriptSheet';

export type RoomLiveOverlaysProps = {
  /**
   * Holds the state and actions behind nearly all of the overlays; this component keeps no state
   * of its own.
   */
  extras: RoomLiveExtras;
  roomId: string;
  username: string;
  room: LiveRoom | null;
  speakers: ReadonlySet<string>;
  /**
   * The composer reads it as busy only when it equals "pin", while the participant sheet gets the
   * raw value.
   */
  busy: string | null;
  invites: SpeakerInviteState;
  clock: number;
  hands: readonly RaisedHand[];
  /**
   * Owned by the caller, unlike the other sheets, whose open state comes from the extras.
   */
  captionSettingsOpen: boolean;
  onCloseCaptionSettings: () => void;
  onInvite: (username: string) => void;
  /**
   * Distance of the caption strip from the bottom edge, given by the caller and applied at render.
   */
  bottomOffset: number;
};

export function RoomLiveOverlays(props: RoomLiveOverlaysProps) {
  const { extras, room, username } = props;
  const { captions, reactions, moderation, tip } = extras;
  // The one value that ties the participant sheet together: its items, invitation and raised hand
  // are all looked up for this name. Null means that nobody is selected.
  const selected = moderation.selected;
  // Worked out again on each render, so a change of role or stage shows in an open sheet. Without
  // a room or a selection the list is empty.
  const items =
    room && selected
      ? participantSheetItems({
          viewer: username,
          target: selected,
          room,
          speakers: props.speakers,
          isAdmin: extras.isAdmin,
        })
      : [];
  // Sends the chosen item to the matching moderation call. No target is passed, because the
  // moderation state already knows who is selected: with bob selected, a "moderate" item with
  // action "mute" becomes moderate("mute") and mutes bob. A new kind of item needs a branch here,
  // since one that matches none does nothing.
  const onItem = (item: ParticipantItem) => {
    // The void marks the promise as deliberately not awaited; its outcome is not looked at in this
    // component.
    if (item.kind === 'moderate') void moderation.moderate(item.action);
    else if (item.kind === 'admin') void moderation.adminModerate(item.action);
    else if (item.kind === 'cohost') void moderation.setCohost(item.grant);
    else if (item.kind === 'pass-mic') void moderation.passMic();
  };
  // The strip's wrapper spans the width of the stage, so it uses "box-none": touches on its empty
  // parts pass through to what lies below, while the captions inside can still be pressed. The
  // sheets stay in the tree at all times and open or close through their props.
  return (
    <>
      <View pointerEvents="box-none" style={[styles.strip, { bottom: props.bottomOffset }]}>
        <LiveCaptionStrip
          feed={captions.feed}
          visible={captions.captionsOn}
          roomId={props.roomId}
          username={username}
          targetLang={captions.readingLanguage}
          translationOnly={captions.translationOnly}
          translationCache={captions.translationCache}
          onTranslated={captions.onTranslated}
        />
      </View>
      <FloatingReactions items={reactions.floats} />
      <CaptionSettingsSheet
        open={props.captionSettingsOpen}
        captionsOn={captions.captionsOn}
        serverMode={captions.serverMode}
        sourceLanguage={captions.sourceLanguage}
        translateTo={captions.translateTo}
        readingLanguage={captions.readingLanguage}
        translationOnly={captions.translationOnly}
        showRecent={captions.showRecent}
        onClose={props.onCloseCaptionSettings}
        onToggleCaptions={captions.toggleCaptions}
        onSourceLanguage={captions.setSourceLanguage}
        onTranslateTo={captions.setTranslateTo}
        onTranslationOnly={captions.setTranslationOnly}
        onShowRecent={captions.setShowRecent}
      />
      <TranscriptSheet
        open={captions.transcript.open}
        loading={captions.transcript.loading}
        segments={captions.transcript.segments}
        onClose={captions.transcript.close}
      />
      <ReactionPicker
        open={reactions.pickerOpen}
        onClose={reactions.closePicker}
        onReact={reactions.react}
      />
      <PinnedPhotoFullScreen
        pin={reactions.pin}
        open={reactions.fullScreen}
        onClose={reactions.closeFull}
      />
      <PinComposerSheet
        open={reactions.pinComposerOpen}
        busy={props.busy === 'pin'}
        onClose={reactions.closePinComposer}
        onPin={(caption) => void reactions.pinPhoto(caption)}
      />
      <ParticipantSheet
        identity={selected}
        items={items}
        mayTip={tip.mayTip}
        busy={props.busy}
        reportOpen={moderation.reportOpen}
        invite={selected ? ownRow(props.invites, selected) : undefined}
        clock={props.clock}
        handRaised={props.hands.some((hand) => hand.username === selected)}
        onClose={moderation.deselect}
        onTip={() => {
          // Checks the right to tip again here, so a press on the tip row by a user who may not
          // tip leaves the sheet and its selection as they were. Otherwise the selection gives way
          // to the tip sheet.
          if (selected && tip.mayTip) extras.tipSelected(selected);
        }}
        onInvite={() => {
          // The selection can be null, while the callback needs a name. Unlike the items above,
          // the invitation goes to the caller and not through the moderation state.
          if (selected) props.onInvite(selected);
        }}
        onItem={onItem}
        onOpenReports={moderation.openReports}
        onReport={(reason) => void moderation.report(reason)}
      />
      <TipSheet tip={tip} />
    </>
  );
}

/**
 * Left and right are fixed here and the bottom is added at render, because it depends on the
 * caller's layout.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: tokens.space.lg,
    right: tokens.space.lg,
    alignItems: 'center',
  },
});
