/*
 * Lays out the new-clip screen, whose view follows the useCreateClip hook: a loading panel until
 * it is ready, a prompt to pick a video while there is no timeline, and the timeline editor once
 * there is one. The screen holds no editing state; it hands the hook's timeline down and passes
 * the editor's dispatches back. An error from the hook shows above the prompt or the editor.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { getClipAutoCaptionReader } from '@/platform/clipAutoCaptions';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { useCreateClip } from './create/useCreateClip';
import { TimelineEditor } from './editor-screen/TimelineEditor';

/** "/clips/new": pick a video, then edit it on the timeline. */
export function CreateClipScreen() {
  const router = useRouter();
  const create = useCreateClip();
  // The getter is passed uncalled, as a lazy initialiser, so its result is taken on the first
  // render and kept for the life of the screen.
  const [captionReader] = useState(getClipAutoCaptionReader);
  // Undefined while there is no timeline or its source list is empty, which also leaves the editor
  // without auto captions.
  const firstSource = create.timeline?.sources[0]?.id;
  // Captions are read from the first clip's audio, where a reader exists.
  const autoCaptions = captionReader && firstSource ? () => captionReader(firstSource) : undefined;

  return (
    <Screen>
      <ScreenHeader title="New clip" onBack={() => returnToRoute(router, HOME_HREF)} />
      {!create.ready ? (
        <PanelState kind="loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {create.error ? (
            <Text variant="caption" color="danger">
              {create.error}
            </Text>
          ) : null}
          {create.timeline ? (
            <TimelineEditor
              state={create.timeline}
              dispatch={create.dispatch}
              onAddClip={() => void create.addClip()}
              onAutoGenerate={autoCaptions}
            />
          ) : (
            <View style={styles.empty}>
              <Text variant="body">pick a video to start your clip.</Text>
              <Button
                label="pick a video"
                loading={create.picking}
                onPress={() => void create.pickFirst()}
              />
            </View>
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  empty: { alignItems: 'center', gap: tokens.space.lg, paddingVertical: tokens.space.huge },
});
