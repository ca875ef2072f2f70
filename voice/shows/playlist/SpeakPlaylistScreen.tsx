/*
 * Draws one playlist's page: its cover art, name and facts, the owner's tools, the play, copy and
 * save buttons, and a row for each playable voice. The list, its items and the flags for what the
 * viewer may do come from the controller hook, and every press goes back to it, so the screen
 * keeps no state of its own. The body is an error panel, a spinner or the full page, depending on
 * the read. While a change is in progress the controls that alter or save the list are disabled,
 * but playing and copying stay open.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { PlaylistMosaic } from '@/voice/feed/PlaylistMosaic';
import { SpeakEntryRow, SpeakPage, SpeakPillButton } from '@/voice/feed/SpeakPage';
import { formatSpeakLength } from '@/voice/posts/formatSpeakClock';
import type { SpeakPlaylist, SpeakPlaylistVisibility } from '@/voice/posts/speakPodcastApi';

import {
  PLAYLIST_VISIBILITY_LABELS,
  useSpeakPlaylistController,
  type PlayableItem,
} from './useSpeakPlaylistController';

const ART = 160;
/**
 * Sizes the remove button and also its touch slop, so the two must change together.
 */
const REMOVE = 32;
/**
 * The order here is the order in which the choices appear.
 */
const VISIBILITIES: SpeakPlaylistVisibility[] = ['public', 'unlisted', 'private'];

/** "@ann · 3 voices · 12 min · Link only". */
export function playlistMeta(list: SpeakPlaylist, items: readonly PlayableItem[]): string {
  // The count is taken from the list's own entries, but the length only from the items passed in,
  // so the two can differ when some entries are not playable.
  const count = list.items.length;
  const length = items.reduce((sum, item) => sum + item.post.durationMs, 0);
  const pieces = [`@${list.owner}`, `${count} ${count === 1 ? 'voice' : 'voices'}`];
  // A total of 0 leaves the piece out. Two voices of 60000 and 30000 ms give 90000, which is then
  // formatted.
  if (length > 0) pieces.push(formatSpeakLength(length));
  pieces.push(PLAYLIST_VISIBILITY_LABELS[list.visibility]);
  return pieces.join(' · ');
}

/**
 * The list's own covers win. Without them the first four items supply the art, with missing
 * pictures filled in as '' and null. The result is a copy, so the list from the read is not
 * changed.
 */
function artOf(list: SpeakPlaylist, items: readonly PlayableItem[]) {
  if (list.covers.length > 0) return list;
  const covers = items.slice(0, 4).map((item) => ({
    id: `${item.author}/${item.permlink}`,
    imageUrl: item.post.imageUrl ?? '',
    backdrop: item.post.backdrop ?? null,
  }));
  return { ...list, covers };
}

/**
 * The name field reports done and blur to separate handlers, because the done key also brings a
 * blur and one edit must not be sent twice. A list can belong to the viewer and still refuse a new
 * name or deletion, so those two have flags of their own beside isOwner.
 */
