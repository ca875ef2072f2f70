import { useRouter } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import {
  postingKeySignInHref,
  SIGN_IN_WITH_POSTING_KEY_LABEL,
} from '@/identity/postingKeySignInOffer';
import { postingKeyNotFoundMessage } from '@/identity/postingKeyStore';
import { useSessionStore } from '@/identity/sessionStore';
import { usePostingKeyMissing } from '@/identity/usePostingKeyMissing';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export type ChatSessionConfirmProps = {
  session: Pick<UseAccountSessionResult, 'error' | 'isMinting' | 'mint'>;
  username: string;
  /** What the confirmation opens, e.g. "Confirm your account to open your chats." */
  prompt: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Chat needs a bridge session. With no posting key on this device (the browser forgets it on a
 * reload) confirming can only fail, so the way out is signing in with the key again.
 */
export function ChatSessionConfirm({ session, username, prompt, style }: ChatSessionConfirmProps) {
  const router = useRouter();
  const authMethod = useSessionStore((state) => state.authMethod);
  const keyMissing = usePostingKeyMissing(username, authMethod === 'posting-key');
  return (
    <View style={[styles.box, style]}>
      {!username ? (
        // A guest has no account to confirm: the way in is signing in, as the inbox says.
        <>
          <Text variant="body" color="muted">
            Sign in to chat.
          </Text>
          <Button label="Sign in" onPress={() => router.push(SIGN_IN_HREF)} />
        </>
      ) : keyMissing ? (
        <>
          <Text variant="body" color="muted">
            {postingKeyNotFoundMessage(username)}
          </Text>
          <Button
            label={SIGN_IN_WITH_POSTING_KEY_LABEL}
            onPress={() => router.push(postingKeySignInHref(username))}
          />
        </>
      ) : (
        <>
          <Text variant="body" color="muted">
            {session.error ?? prompt}
          </Text>
          <Button
            label="Confirm account"
            loading={session.isMinting}
            onPress={() => void session.mint()}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: tokens.space.lg },
});
