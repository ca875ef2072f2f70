import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import {
  hasPrivateChatMediaAccess,
  useChatAttachmentMediaAccess,
} from '@/chat/api/chatMediaAccess';
import type { ChatAttachment } from '@/chat/model/chatMessage';
import { getChatMediaSessionPartition } from '@/identity/chatMediaSessionPartition';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { chatImageSize } from './chatImageSize';

export type ChatImageAttachmentProps = {
  attachment: ChatAttachment;
  isSelf: boolean;
  token: string | null | undefined;
  onOpen: (url: string) => void;
  onLongPress?: () => void;
};

type Marks = { loading: boolean; failed: boolean; retried: boolean };
const CLEAR: Marks = { loading: false, failed: false, retried: false };

/**
 * One photo of a message. Privately stored photos draw their signed address uncached; a
 * first load failure refreshes the address once, a second shows the retry placeholder.
 */
export function ChatImageAttachment({
  attachment,
  isSelf,
  token,
  onOpen,
  onLongPress,
}: ChatImageAttachmentProps) {
  const colors = useColors();
  const access = useChatAttachmentMediaAccess(attachment, token, true);
  const isPrivate = hasPrivateChatMediaAccess(attachment);
  const identity = [
    getChatMediaSessionPartition(token),
    attachment.id,
    isPrivate ? 'private' : 'legacy',
  ].join('\u0000');
  const [shown, setShown] = useState<{ identity: string; url: string }>({
    identity,
    url: access.url ?? '',
  });
  const [marks, setMarks] = useState<Marks & { identity: string }>({ identity, ...CLEAR });
  const identityRef = useRef(identity);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    identityRef.current = identity;
  });

  // A new resource starts from the current address; an empty one adopts it when it comes.
  const shownUrl = shown.identity === identity && shown.url ? shown.url : (access.url ?? '');
  const current: Marks = marks.identity === identity ? marks : CLEAR;

  const setMark = useCallback(
    (change: Partial<Marks>) =>
      setMarks((before) => ({
        ...(before.identity === identity ? before : { identity, ...CLEAR }),
        ...change,
        identity,
      })),
    [identity],
  );

  const refresh = useCallback(() => {
    if (!isPrivate) return;
    const forIdentity = identity;
    setMark({ loading: true, failed: false });
    void access.refresh().then((url) => {
      if (!mounted.current || identityRef.current !== forIdentity) return;
      if (url) {
        setMark({ loading: false });
        setShown({ identity: forIdentity, url });
      } else {
        setMark({ loading: false, failed: true });
      }
    });
  }, [access, identity, isPrivate, setMark]);

  const size = chatImageSize(attachment.width, attachment.height);
  const url = isPrivate ? shownUrl : (access.url ?? '');
  const failed = current.failed || (isPrivate && !url && access.status === 'unavailable');
  const loading = isPrivate && (current.loading || (!url && access.status !== 'unavailable'));

  if (failed || loading || !url) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={failed ? 'Retry loading image' : 'Loading image'}
        accessibilityState={{ busy: loading && !failed }}
        onPress={() => {
          if (!failed || !isPrivate) return;
          setMark({ retried: false });
          refresh();
        }}
        onLongPress={onLongPress}
        delayLongPress={250}
        style={[
          styles.placeholder,
          size,
          { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        ]}
      >
        {loading && !failed ? (
          <ActivityIndicator color={colors.muted} />
        ) : (
          <Feather name="image" size={22} color={colors.mutedSoft} />
        )}
        <Text variant="caption" color="muted">
          {failed ? 'Photo unavailable · Retry' : 'Loading photo…'}
        </Text>
      </Pressable>
    );
  }

  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={isSelf ? 'Open image you sent' : 'Open image'}
      onPress={() => onOpen(access.url ?? shownUrl)}
      onLongPress={onLongPress}
      delayLongPress={250}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Image
        key={isPrivate ? identity : undefined}
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy={isPrivate ? 'none' : undefined}
        transition={isPrivate ? null : undefined}
        accessibilityLabel={isSelf ? 'Image you sent' : 'Shared image'}
        style={[styles.image, size]}
        onLoad={() => setMark(CLEAR)}
        onError={() => {
          if (!isPrivate) return;
          if (!current.retried) {
            setMark({ retried: true });
            refresh();
          } else {
            setMark({ failed: true, loading: false });
          }
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: tokens.radius.md },
  placeholder: {
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.9 },
});
