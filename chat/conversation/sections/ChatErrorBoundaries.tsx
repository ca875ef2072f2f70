/*
 * Keeps a render error in one message or one conversation section from taking down the rest of the
 * screen. Both boundaries work alike: the thrown error flips a failed flag, the next render draws
 * a muted line in place of the children, and the error is logged once React has committed that
 * line.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logChatError } from '@/chat/api/chatLog';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

/**
 * Turns whatever was thrown into text: an Error gives its message, and a thrown 'odd value' stays
 * as it is.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  // String() itself can throw, for instance on an object without a prototype; caught here, the log
  // entry is still written.
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function Fallback({ colors, text }: { colors: ColorPalette; text: string }) {
  return (
    <View style={[styles.fallback, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name="alert-circle" size={14} color={colors.muted} />
      <Text variant="caption" color="muted">
        {text}
      </Text>
    </View>
  );
}

type BubbleProps = { message: ChatMessage; colors: ColorPalette; children: ReactNode };

/** One message that fails to draw is replaced by a line; the list draws on. */
export class MessageBubbleErrorBoundary extends Component<BubbleProps, { failed: boolean }> {
  state = { failed: false };

  /**
   * Nothing sets the flag back, so the line stays until the boundary is mounted anew, for example
   * under another key.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Sends chosen fields rather than the whole message, so its body is not among them.
   */
  componentDidCatch(error: unknown) {
    const { message } = this.props;
    logChatError('message render failed', {
      id: message.id,
      type: message.messageType,
      sender: message.senderUsername,
      error: errorText(error),
    });
  }

  render() {
    if (this.state.failed) {
      return <Fallback colors={this.props.colors} text="This message could not be displayed." />;
    }
    return this.props.children;
  }
}

type SectionProps = { label: string; colors: ColorPalette; children: ReactNode };

/** One labelled section of the conversation screen that fails alone. */
export class ChatSectionErrorBoundary extends Component<SectionProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Unlike the message boundary, this hands over the raw error and leaves turning it into text
    // to the logger.
    logChatError(`${this.props.label} render failed`, error);
  }

  render() {
    if (this.state.failed) {
      return (
        <Fallback colors={this.props.colors} text={`${this.props.label} could not be displayed.`} />
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    margin: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
});
