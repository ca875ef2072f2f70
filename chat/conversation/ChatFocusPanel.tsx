/*
 * Summarises one conversation from the messages, pins, members and online names that the caller
 * passes in. The panel component keeps no state and derives its photo and post lists again on each
 * render, so they follow the loaded messages. Taps leave through three callbacks: pins and posts
 * hand back a message id, photos the URL resolved for them, members a username. The part with
 * state is the photo tile, which gets its URL from the media access hook and, for a private photo,
 * asks for a new one by itself once before it counts the photo as failed.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  hasPrivateChatMediaAccess,
  useChatAttachmentMediaAccess,
} from '@/chat/api/chatMediaAccess';
import type { ChatMember } from '@/chat/api/chatRecords';
import type { ChatAttachment, ChatMessage } from '@/chat/model/chatMessage';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { getChatMediaSessionPartition } from '@/identity/chatMediaSessionPartition';
import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { collectSharedImages, collectSharedPosts, pinnedMessageLabel } from './model/chatFocus';

export type ChatFocusPanelProps = {
  messages: readonly ChatMessage[];
  pinned: readonly ChatMessage[];
  members: readonly ChatMember[];
  online: ReadonlySet<string>;
  viewerUsername: string | null;
  token: string | null;
  accentColor: string;
  onJumpToMessage: (messageId: string) => void;
  onOpenImage: (url: string) => void;
  onOpenProfile: (username: string) => void;
};

export function Metric({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.metric, { borderColor: colors.line }]}>
      <Text variant="title">{value}</Text>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

export function MemberRow({
  member,
  viewerUsername,
  online,
  onOpenProfile,
  accentColor,
}: {
  member: ChatMember;
  viewerUsername: string | null;
  online: boolean;
  onOpenProfile: (username: string) => void;
  accentColor?: string;
}) {
  const colors = useColors();
  // The caller's accent colours the text of the role pill and nothing else in the row; without one
  // the theme's accent is used.
  const accent = accentColor ?? colors.accent;
  // Without a readable join time an offline member gets no second line, not a bare "Joined".
  const joined = timeAgo(member.joinedAt);
  const presence = online ? 'Online' : joined ? `Joined ${joined}` : null;
  // The viewer's suffix needs an exact username match, so a null viewer marks no row. The pill
  // appears for a role other than plain member, an owner for example, and prints the role text as
  // it is.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpenProfile(member.username)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View>
        <Avatar
          name={member.username}
          imageUrl={getProfileAvatarEndpoint(member.username)}
          size={30}
        />
        <View
          style={[
            styles.dot,
            {
              backgroundColor: online ? colors.success : colors.lineStrong,
              borderColor: colors.canvas,
            },
          ]}
        />
      </View>
      <View style={styles.grow}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {`@${member.username}${member.username === viewerUsername ? ' · you' : ''}`}
        </Text>
        {presence ? (
          <Text variant="caption" color="mutedSoft">
            {presence}
          </Text>
        ) : null}
      </View>
      {member.role !== 'member' ? (
        <View style={[styles.pill, { backgroundColor: colors.accentWash }]}>
          <Text variant="caption" style={{ color: accent }}>
            {member.role}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows a spinner while no URL is known, the image once there is one, and an icon when access is
 * unavailable. For a private photo the first load error sets retried and asks for a new URL; a
 * second error sets failed, and a tap then starts the cycle over. A successful load clears both
 * marks, so a later error gets an automatic retry again.
 */
export function SharedMediaTile({
  attachment,
  mediaToken,
  onOpenImage,
}: {
  attachment: ChatAttachment;
  mediaToken: string | null;
  onOpenImage: (url: string) => void;
}) {
  const colors = useColors();
  const access = useChatAttachmentMediaAccess(attachment, mediaToken, true);
  const isPrivate = hasPrivateChatMediaAccess(attachment);
  // Names one attachment as seen by one session and one kind of access. When any of the three
  // changes, the new key remounts the image and the old marks stop counting. The NUL character
  // keeps the joined parts from running into each other.
  const key = [
    getChatMediaSessionPartition(mediaToken),
    attachment.id,
    isPrivate ? 'private' : 'legacy',
  ].join('\u0000');
  // The marks carry the key they were made for, because state outlives a change of props and would
  // otherwise pass one photo's failure on to the next.
  const [marks, setMarks] = useState({ key, retried: false, failed: false });
  // Marks of another key read as fresh ones within this same render, so no effect has to reset
  // them.
  const current = marks.key === key ? marks : { key, retried: false, failed: false };
  const source = access.url ?? '';
  // Clears failed at once, so the label offers opening again while the new URL is on its way. It
  // keeps retried, since that mark is what stops a repeated load error from refreshing without
  // end.
  const refresh = () => {
    // Functional, so a retried mark set in the same handler survives.
    setMarks((before) =>
      before.key === key ? { ...before, failed: false } : { key, retried: false, failed: false },
    );
    void access.refresh().then((url) => {
      // A refresh that gives no URL counts as a failure. It is stored under the key of the render
      // that started it, so if the tile has moved on to another photo by then, that photo does not
      // show as failed.
      if (!url) setMarks((before) => ({ ...before, key, failed: true }));
    });
  };
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={current.failed ? 'Retry loading shared photo' : 'Open shared photo'}
      accessibilityState={{ busy: !source && access.status !== 'unavailable' }}
      onPress={() => {
        // Failure is tested before the URL, because a failed tile can still hold the URL that did
        // not load, and the tap should then retry and not open it. A tap with neither a failure
        // nor a URL does nothing.
        if (current.failed) {
          setMarks({ key, retried: false, failed: false });
          refresh();
        } else if (source) {
          onOpenImage(source);
        }
      }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.surfaceMuted },
        pressed && styles.pressed,
      ]}
    >
      {source ? (
        <Image
          key={key}
          source={{ uri: source }}
          contentFit="cover"
          cachePolicy={isPrivate ? 'none' : undefined}
          transition={isPrivate ? null : undefined}
          accessibilityLabel="Shared image"
          style={styles.fill}
          onLoad={() => setMarks({ key, retried: false, failed: false })}
          onError={() => {
            // An error on an image that is not private leaves the marks alone, so there is no
            // refresh and a tap still opens its URL.
            if (!isPrivate) return;
            if (!current.retried) {
              setMarks({ key, retried: true, failed: false });
              refresh();
            } else {
              setMarks({ key, retried: true, failed: true });
            }
          }}
        />
      ) : access.status === 'unavailable' ? (
        <Feather name="image" size={18} color={colors.mutedSoft} />
      ) : (
        <ActivityIndicator size="small" color={colors.accent} />
      )}
    </Pressable>
  );
}

