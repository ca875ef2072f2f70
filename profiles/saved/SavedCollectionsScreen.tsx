/*
 * Shows the user's saved folders as tabs, with the items of the open folder as cards and its
 * people below. The folder list is read first; the open folder's id is worked out from it and then
 * drives the reads of items and of members. Removing or inviting someone does not edit the shown
 * list but marks the members query stale, so the rows change when the bridge has answered again.
 * Account checks come before any read result is looked at.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openPostRoute } from '@/navigation/hrefs';
import { shareKindTitle } from '@/social';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { mediaColors, tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { useSaveCollectionQuery } from '../api/useSaveCollectionQuery';
import { useSaveCollectionsQuery } from '../api/useSaveCollectionsQuery';
import { useSavedItemsQuery } from '../api/useSavedItemsQuery';
import { getSaveCollectionQueryKey } from '../queryKeys';
import {
  removeSaveCollectionMember,
  type SavedCollection,
  type SavedCollectionMember,
  type SavedItem,
} from '../api/savesApi';
import { InviteCollaboratorField } from './InviteCollaboratorField';

/**
 * Used both as the tab's minimum height and to work out its touch slop, so the drawn size and the
 * touch area change together.
 */
const TAB_HEIGHT = 40;
// A tab's icon, count and padding already make it wider than a target; only its height
// needs the slop.
const TAB_SLOP = touchSlopFor(MIN_TOUCH_TARGET, TAB_HEIGHT);

/**
 * The open tab swaps ink and canvas: dark on light becomes light on dark, or the reverse in the
 * dark scheme. The accessibility label is the title alone, so a screen reader announces "Trips"
 * without the count, and the selected state tells which tab is open.
 */
export function FolderTab({
  collection,
  active,
  onPress,
}: {
  collection: SavedCollection;
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const ink = active ? colors.canvas : colors.ink;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={collection.title}
      hitSlop={TAB_SLOP}
      onPress={onPress}
      style={[
        styles.tab,
        { backgroundColor: active ? colors.ink : colors.surface, borderColor: colors.line },
      ]}
    >
      <Feather name="folder" size={14} color={ink} />
      <Text variant="label" numberOfLines={1} style={[styles.tabTitle, { color: ink }]}>
        {collection.title}
      </Text>
      <Text variant="caption" color={active ? 'canvas' : 'muted'}>
        {collection.itemCount}
      </Text>
    </Pressable>
  );
}

/**
 * Draws in layers, where later siblings lie on top: cover or icon, veil, then badge and text.
 * Cover, icon and veil are positioned absolutely, so they take no part in the layout that pushes
 * the badge to the top of the card and the text to the bottom.
 */