export function SpeakPlaylistScreen({ owner, id }: { owner: string; id: string }) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const c = useSpeakPlaylistController(owner, id);
  const { list } = c;
  // Rows show a number from 1, but playing takes the index from 0: the row marked 3 calls play(2).
  // Play at the top starts at 0 and is disabled when there are no items.
  const body = () => {
    // A blank owner or id is settled first, whatever state the read is in. A failed read and a
    // finished one without a list give the same message. Retry is offered only when both parts are
    // present, since otherwise there is nothing to ask for.
    if (owner === '' || id === '' || c.read.isError || (!c.read.isPending && !list)) {
      return (
        <PanelState
          kind="error"
          message="This list isn’t available."
          onRetry={owner && id ? () => void c.read.refetch() : undefined}
        />
      );
    }
    // Only a read still pending gets this far without a list; everything below can rely on having
    // one.
    if (!list) return <ActivityIndicator color={colors.accent} style={styles.loading} />;
    return (
      <>
        <View style={[styles.hero, desktop && styles.heroWide]}>
          <PlaylistMosaic list={artOf(list, c.items)} size={ART} />
          <View style={styles.heroTexts}>
            <Text header variant="display" size="headline">
              {list.name}
            </Text>
            <Text variant="label" color="muted" style={styles.digits}>
              {playlistMeta(list, c.items)}
            </Text>
            {list.description ? <Text variant="body">{list.description}</Text> : null}
          </View>
        </View>
        {c.canRename ? (
          <TextInput
            accessibilityLabel="List name"
            value={c.name}
            onChangeText={c.setName}
            onSubmitEditing={c.rename}
            onBlur={c.renameOnLeave}
            returnKeyType="done"
            maxLength={80}
            editable={!c.busy}
            style={[styles.nameInput, { color: colors.ink, borderColor: colors.line }]}
          />
        ) : null}
        {c.isOwner ? (
          <View accessibilityRole="radiogroup" style={styles.row}>
            {VISIBILITIES.map((visibility) => {
              // Taken from the list as last read, so the mark moves when the list itself changes
              // and not at the press.
              const selected = list.visibility === visibility;
              return (
                <Pressable
                  key={visibility}
                  accessibilityRole="radio"
                  accessibilityLabel={PLAYLIST_VISIBILITY_LABELS[visibility]}
                  accessibilityState={{ checked: selected, disabled: c.busy }}
                  disabled={c.busy}
                  hitSlop={touchSlopFor(48, 30)}
                  onPress={() => c.setVisibility(visibility)}
                  style={[
                    styles.choice,
                    selected
                      ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
                      : { borderColor: colors.line },
                  ]}
                >
                  <Text
                    variant="label"
                    style={{ color: selected ? colors.accentStrong : colors.ink }}
                  >
                    {PLAYLIST_VISIBILITY_LABELS[visibility]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View style={styles.row}>
          <SpeakPillButton
            label="Play"
            icon="play"
            tone="primary"
            disabled={c.items.length === 0}
            onPress={() => c.play(0)}
          />
          <SpeakPillButton label="Copy link" icon="link" onPress={() => void c.copyLink()} />
          {!c.isOwner && c.username ? (
            <SpeakPillButton
              label={c.isSaved ? 'Saved' : 'Save'}
              icon={c.isSaved ? 'check' : 'bookmark'}
              disabled={c.busy}
              onPress={c.toggleSaved}
            />
          ) : null}
        </View>
        {c.items.length === 0 ? (
          <Text variant="body" color="muted" style={styles.empty}>
            {c.isOwner
              ? 'Nothing here yet. Use the bookmark on any voice to add it.'
              : 'No voices in this list yet.'}
          </Text>
        ) : (
          c.items.map((item, index) => (
            <SpeakEntryRow
              key={`${item.author}/${item.permlink}`}
              post={item.post}
              index={index + 1}
              onPress={() => c.openVoice(item.post)}
              onPlay={() => c.play(index)}
              trailing={
                c.isOwner ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${item.post.title || 'voice'} from the list`}
                    disabled={c.busy}
                    hitSlop={touchSlopFor(REMOVE)}
                    onPress={() => c.removeItem(item)}
                    style={styles.remove}
                  >
                    <Feather name="x" size={16} color={colors.muted} />
                  </Pressable>
                ) : null
              }
            />
          ))
        )}
        {c.canDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete list"
            disabled={c.busy}
            hitSlop={touchSlopFor(48, 32)}
            onPress={c.askDelete}
            style={styles.delete}
          >
            <Text variant="label" weight="semibold" style={{ color: colors.danger }}>
              Delete list
            </Text>
          </Pressable>
        ) : null}
      </>
    );
  };
  // The frame stays the same around all three bodies. Until a list with a name is there, the title
  // reads "Playlist".
  return (
    <SpeakPage title={list?.name || 'Playlist'} maxWidth={820}>
      {body()}
    </SpeakPage>
  );
}

/**
 * The minimum height of 30 in choice matches the 30 given to its touch slop above; changing one
 * means changing the other.
 */
const styles = StyleSheet.create({
  loading: { marginTop: tokens.space.xl },
  hero: { gap: tokens.space.lg, marginBottom: tokens.space.lg },
  heroWide: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.xxxl },
  heroTexts: { flex: 1, gap: tokens.space.xs },
  digits: { fontVariant: ['tabular-nums'] },
  nameInput: {
    minHeight: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.md,
    marginBottom: tokens.space.md,
    ...typeStyle('display', 'monogram'),
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.sm,
    marginBottom: tokens.space.md,
  },
  choice: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  empty: { paddingVertical: tokens.space.lg },
  remove: {
    width: REMOVE,
    height: REMOVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { alignSelf: 'flex-start', paddingVertical: tokens.space.md, marginTop: tokens.space.lg },
});
