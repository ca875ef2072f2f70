/*
 * Shows what stands in place of the form until the editor is opened: one group with the request,
 * its messages and the open button, and one with a preview. The parent runs the signing; onOpen
 * starts it, and loading and errorMessage bring its progress back as props. The mobile flag stacks
 * the two groups, which otherwise stand side by side.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LiveFrontAction } from './LiveFrontAction';

export type LockedEditorProps = {
  authMethod: AuthMethod | null;
  /**
   * Null and an empty string both show nothing. The message is independent of the reconnect
   * warning, so the two can appear together.
   */
  errorMessage: string | null;
  /**
   * Changes the button's label and disables it, so a second press cannot ask for another signature
   * while one is pending.
   */
  loading: boolean;
  onOpen: () => void;
  /**
   * The link to this address stays usable in every state, even when the editor cannot be opened.
   */
  liveFrontUrl: string;
  /**
   * Built by the caller and placed as it comes inside this scroll view, so its height is for the
   * caller to set.
   */
  preview: ReactNode;
  username: string;
  mobile: boolean;
};

/** The editor before its one signature: what it asks, the open button and the public Front. */
export function LockedEditor({
  authMethod,
  errorMessage,
  loading,
  onOpen,
  liveFrontUrl,
  preview,
  username,
  mobile,
}: LockedEditorProps) {
  const colors = useColors();
  // Only "identity" blocks the button and brings up the reconnect text. A null method does not, so
  // onOpen can be called without a known method and has to cope with that.
  const cannotSign = authMethod === 'identity';
  return (
    <ScrollView
      contentContainerStyle={[styles.scroll, mobile ? styles.column : styles.row]}
      accessibilityLabel="Front editor, locked"
    >
      <View style={[styles.group, !mobile && styles.side]}>
        <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
          <Feather name="edit-3" size={22} color={colors.accent} />
        </View>
        <Text variant="display" header>
          Edit your Front.
        </Text>
        <Text variant="body" color="muted">
          Approve one posting-key signature to continue. Nothing is posted to Hive, and your key
          never leaves your signer.
        </Text>
        {cannotSign ? (
          <Text variant="body" color="warningStrong">
            Reconnect with PIN, Keychain, or HiveAuth to edit.
          </Text>
        ) : null}
        {errorMessage ? (
          <Text alert variant="body" color="danger">
            {errorMessage}
          </Text>
        ) : null}
        <Button
          label={loading ? 'Waiting for approval…' : 'Open editor'}
          onPress={onOpen}
          loading={loading}
          disabled={cannotSign || loading}
          spring
        />
        <LiveFrontAction
          label="View live Front"
          url={liveFrontUrl}
          username={username}
          wide
          fullWidth={mobile}
        />
        <Text variant="caption" color="muted">
          Session access expires automatically.
        </Text>
      </View>
      <View style={[styles.group, !mobile && styles.side]}>
        <View style={styles.previewHead}>
          <Feather name="eye" size={16} color={colors.muted} />
          <Text variant="label" weight="semibold">
            Preview
          </Text>
          <Text variant="caption" color="muted">
            Scroll to explore
          </Text>
        </View>
        {preview}
      </View>
    </ScrollView>
  );
}

/**
 * The side style gives the groups equal widths in a row. In a column the same flex would act on
 * height, so it is left off on mobile. Aligning the row to the start keeps the shorter group from
 * stretching to the height of the taller one.
 */
const styles = StyleSheet.create({
  scroll: { padding: tokens.space.xxl, gap: tokens.space.grand },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  group: { gap: tokens.space.lg },
  side: { flex: 1 },
  badge: {
    width: tokens.space.huge + tokens.space.md,
    height: tokens.space.huge + tokens.space.md,
    borderRadius: tokens.radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
