/*
 * Draws the bottom of the composer: a message about what stands in the way of publishing, a
 * secondary button and the main action. Users who cannot publish get a sign-in prompt in its
 * place. All decisions on readiness arrive in the controller, and the footer only chooses what to
 * show for them.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { openRoute, replaceRoute, CREATE_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { useComposerDraftStore } from '../../model/composerDraftStore';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

type PublishFooterFields = Pick<
  CreateController,
  | 'actions'
  | 'canPublish'
  | 'drafts'
  | 'editLoad'
  | 'editMode'
  | 'hasContent'
  | 'primaryLabel'
  | 'readiness'
>;

/**
 * One message shows at a time. A failed edit load comes first and offers a retry, then a blocker
 * with a warning icon, then guidance.
 */
export function PublishFooter({ controller }: { controller: PublishFooterFields }) {
  const colors = useColors();
  const router = useRouter();
  const { canPublish, readiness, editMode, editLoad, hasContent, primaryLabel } = controller;
  const { handleResetComposer } = controller.drafts;
  // Either flag disables the main button, as does readiness.canStart being false, so a press
  // cannot start a second run while one is under way.
  const { checking, busy, handlePrimaryAction } = controller.actions;
  // The left slot holds "Cancel edit" in edit mode, "Reset draft" when there is content, and
  // otherwise an empty View that keeps a first child in the row beside the main button.
  return canPublish ? (
    <View style={styles.footer}>
      {editLoad.failed ? (
        <PanelState kind="error" onRetry={editLoad.retry} />
      ) : readiness.blocker || readiness.guidance ? (
        <View accessibilityLiveRegion="polite" style={styles.guidance}>
          <Feather
            name={readiness.blocker ? 'alert-circle' : 'upload'}
            size={16}
            color={readiness.blocker ? colors.warning : colors.accentStrong}
          />
          <Text variant="caption" color="ink" style={styles.flex}>
            {readiness.blocker ?? readiness.guidance}
          </Text>
        </View>
      ) : null}
      <View style={styles.footerRow}>
        {editMode ? (
          <Button
            label="Cancel edit"
            variant="ghost"
            onPress={() => {
              // Only the edit goes; the account's saved draft stays as it was.
              useComposerDraftStore.getState().endEditDraft();
              // Runs after the edit draft has been ended, so the store no longer holds the edit
              // when the route changes.
              replaceRoute(router, CREATE_HREF);
            }}
          />
        ) : hasContent ? (
          <Button label="Reset draft" variant="ghost" onPress={handleResetComposer} />
        ) : (
          <View />
        )}
        <Button
          label={primaryLabel}
          highContrast
          spring
          disabled={!readiness.canStart || checking || busy}
          onPress={() => void handlePrimaryAction()}
        />
      </View>
    </View>
  ) : (
    <View style={[styles.signIn, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="body" weight="semibold">
        Sign in to publish
      </Text>
      <Button label="Sign in" onPress={() => openRoute(router, SIGN_IN_HREF)} />
    </View>
  );
}