/** The age a pin line shows: its pin time, or its send time when it has none; empty when unreadable. */
function pinnedAge(message: ChatMessage): string {
  // A pin time that is present but unreadable does not fall back to the send time, as only null or
  // undefined does; the age is then empty and the panel leaves the line out.
  return timeAgo(message.pinnedAt ?? message.createdAt);
}

/** The side panel of a conversation: pins, shared photos and posts, counts and members. */
export function ChatFocusPanel(props: ChatFocusPanelProps) {
  const colors = useColors();
  // Loading more messages can add photos and posts here. When one of these lists is empty, its
  // whole section is left out, heading included.
  const images = collectSharedImages(props.messages);
  const posts = collectSharedPosts(props.messages);
  // A shared post is headed by its title, else its excerpt, else its author; only null or
  // undefined falls through, so an empty title stays empty. The members section has no guard and
  // keeps its heading even with no members.
  return (
    <ScrollView
      style={[styles.panel, { borderLeftColor: colors.line, backgroundColor: colors.canvas }]}
      contentContainerStyle={styles.content}
    >
      <View style={styles.metrics}>
        <Metric label="Messages loaded" value={String(props.messages.length)} />
        <Metric label="Pinned" value={String(props.pinned.length)} />
        <Metric label="Members" value={String(props.members.length)} />
      </View>
      {props.pinned.length > 0 ? (
        <Section title="Pinned">
          {props.pinned.map((message) => (
            <Pressable
              key={message.id}
              accessibilityRole="button"
              onPress={() => props.onJumpToMessage(message.id)}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: colors.surfaceMuted },
              ]}
            >
              <View style={[styles.pin, { backgroundColor: colors.accentWash }]}>
                <Feather name="map-pin" size={14} color={props.accentColor} />
              </View>
              <View style={styles.grow}>
                <Text
                  variant="label"
                  weight="semibold"
                  numberOfLines={1}
                >{`@${message.senderUsername}`}</Text>
                <Text variant="caption" color="muted" numberOfLines={2}>
                  {pinnedMessageLabel(message)}
                </Text>
                {pinnedAge(message) ? (
                  <Text variant="caption" color="mutedSoft" numberOfLines={1}>
                    {`Pinned ${pinnedAge(message)}`}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </Section>
      ) : null}
      {images.length > 0 ? (
        <Section title="Shared photos">
          <View style={styles.tiles}>
            {images.map((image) => (
              <SharedMediaTile
                key={image.id}
                attachment={image.attachment}
                mediaToken={props.token}
                onOpenImage={props.onOpenImage}
              />
            ))}
          </View>
        </Section>
      ) : null}
      {posts.length > 0 ? (
        <Section title="Shared posts">
          {posts.map((post) => (
            <Pressable
              key={post.id}
              accessibilityRole="button"
              onPress={() => props.onJumpToMessage(post.id)}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: colors.surfaceMuted },
              ]}
            >
              <View style={styles.grow}>
                <Text variant="label" weight="semibold" numberOfLines={2}>
                  {post.share.title ?? post.share.excerpt ?? `@${post.share.author}`}
                </Text>
                <Text
                  variant="caption"
                  color="mutedSoft"
                >{`Shared by @${post.senderUsername}`}</Text>
              </View>
            </Pressable>
          ))}
        </Section>
      ) : null}
      <Section title="Members">
        {props.members.map((member) => (
          <MemberRow
            key={member.username}
            member={member}
            viewerUsername={props.viewerUsername}
            online={props.online.has(member.username)}
            onOpenProfile={props.onOpenProfile}
            accentColor={props.accentColor}
          />
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * Draws the heading whatever the children are, so a caller whose list may be empty has to test the
 * list first.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="caption" weight="semibold" color="muted" header>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Read only while components render, after the module has loaded, so it can stand below them. In
 * grow, the zero minimum width lets long text be cut off inside the row and not push the pill out;
 * in tile, the hidden overflow clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth },
  content: { padding: tokens.space.lg, gap: tokens.space.xl },
  metrics: { flexDirection: 'row', gap: tokens.space.md },
  metric: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
  },
  section: { gap: tokens.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1, minWidth: 0 },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 10,
    height: 10,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
  },
  pill: { borderRadius: tokens.radius.pill, paddingHorizontal: tokens.space.md },
  pin: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  tile: {
    width: 92,
    height: 92,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.8 },
});
