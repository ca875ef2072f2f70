/*
 * Lays out the post composer as one scrolling form and keeps almost no logic of its own. A single
 * controller object, built once per render from the props, is handed to the sections and sheets,
 * so they share the same draft, selection and sheet state. Registered kinds add their parts in two
 * places: before the photos and between the caption and the tags. The handlers written here cover
 * picking an emoji, unlocking Health cards and applying a photo edit. Edit mode adds a notice and
 * leaves out the beneficiaries section.
 */
import { Fragment, type ReactNode } from 'react';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { ComposerEmojiPicker } from '../components/ComposerEmojiPicker';
import { ComposerTypePill } from '../components/ComposerTypePill';
import { insertEmoji } from '../model/captionEditing';
import { PhotoEditorModal } from '../photo-editor/PhotoEditorModal';
import { composerKinds } from './composerKinds';
import { styles } from './createStyles';
import { BeneficiariesSection } from './sections/BeneficiariesSection';
import { CaptionSection, TitleField } from './sections/CaptionSection';
import { CommunitySheet } from './sections/CommunitySheet';
import { CreateHeader } from './sections/CreateHeader';
import { DraftsSheet } from './sections/DraftsSheet';
import { PhotosSection } from './sections/PhotosSection';
import { PublishFooter } from './sections/PublishFooter';
import { PublishingSection } from './sections/PublishingSection';
import { ScheduleSheet } from './sections/ScheduleSheet';
import { TagsSection } from './sections/TagsSection';
import {
  useCreateController,
  type CreateController,
  type CreateScreenProps,
} from './useCreateController';

export type { CreateScreenProps } from './useCreateController';

/** What the registered kinds add in one place of the screen, in their declared order. */
function kindParts(
  controller: CreateController,
  place: 'renderLead' | 'renderSection',
): ReactNode[] {
  return composerKinds.parts().flatMap(({ kind, part }) => {
    // A kind may lack this slot or return nothing for the current state. Either way it yields an
    // empty array, which flatMap removes: of three kinds where one lacks the slot and one returns
    // null, a single Fragment remains. The key is the kind, so kinds must be unique.
    const drawn = part[place]?.(controller);
    return drawn ? [<Fragment key={kind}>{drawn}</Fragment>] : [];
  });
}

/** The photo-post composer behind "/create". */
export function CreateScreen(props: CreateScreenProps) {
  const controller = useCreateController(props);
  // `sheet` holds one value, so setting it to 'emoji' replaces any other value, and null closes
  // the picker.
  const { draft, editMode, username, profile, session, sheet, setSheet } = controller;
  // `snapshot` and `selection.current` are read inside the handlers, at the moment of the event,
  // not captured during render.
  const { snapshot, selection, format } = controller.editing;
  const { healthPinOpen, setHealthPinOpen } = controller.health;
  const { editingImage, setEditingImageId } = controller;

  return (
    <Screen
      width="full"
      preset="form"
      contentStyle={styles.column}
      scrollProps={{ showsVerticalScrollIndicator: false, keyboardShouldPersistTaps: 'handled' }}
      header={<CreateHeader controller={controller} />}
      footer={
        <>
          <CommunitySheet controller={controller} />
          <DraftsSheet controller={controller} />
          <ScheduleSheet controller={controller} />

          <ComposerEmojiPicker
            open={sheet === 'emoji'}
            onClose={() => setSheet(null)}
            onPick={(emoji) => {
              format(insertEmoji(snapshot().caption, selection.current, emoji));
              setSheet(null);
            }}
          />

          {username ? (
            <UnlockPostingKeyDialog
              open={healthPinOpen}
              username={username}
              avatarUrl={profile?.avatarUrl ?? null}
              displayName={profile?.displayName ?? null}
              title="Unlock Health cards"
              subtitle="Enter your 4-digit PIN to add Health cards from this device."
              onCancel={() => setHealthPinOpen(false)}
              onUnlocked={() => {
                setHealthPinOpen(false);
                // The 60 ms delay lets the state change that closes the dialog go first; minting
                // then starts on its own, and nothing here waits for its result.
                setTimeout(() => void session.mint(), 60);
              }}
            />
          ) : null}
          <PhotoEditorModal
            open={!!editingImage}
            image={editingImage}
            onClose={() => setEditingImageId(null)}
            onApply={(edited) => {
              // Replaces by id, keeping order and length: a, b, c with b edited becomes a, edited
              // b, c. If that image has left the draft, nothing matches and it is not added back.
              draft.setImages(
                snapshot().images.map((image) => (image.id === edited.id ? edited : image)),
              );
              // Closing without applying also clears this id but skips `setImages`, so the draft
              // keeps its earlier image.
              setEditingImageId(null);
            }}
          />
        </>
      }
    >
      {editMode ? (
        <Text variant="label" weight="regular" color="muted">
          You are editing a published post. Photos, caption and tags change; its community, rewards
          and beneficiaries stay as they were.
        </Text>
      ) : null}
      <ComposerTypePill />
      {kindParts(controller, 'renderLead')}

      <PhotosSection controller={controller} />
      <TitleField controller={controller} />
      <CaptionSection controller={controller} />
      {kindParts(controller, 'renderSection')}
      <TagsSection controller={controller} />
      <PublishingSection controller={controller} />
      {!editMode ? <BeneficiariesSection controller={controller} /> : null}
      <PublishFooter controller={controller} />
    </Screen>
  );
}
