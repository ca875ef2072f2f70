import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  MODERATION_REASONS,
  submitModerationReport,
  type ModerationReasonCode,
  type ModerationReportTarget,
} from '@/posts/moderation/moderationApi';
import { showMessage } from '@/ui/alertStore';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';
import { errorSentence } from '@/ui/errorSentence';
import { useOneWrite } from '@/ui/useOneWrite';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

export type ReportSheetProps = {
  visible: boolean;
  onClose: () => void;
  reporter: string | null;
  target: ModerationReportTarget;
};

/** The sheet where a reason is chosen and a report sent; its choice survives closing. */
export function ReportSheet({ visible, onClose, reporter, target }: ReportSheetProps) {
  const colors = useColors();
  const [reasonCode, setReasonCode] = useState<ModerationReasonCode>('other');
  const [reasonText, setReasonText] = useState('');
  // Two quick taps would otherwise file the same report twice.
  const { busy: sending, run } = useOneWrite();
  // The modal draws under the navigation bar; the send button stays above it.
  const bottomInset = useSystemBarInsets().bottom;

  const send = () =>
    run(async () => {
      try {
        await submitModerationReport({ reporter, target, reasonCode, reasonText });
        showMessage('Report sent', 'Thanks. Kestro staff will review it.');
        setReasonText('');
        setReasonCode('other');
        onClose();
      } catch (error) {
        const message = errorSentence(error, 'Please try again.');
        showMessage('Report failed', message);
      }
    });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.overlay, { backgroundColor: colors.overlay }]}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, borderColor: colors.line },
            { paddingBottom: tokens.space.xl + bottomInset },
          ]}
        >
          <View style={styles.header}>
            <Text variant="title" weight="bold" header>
              Report
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close report"
              hitSlop={8}
              onPress={onClose}
              style={styles.close}
            >
              <Feather name="x" size={20} color={colors.ink} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {MODERATION_REASONS.map((reason) => {
              const selected = reason.code === reasonCode;
              return (
                <Pressable
                  key={reason.code}
                  accessibilityRole="radio"
                  accessibilityState={{ selected, checked: selected }}
                  accessibilityLabel={reason.label}
                  onPress={() => setReasonCode(reason.code)}
                  hitSlop={6}
                  style={[
                    styles.chip,
                    {
                      borderColor: selected ? colors.accent : colors.line,
                      backgroundColor: selected ? colors.accent : colors.surfaceMuted,
                    },
                  ]}
                >
                  <Text variant="body" weight="semibold" color={selected ? 'onAccent' : 'ink'}>
                    {reason.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            accessibilityLabel="Add context"
            placeholder="Add context"
            placeholderTextColor={colors.muted}
            multiline
            value={reasonText}
            onChangeText={setReasonText}
            style={[styles.field, { borderColor: colors.line, color: colors.ink }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send report"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={() => {
              void send();
            }}
            style={[styles.send, { backgroundColor: colors.accent, opacity: sending ? 0.6 : 1 }]}
          >
            <Feather name="flag" size={16} color={colors.onAccent} />
            <Text variant="bodyLarge" weight="semibold" color="onAccent">
              Send report
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 520,
    padding: tokens.space.xl,
    gap: tokens.space.lx,
    borderTopLeftRadius: tokens.radius.lg,
    borderTopRightRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  field: {
    minHeight: 88,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.ml,
    textAlignVertical: 'top',
    ...typeStyle('body', 'bodyLarge'),
  },
  send: {
    minHeight: 48,
    flexDirection: 'row',
    gap: tokens.space.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
