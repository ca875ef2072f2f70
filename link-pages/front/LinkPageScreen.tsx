/*
 * Asks the controller which view a handle leads to, then draws either a state screen or the full
 * doorway page with its header title.
 */
import { Stack } from 'expo-router';

import { DoorwayPage } from '../components/doorway/DoorwayPage';

import { LinkPageStateScreen } from './LinkPageStateScreen';
import { useLinkPageController } from './useLinkPageController';

/** A visitor's view of a Front at "/@<handle>". */
export function LinkPageScreen({ username }: { username: string }) {
  const view = useLinkPageController(username);
  // After this return the view is narrowed to the front kind, which alone carries a document and
  // title.
  if (view.kind !== 'front') return <LinkPageStateScreen state={view} />;
  return (
    <>
      <Stack.Screen options={{ title: view.title }} />
      <DoorwayPage
        document={view.document}
        profile={view.profile}
        showcasePosts={view.showcasePosts}
        showcaseStatus={view.showcaseStatus}
        exampleMode={view.exampleMode}
      />
    </>
  );
}
