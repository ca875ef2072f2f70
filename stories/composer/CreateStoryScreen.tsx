import { pictureKit } from '@/composer/photo-editor/editorDeps';

import { CreateStoryComposer, type CreateStoryComposerProps } from './CreateStoryComposer';

export type CreateStoryScreenProps = Omit<CreateStoryComposerProps, 'pictureKit'>;

/** On the phone Skia is part of the app, so the composer shows at once. */
export function CreateStoryScreen(props: CreateStoryScreenProps) {
  return <CreateStoryComposer {...props} pictureKit={pictureKit} />;
}
