import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { clipHref, HOME_HREF, openRoute, returnToRoute } from '@/navigation/hrefs';
import { getClipAutoCaptionReader } from '@/platform/clipAutoCaptions';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ClipDetailsSection } from './ClipDetailsSection';
import { ClipPublishSuccess } from './ClipPublishSuccess';
import { PublishStatusCard } from './PublishStatusCard';
import { useClipPublish } from './useClipPublish';
import { useCreateClip } from './useCreateClip';
import { TimelineEditor } from '../editor/TimelineEditor';

/** "/clips/new": pick a video, then edit it on the timeline. */
export function CreateClipScreen() {
  const router = useRouter();
  const create = useCreateClip();
  const username = useSessionStore((state) => state.username);
  const publish = useClipPublish(create.timeline);
  const done = publish.done;
  const [captionReader] = useState(getClipAutoCaptionReader);
  const firstSource = create.timeline?.sources[0]?.id;
  // Captions are read from the first clip's audio, where a reader exists.
  const autoCaptions = captionReader && firstSource ? () => captionReader(firstSource) : undefined;

  return (
    <Screen
      preset={create.ready ? 'scroll' : 'fixed'}
      header={<ScreenHeader title="New clip" onBack={() => returnToRoute(router, HOME_HREF)} />}
      contentStyle={styles.body}
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
    >
      {!create.ready ? (
        <PanelState kind="loading" />
      ) : (
        <>
          {create.error ? (
            <Text alert variant="caption" color="danger">
              {create.error}
            </Text>
          ) : null}
          {create.note ? <Text variant="caption">{create.note}</Text> : null}
          {publish.stage ? (
            <PublishStatusCard
              publishTarget={publish.publishTarget}
              showPreparationStep={publish.showPreparationStep}
              stage={publish.stage}
              uploadProgress={publish.progress}
            />
          ) : null}
          {done ? (
            <ClipPublishSuccess
              post={done.post}
              blogIncludeError={done.blogIncludeError}
              transcriptStatus={done.transcriptStatus}
              transcript={done.transcript}
              onWatch={() => {
                const { author, permlink } = done.post ?? {};
                if (author && permlink) openRoute(router, clipHref(author, permlink));
              }}
              onReset={() => {
                publish.reset();
                create.clear();
              }}
            />
          ) : create.timeline ? (
            <>
              <TimelineEditor
                state={create.timeline}
                dispatch={create.dispatch}
                onAddClip={() => void create.addClip()}
                onAutoGenerate={autoCaptions}
              />
              <ClipDetailsSection publish={publish} username={username} />
            </>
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
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  empty: { alignItems: 'center', gap: tokens.space.lg, paddingVertical: tokens.space.huge },
});
