import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type LeaveConfirmDialogProps = {
  open: boolean;
  kind: string;
  isPending: boolean;
  error: string | null;
  onCancel: () => void;
  onConfirm: () => void;
};

const COPY = {
  direct: {
    heading: 'Hide this conversation?',
    text: 'It will be removed from your inbox. A new message will bring it back.',
    confirm: 'Hide',
  },
  squad: {
    heading: 'Leave this squad?',
    text: 'You won’t see future messages. The squad will keep running without you.',
    confirm: 'Leave',
  },
};

export function LeaveConfirmDialog(props: LeaveConfirmDialogProps) {
  const colors = useColors();
  const copy = props.kind === 'direct' ? COPY.direct : COPY.squad;
  return (
    <DialogShell
      open={props.open}
      onClose={() => {
        if (!props.isPending) props.onCancel();
      }}
      a11yLabel={copy.heading}
      maxWidth={360}
    >
      <View style={styles.body}>
        <Text variant="title" header>
          {copy.heading}
        </Text>
        <Text variant="body" color="muted">
          {copy.text}
        </Text>
        {props.error ? (
          <Text alert variant="caption" color="danger">
            {props.error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button
            variant="secondary"
            label="Cancel"
            disabled={props.isPending}
            onPress={props.onCancel}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copy.confirm}
            accessibilityState={{ disabled: props.isPending, busy: props.isPending }}
            disabled={props.isPending}
            onPress={props.onConfirm}
            style={[styles.confirm, { backgroundColor: colors.danger }]}
          >
            {props.isPending ? (
              <ActivityIndicator size="small" color={colors.onAccent} />
            ) : (
              <Text variant="label" color="onAccent">
                {copy.confirm}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
  confirm: {
    minHeight: 48,
    minWidth: 88,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
});
