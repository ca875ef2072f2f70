/* "/links": the owner's Front editor, from the locked view through the form and its preview. */
import { Stack } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { buildKestroFrontUrl } from '@/config/siteLinks';
import { shareExternalLink } from '@/social/sharing/externalShare';
import { showConfirm } from '@/ui/alertStore';
import { tokens } from '@/ui/theme';

import { useLinkPageProfileQuery } from '../api/useLinkPageProfileQuery';
import { useLinkPageQuery } from '../api/useLinkPageQuery';
import { DoorwayPreview } from '../components/DoorwayPreview';
import { createDefaultLinkPageDocument } from '../model/linkPageDocument';

import { AnalyticsPanel, EditorActions } from './sections/EditorActions';
import { EditorForm } from './sections/EditorForm';
import { ErrorState, LoadingState } from './sections/EditorStates';
import { LiveFrontAction } from './sections/LiveFrontAction';
import { LockedEditor } from './sections/LockedEditor';
import { PreviewDialog } from './sections/PreviewDialog';
import { PreviewRail } from './sections/PreviewRail';
import {
  useLinkPageEditorController,
  type LinkPageEditorServices,
} from './useLinkPageEditorController';

/**
 * Below 1024 the form fills the screen and the preview opens as a dialog; from 1024 up they stand
 * side by side. At 1100, for example, the preview beside the form is still the compact one, and
 * from 1280 it no longer is.
 */
const SIDE_BY_SIDE_MIN = 1024;
const FULL_PREVIEW_MIN = 1280;

/**
 * The controller's phase picks the view: locked and unlocking share one, error and loading have
 * their own, and the form is what remains. The hooks all run above the first early return, because
 * React needs them in the same order on each render. Services can be handed in, which is how the
 * tests replace them with fakes.
 */
export function LinkPageEditorScreen({ services }: { services?: LinkPageEditorServices }) {
  const editor = useLinkPageEditorController(services);
  const { width } = useWindowDimensions();
  const mobile = width < SIDE_BY_SIDE_MIN;
  const compactPreview = width < FULL_PREVIEW_MIN;
  const [previewOpen, setPreviewOpen] = useState(false);
  const { username } = editor;
  const { profile } = useLinkPageProfileQuery(username);
  // The public copy feeds only the preview in the locked view, so its query is switched off once
  // the working copy is ready to be drawn instead.
  const publicRead = useLinkPageQuery(username, { enabled: editor.phase !== 'ready' });
  const liveFrontUrl = buildKestroFrontUrl(username);
  // The preview follows the typing a frame behind, so a keystroke never waits for it.
  const previewDocument = useDeferredValue(editor.working);
  // Kept until the account changes, so the preview gets the same object on each render while there
  // is no public copy to show.
  const fallback = useMemo(() => createDefaultLinkPageDocument(username), [username]);

  const { takeLatest, keepEdits, save, exportDocument, update } = editor;
  // takeLatest overwrites the working copy, so it is passed on as the question's confirm action
  // and does not run on the press itself.
  const confirmLatest = useCallback(
    () =>
      showConfirm(
        'Load the latest?',
        'Your unsaved edits are replaced by the version saved elsewhere.',
        'Load the latest',
        takeLatest,
      ),
    [takeLatest],
  );
  // The empty catch ends a rejected share here, so the editor stays as it was and shows no error
  // for it.
  const shareFront = useCallback(() => {
    void shareExternalLink({ url: liveFrontUrl, title: `@${username} Front` }).catch(
      () => undefined,
    );
  }, [liveFrontUrl, username]);

  // The two phases differ only in the loading flag, so the view and its preview stay mounted while
  // the approval is pending.
  if (editor.phase === 'locked' || editor.phase === 'unlocking') {
    return (
      <View style={styles.root}>
        <Stack.Screen options={{ title: 'Edit your Front' }} />
        <LockedEditor
          authMethod={editor.authMethod}
          errorMessage={editor.errorMessage}
          loading={editor.phase === 'unlocking'}
          onOpen={() => void editor.openEditor()}
          liveFrontUrl={liveFrontUrl}
          username={username}
          mobile={mobile}
          preview={
            <DoorwayPreview
              compact={compactPreview}
              document={publicRead.data ?? fallback}
              profile={profile}
            />
          }
        />
      </View>
    );
  }
  if (editor.phase === 'error') {
    return (
      <ErrorState
        message={editor.errorMessage ?? 'Could not load your Front.'}
        onRetry={() => void editor.retry()}
      />
    );
  }
  // The deferred value lags: in the render where the working copy first arrives, previewDocument
  // can still be the earlier empty one. Waiting for both means that neither the form nor the
  // preview receives a missing document.
  if (editor.phase === 'loading' || !editor.working || !previewDocument) return <LoadingState />;
  // The form takes editor.working and not the deferred copy, since a field must show each
  // keystroke at once. The element is built here and placed in either layout; crossing 1024
  // changes its parent, so React mounts it anew, while the edits survive in the controller.
  const form = (
    <View style={styles.formColumn}>
      <View style={styles.heading}>
        <LiveFrontAction
          label="View live Front"
          url={liveFrontUrl}
          username={username}
          compact={mobile}
        />
      </View>
      <EditorActions
        saving={editor.saving}
        errorMessage={editor.errorMessage}
        savedNotice={editor.savedNotice}
        latest={editor.latest}
        mobile={mobile}
        onSave={() => void save()}
        onExport={() => void exportDocument()}
        onShare={shareFront}
        onPreview={() => setPreviewOpen(true)}
        onTakeLatest={confirmLatest}
        onKeepEdits={keepEdits}
      />
      <AnalyticsPanel analytics={editor.analytics} items={editor.working.items} />
      <EditorForm
        document={editor.working}
        errors={editor.errors}
        onUpdate={update}
        mobile={mobile}
      />
    </View>
  );
  // On a wide screen each column scrolls by itself. keyboardShouldPersistTaps lets a button take
  // the first tap while the keyboard is up; without it that tap would only close the keyboard.
  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title: 'Edit your Front' }} />
      {mobile ? (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {form}
        </ScrollView>
      ) : (
        <View style={styles.split}>
          <ScrollView
            style={styles.grow}
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
          >
            {form}
          </ScrollView>
          <ScrollView style={styles.rail} contentContainerStyle={styles.scroll}>
            <PreviewRail
              compactPreview={compactPreview}
              document={previewDocument}
              profile={profile}
            />
          </ScrollView>
        </View>
      )}
      {mobile ? (
        <PreviewDialog
          open={previewOpen}
          onClose={() => setPreviewOpen(false)}
          document={previewDocument}
          profile={profile}
        />
      ) : null}
    </View>
  );
}

/**
 * A ScrollView grows and shrinks by default, so rail turns both off: it keeps the width of its
 * content, and the form's column, with grow, takes the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: tokens.space.xxl, gap: tokens.space.xl },
  split: { flex: 1, flexDirection: 'row' },
  grow: { flex: 1 },
  rail: { flexGrow: 0, flexShrink: 0 },
  formColumn: { gap: tokens.space.xl },
  heading: { flexDirection: 'row', justifyContent: 'flex-end' },
});