export function SavedItemCard({
  item,
  width,
  height,
  onPress,
}: {
  item: SavedItem;
  width: number;
  height: number;
  onPress: () => void;
}) {
  const colors = useColors();
  const title = item.title.trim() || `@${item.author}`;
  // A save without a readable time has no caption rather than a bare "Saved".
  const savedAge = timeAgo(item.savedAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { width, height, backgroundColor: colors.surfaceMuted }]}
    >
      {item.coverUrl ? (
        // A post's picture as saved, often plain http, which Android loads only through the proxy.
        <Image
          source={{ uri: getBoundedExternalImageUrl(item.coverUrl) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        <View style={styles.cardIcon}>
          <Feather name="bookmark" size={28} color={colors.muted} />
        </View>
      )}
      {/* White text lies on the cover, which looks the same in both schemes. */}
      <View
        testID="saved-cover-veil"
        style={[StyleSheet.absoluteFill, { backgroundColor: mediaColors.scrim, opacity: 0.35 }]}
      />
      <Text
        face="system"
        leading="none"
        style={[styles.badge, { backgroundColor: colors.overlay, color: colors.onAccent }]}
      >
        {shareKindTitle(item.kind)}
      </Text>
      <View style={styles.cardBottom}>
        <Text variant="body" weight="bold" color="onAccent" numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.row}>
          <Avatar name={item.author} size={22} />
          <Text variant="caption" color="onAccent" numberOfLines={1}>{`@${item.author}`}</Text>
        </View>
        {savedAge ? <Text variant="caption" color="onAccent">{`Saved ${savedAge}`}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Leaves the decision about who may be removed to its parent. While removing is true the button
 * stays in place but is disabled and reported as busy, so the row does not jump and a further tap
 * does nothing.
 */
export function MemberRow({
  member,
  canRemove,
  removing = false,
  onRemove,
}: {
  member: SavedCollectionMember;
  canRemove: boolean;
  removing?: boolean;
  onRemove: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.member}>
      <Avatar name={member.username} size={30} />
      <View style={styles.flex}>
        <Text variant="body" weight="semibold">{`@${member.username}`}</Text>
        <Text variant="caption">{member.role}</Text>
      </View>
      {canRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove @${member.username}`}
          accessibilityState={{ disabled: removing, busy: removing }}
          disabled={removing}
          hitSlop={10}
          onPress={onRemove}
          style={styles.icon}
        >
          <Feather name="x" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Fixed card size in dp. The grid wraps, so the screen's width decides how many cards share a row.
 */
const CARD_WIDTH = 168;
const CARD_HEIGHT = 220;

/**
 * All hooks run on each render, even when signed out, because hooks may not be called
 * conditionally. The queries therefore take a null username, token or folder id, and body decides
 * afterwards what to show.
 */
export function SavedScreen() {
  const colors = useColors();
  const router = useRouter();
  const client = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const token = session.token;
  // Holds only what the user picked, and null until then. The folder that is really open is worked
  // out below.
  const [activeId, setActiveId] = useState<string | null>(null);
  // A second tap on a row's remove while its first is out would send the removal again.
  const removal = usePendingKeys();

  const collections = useSaveCollectionsQuery(username, token);
  const list = collections.data ?? [];
  // With folders f1 and f2, null opens f1 and 'f2' opens f2. An id no longer in the list falls
  // back to f1, so a folder that vanishes on a reread leaves no dead selection. An empty list
  // gives null.
  const active = list.find((entry) => entry.id === activeId) ?? list[0] ?? null;
  const activeKey = active?.id ?? null;
  const items = useSavedItemsQuery(username, token, activeKey);
  // Names the members query of the open folder for this user and token. Both removal and invite
  // invalidate it, so it has to match the key under which useSaveCollectionQuery stores its data,
  // or the rows would not refresh.
  const folderKey = getAccountScopedQueryKey(getSaveCollectionQueryKey(activeKey), username, token);
  const folder = useSaveCollectionQuery(username, token, activeKey);
  // Decides whether the invite field and the remove buttons are offered. It compares the folder's
  // creator with the signed-in user and does not look at the member's role.
  const ownsActive = active !== null && active.createdBy === username;

  const removeMember = (name: string) => {
    // The folder id is part of the key, as in f1/bob, so removing bob from one folder does not
    // block his row in another. The rows below build the same string to look up their busy state.
    const key = `${activeKey}/${name}`;
    if (!removal.start(key)) return;
    // The success handler returns the promise of the invalidation, so the key stays pending until
    // the reread has settled and the button cannot come back to life on a row about to vanish. A
    // failure shows an alert and leaves the list alone. The key is released in both cases, so a
    // refused removal can be tried again. The folder is the one open at the tap, even if the user
    // switches meanwhile.
    void removeSaveCollectionMember({ token, collectionId: activeKey ?? '', username: name })
      .then(
        () => client.invalidateQueries({ queryKey: folderKey }),
        (error: unknown) =>
          showMessage('Remove failed', errorSentence(error, 'Could not remove collaborator.')),
      )
      .finally(() => removal.end(key));
  };

  // The order of the checks matters. Username comes before token, so a signed-out visitor is asked
  // to sign in and not to confirm. Both come before the pending check, because a query that may
  // not run stays pending and would leave the spinner turning.
  const body = () => {
    if (!username) {
      return (
        <Text variant="body" color="muted">
          Sign in to keep saved folders.
        </Text>
      );
    }
    if (!token) {
      return (
        <View style={styles.center}>
          <Text variant="body" color="muted">
            Confirm your account to open your saves.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void session.mint()}
            style={[styles.primary, { backgroundColor: colors.accent }]}
          >
            <Text variant="body" weight="semibold" color="onAccent">
              Confirm account
            </Text>
          </Pressable>
          {session.error ? (
            <Text alert variant="label" color="danger">
              {session.error}
            </Text>
          ) : null}
        </View>
      );
    }
    // Pending, not loading: a read paused offline has no folders yet, which is not none.
    if (collections.isPending)
      return <ActivityIndicator color={colors.accent} style={styles.spinner} />;
    if (collections.isError) {
      return (
        <Text alert variant="body" color="danger">
          {collections.error.message}
        </Text>
      );
    }
    // Reached only after a successful read, so an empty list here truly means no folders.
    if (list.length === 0) {
      return (
        <Text variant="body" color="muted">
          No saved folders yet. Save a post to start one.
        </Text>
      );
    }
    // The items go through their own pending, error and empty states while the tabs stay usable. A
    // failed reread keeps cards already loaded; the retry panel shows only when there is no data.
    // The owner gets the people section even before members arrive, and has no remove button on
    // their own row. Keying the invite field by folder remounts it on a switch, so a half-typed
    // name or an error does not carry over to another folder.
    return (
      <>
        <ScrollView horizontal contentContainerStyle={styles.tabs} accessibilityRole="tablist">
          {list.map((collection) => (
            <FolderTab
              key={collection.id}
              collection={collection}
              active={collection.id === activeKey}
              onPress={() => setActiveId(collection.id)}
            />
          ))}
        </ScrollView>
        {items.isPending ? (
          <ActivityIndicator color={colors.accent} style={styles.spinner} />
        ) : items.isError && !items.data ? (
          <PanelState kind="error" onRetry={() => void items.refetch()} />
        ) : (items.data ?? []).length === 0 ? (
          <Text variant="body" color="muted">
            Nothing saved in this folder yet.
          </Text>
        ) : (
          <View style={styles.grid}>
            {(items.data ?? []).map((item) => (
              <SavedItemCard
                key={`${item.kind}/${item.author}/${item.permlink}`}
                item={item}
                width={CARD_WIDTH}
                height={CARD_HEIGHT}
                onPress={() => openPostRoute(router, item.author, item.permlink)}
              />
            ))}
          </View>
        )}
        {(folder.data?.members ?? []).length > 0 || ownsActive ? (
          <View style={styles.members}>
            <Text variant="body" weight="semibold">
              People in this folder
            </Text>
            {(folder.data?.members ?? []).map((member) => (
              <MemberRow
                key={member.username}
                member={member}
                canRemove={ownsActive && member.username !== username}
                removing={removal.pending.has(`${activeKey}/${member.username}`)}
                onRemove={() => removeMember(member.username)}
              />
            ))}
            {ownsActive ? (
              <InviteCollaboratorField
                key={activeKey}
                token={token}
                collectionId={activeKey}
                membersKey={folderKey}
              />
            ) : null}
          </View>
        ) : null}
      </>
    );
  };

  return (
    <Screen width="full" edges={[]} preset="scroll" contentStyle={styles.screen}>
      <Text variant="heading" header>
        Saved
      </Text>
      {body()}
    </Screen>
  );
}

/**
 * A second name for the same component, so both imports give the same screen.
 */
export const SavedCollectionsScreen = SavedScreen;

/**
 * A tab is at most 220 wide and its title may shrink, so a long name is cut short while icon and
 * count stay visible. Hidden overflow on the card clips cover and veil to the rounded corners. The
 * remove and confirm buttons are at least 48 high by themselves, unlike the tabs, which rely on
 * slop.
 */
const styles = StyleSheet.create({
  screen: { padding: tokens.space.xl, gap: tokens.space.lg },
  tabs: { gap: tokens.space.md },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: TAB_HEIGHT,
    maxWidth: 220,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  tabTitle: { flexShrink: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  card: { borderRadius: tokens.radius.lg, overflow: 'hidden', justifyContent: 'space-between' },
  cardIcon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    alignSelf: 'flex-start',
    margin: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
    ...typeStyle('bodySemibold', 'caption'),
  },
  cardBottom: { padding: tokens.space.md, gap: tokens.space.xs },
  members: { gap: tokens.space.md },
  member: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { gap: tokens.space.lg, alignItems: 'flex-start' },
  primary: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  spinner: { marginTop: tokens.space.xl },
});
