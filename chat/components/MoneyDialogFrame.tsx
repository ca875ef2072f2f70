import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MoneyDialogHeader, MoneySendButton } from '@/chat/money/MoneyFields';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** What the frame hands its form: the send kept across closes, and how to close. */
export type MoneyFormFrame<Held> = {
  held: [Held | null, (held: Held | null) => void];
  onPending: (pending: boolean) => void;
  onCloseRequest: () => void;
};

/**
 * A chat money dialog. Nothing closes it while a send runs; the form is drawn afresh on every
 * opening, and what `held` keeps outlives the closes.
 */
export function MoneyDialogFrame<Held>(props: {
  open: boolean;
  a11yLabel: string;
  onClose: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: (frame: MoneyFormFrame<Held>) => ReactNode;
}) {
  const held = useState<Held | null>(null);
  const [pending, setPending] = useState(false);
  const close = () => {
    if (!pending) props.onClose();
  };
  return (
    <DialogShell
      open={props.open}
      onClose={close}
      a11yLabel={props.a11yLabel}
      maxWidth={440}
      dismissOnBackdrop={!pending}
      dismissOnEscape={!pending}
      {...(props.contentStyle ? { contentStyle: props.contentStyle } : {})}
    >
      {props.open ? props.children({ held, onPending: setPending, onCloseRequest: close }) : null}
    </DialogShell>
  );
}

export type MoneyFormBodyProps = {
  frame: Pick<MoneyFormFrame<unknown>, 'onPending' | 'onCloseRequest'>;
  header: { title: string; subtitle: string; inkColor?: string; subtleColor?: string };
  send: { pending: boolean; progress: string | null; error: string | null | undefined };
  /** Colours of the progress and error lines on a dialog drawn on its own paper. */
  lineColors?: { soft: string; error: string };
  button: {
    label: string;
    disabled: boolean;
    color: string;
    labelColor: string;
    icon?: 'send' | 'gift';
  };
  /** Sends; true once it went through, and the dialog then closes. */
  onSend: () => Promise<boolean>;
  onSent: () => void;
  onClose: () => void;
  children: ReactNode;
};

/** The header, what is being sent, its progress and error lines, and the send button. */
export function MoneyFormBody(props: MoneyFormBodyProps) {
  const { onPending, onCloseRequest } = props.frame;
  const { pending, progress, error } = props.send;
  useEffect(() => onPending(pending), [onPending, pending]);
  const { lineColors } = props;
  const line = (tone: 'soft' | 'error') =>
    lineColors
      ? { style: { color: lineColors[tone] } }
      : { color: tone === 'soft' ? ('muted' as const) : ('danger' as const) };
  return (
    <View style={styles.body}>
      <MoneyDialogHeader {...props.header} closeDisabled={pending} onClose={onCloseRequest} />
      {props.children}
      {progress ? (
        <Text variant="caption" {...line('soft')} accessibilityLiveRegion="polite">
          {progress}
        </Text>
      ) : null}
      {error ? (
        <Text variant="caption" {...line('error')} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <MoneySendButton
        {...props.button}
        busyLabel="Sending..."
        busy={pending}
        onPress={() => {
          void props.onSend().then((sent) => {
            if (!sent) return;
            props.onSent();
            props.onClose();
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.lg, gap: tokens.space.md },
});
