/*
 * Draws the four tabs of the chat picker: emoji, stickers, GIFs and custom emoji. Each hands the
 * chosen item to its onPick callback and leaves sending or inserting to the parent. The emoji and
 * sticker tabs need no token, while the GIF and custom emoji tabs pass theirs to query hooks and
 * choose what to draw from the token and query state. In those two the order of the checks
 * matters, because waiting, failure and an empty result must not be mistaken for one another.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { EmojiKeyboard } from 'rn-emoji-keyboard';

import type { ChatGif } from '@/chat/api/chatRecords';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useChatCustomEmojiQuery, useChatGifsQuery } from './api/useChatPickerQuery';
import { STICKER_CATEGORIES, stickerUrl, type ChatSticker } from './stickers';

/**
 * Exported so the tests can step to just before and just past the delay without repeating the
 * number.
 */
export const GIF_SEARCH_DEBOUNCE_MS = 250;
/**
 * How long a custom emoji must be held before it is deleted. A shorter time would make it easier
 * for a slow tap to delete instead of insert.
 */
const CUSTOM_DELETE_PRESS_MS = 500;
const SEARCH_ICON = 16;
// The clear control is 48 wide and reaches up and down past the 40 dp field, never over the input.
const CLEAR_SLOP = touchSlopFor(MIN_TOUCH_TARGET, SEARCH_ICON);

/**
 * The keyboard reports an object for the chosen emoji; only its character string is passed on.
 */
export function ChatPickerEmojiTab({ onPick }: { onPick: (emoji: string) => void }) {
  const colors = useColors();
  return (
    <EmojiKeyboard
      onEmojiSelected={(emoji) => onPick(emoji.emoji)}
      emojiSize={28}
      categoryPosition="top"
      enableSearchBar
      enableRecentlyUsed
      theme={{
        container: colors.canvas,
        header: colors.ink,
        knob: colors.lineStrong,
        category: {
          icon: colors.muted,
          iconActive: colors.accent,
          container: colors.surfaceMuted,
          containerActive: colors.accentWash,
        },
        search: {
          text: colors.ink,
          placeholder: colors.mutedSoft,
          icon: colors.muted,
          background: colors.surfaceMuted,
        },
      }}
    />
  );
}

export function ChatPickerStickerTab({ onPick }: { onPick: (item: ChatSticker) => void }) {
  // Starts on the first category. The empty string covers a list without categories, where the
  // lookup below gives undefined and the grid stays empty.
  const [categoryId, setCategoryId] = useState(STICKER_CATEGORIES[0]?.id ?? '');
  // An id that matches no category falls back to the first one. The chips compare against this
  // resolved category, not the stored id, so the highlighted chip and the grid agree.
  const category =
    STICKER_CATEGORIES.find((entry) => entry.id === categoryId) ?? STICKER_CATEGORIES[0];
  return (
    <View style={styles.fill}>
      <ScrollView horizontal contentContainerStyle={styles.chips} style={styles.chipRow}>
        {STICKER_CATEGORIES.map((entry) => (
          <Chip
            key={entry.id}
            label={entry.label}
            selected={entry.id === category?.id}
            onPress={() => setCategoryId(entry.id)}
          />
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.grid}>
        {(category?.items ?? []).map((item) => (
          <Pressable
            key={item.name}
            accessibilityRole="button"
            accessibilityLabel={`Send sticker ${item.name}`}
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.stickerCell, pressed && styles.pressed]}
          >
            <Image source={{ uri: stickerUrl(item) }} contentFit="contain" style={styles.sticker} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shows featured GIFs until something is typed, then search results, in a single content area
 * under the search field. The parent obtains the token and reports its progress through the other
 * token props, so this tab must explain a missing token as well as a failed or empty read.
 */
export function ChatPickerGifTab({
  token,
  tokenPending,
  tokenError,
  tokenMissingMessage,
  onPick,
}: {
  token: string;
  tokenPending: boolean;
  tokenError: string | null;
  tokenMissingMessage: string;
  onPick: (gif: ChatGif) => void;
}) {
  const colors = useColors();
  // Two states for one field: text follows each keystroke and fills the input, while query trails
  // behind it and drives the read.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  useEffect(() => {
    // Each change of text clears the previous timer, so only a pause of 250 ms sets the query.
    // Typing "d", "do", "dog" at 0, 100 and 200 ms sets it once, at 450 ms. Adding a blank to
    // "dog" trims to the same string, which leaves the query unchanged.
    const timer = setTimeout(() => setQuery(text.trim()), GIF_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  // An empty query reads the featured list, and text in it makes this a search.
  const gifs = useChatGifsQuery(token, query);
  const items = gifs.data?.items ?? [];

  let content: React.ReactNode;
  // Checked first, but a token error cancels the pending case so that the error text can show. A
  // read counts as waiting only while there is no data, so a background refresh keeps the current
  // GIFs on screen instead of replacing them with the spinner.
  if ((tokenPending && !tokenError) || (token && gifs.isFetching && !gifs.data)) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.accent} />
        {!token ? (
          <Text variant="caption" color="muted">
            Preparing GIF search...
          </Text>
        ) : null}
      </View>
    );
  } else if (!token) {
    // Reached once nothing is pending or the token failed. A token error is shown in the danger
    // colour; otherwise the parent's message says what is needed.
    content = (
      <Text variant="body" color={tokenError ? 'danger' : 'muted'} style={styles.note}>
        {tokenError ?? tokenMissingMessage}
      </Text>
    );
  } else if (gifs.isError) {
    content = (
      <Text variant="body" color="muted" style={styles.note}>
        {gifs.error.message || 'Could not load GIFs right now.'}
      </Text>
    );
  } else if (items.length === 0) {
    // Tests query, not text, because query is what the shown result answers. While the user is
    // still typing a first search, an empty featured list is not yet described as a failed match.
    content = (
      <Text variant="body" color="muted" style={styles.note}>
        {query ? 'No GIFs matched that search.' : 'No featured GIFs available.'}
      </Text>
    );
  } else {
    // Taps must be handled while the keyboard is up, as results usually arrive with the search
    // field still focused.
    content = (
      <FlatList
        data={items}
        numColumns={3}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(gif) => gif.id}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title || 'Send GIF'}
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.gifCell, pressed && styles.pressed]}
          >
            <Image source={{ uri: item.previewUrl }} contentFit="cover" style={styles.fill} />
          </Pressable>
        )}
      />
    );
  }
  // The field and the GIPHY credit sit outside the content area, so they stay in place through
  // loading, errors and empty results. Clearing empties the text at once, but the featured list
  // returns only after the debounce has passed.
  return (
    <View style={styles.fill}>
      <View style={[styles.search, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          accessibilityLabel="Search GIFs"
          placeholder="Search GIFs"
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoCorrect={false}
          value={text}
          onChangeText={setText}
          style={[styles.input, { color: colors.ink }]}
        />
        {text ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear GIF search"
            hitSlop={CLEAR_SLOP}
            onPress={() => setText('')}
            style={styles.clear}
          >
            <Feather name="x" size={SEARCH_ICON} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fill}>{content}</View>
      <Text variant="caption" color="mutedSoft" style={styles.giphy}>
        Powered by GIPHY
      </Text>
    </View>
  );
}

/**
 * Lists the user's own emoji: a tap passes on the shortcode without its colons, and a long press
 * deletes. The add form only collects a shortcode; its Save button is permanently disabled and the
 * caption sends the user to the web app.
 */
export function ChatPickerCustomTab({
  token,
  onPick,
}: {
  token: string;
  onPick: (shortcode: string) => void;
}) {
  const colors = useColors();
  const { list, remove } = useChatCustomEmojiQuery(token);
  const [formOpen, setFormOpen] = useState(false);
  // Held by the tab, not by the form, so closing the form does not lose the typed text.
  const [shortcode, setShortcode] = useState('');
  const emoji = list.data?.emoji ?? [];
  // The token test is needed because a query that never runs stays pending: without it, a user
  // with no token would see a spinner for good instead of the empty note and form.
  if (token && list.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }
  // A list that failed to load is no empty list: it must not invite adding emoji again.
  if (list.isError && emoji.length === 0) {
    // Reached only when there are no emoji to show. If a later read fails while a loaded list is
    // still held, the grid stays up and usable.
    return (
      <PanelState
        kind="error"
        message={list.error.message || undefined}
        onRetry={() => void list.refetch()}
      />
    );
  }
  // An open form counts as content, so with no emoji the empty note disappears while the form is
  // shown. On a cell, Pressable does not follow a long press with onPress, so deleting an emoji
  // does not also insert it. A failed delete shows no message here; the emoji simply stays.
  return (
    <ScrollView contentContainerStyle={styles.customBody} keyboardShouldPersistTaps="handled">
      {emoji.length > 0 || formOpen ? (
        <View style={styles.grid}>
          {emoji.map((entry) => (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={`Insert :${entry.shortcode}:`}
              onPress={() => onPick(entry.shortcode)}
              onLongPress={() => remove.mutate(entry.id)}
              delayLongPress={CUSTOM_DELETE_PRESS_MS}
              style={({ pressed }) => [styles.stickerCell, pressed && styles.pressed]}
            >
              <Image source={{ uri: entry.url }} contentFit="contain" style={styles.customImage} />
              <Text variant="caption" color="muted" numberOfLines={1}>
                {`:${entry.shortcode}:`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <Text variant="body" color="muted" style={styles.note}>
          No custom emoji yet. Add your first one to use :shortcode: in messages.
        </Text>
      )}
      {formOpen ? (
        <View style={styles.form}>
          <Text variant="label" weight="semibold">
            Shortcode
          </Text>
          <TextInput
            accessibilityLabel="Shortcode"
            placeholder="myemoji"
            placeholderTextColor={colors.mutedSoft}
            autoCapitalize="none"
            autoCorrect={false}
            value={shortcode}
            onChangeText={(value) => setShortcode(value.toLowerCase())}
            style={[styles.field, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
          />
          <Text variant="caption" color="muted">
            Upload custom emoji on the web app for now.
          </Text>
          <View style={styles.formButtons}>
            <Chip label="Cancel" onPress={() => setFormOpen(false)} />
            <Chip label="Save" disabled onPress={() => undefined} />
          </View>
        </View>
      ) : (
        <Chip label="Add custom emoji" onPress={() => setFormOpen(true)} />
      )}
    </ScrollView>
  );
}

/**
 * Sticker and custom emoji cells share one 72 square; a custom image takes 40 of its height,
 * leaving 32 for the shortcode caption, which is held to one line. A GIF cell's flex of one third,
 * rather than 1, stops a short last row from stretching: with four GIFs, the fourth keeps a third
 * of the width. The chip row must not grow, or it would share the free height with the sticker
 * grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  chipRow: { flexGrow: 0 },
  chips: { gap: tokens.space.md, padding: tokens.space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: tokens.space.md },
  stickerCell: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  sticker: { width: 52, height: 52 },
  pressed: { opacity: 0.7 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    margin: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  input: { flex: 1, minHeight: 40, ...typeStyle('body', 'body') },
  // Over the field's end padding, so the cross stays about where it was drawn.
  clear: { minWidth: MIN_TOUCH_TARGET, alignItems: 'center', marginRight: -tokens.space.lg },
  note: { padding: tokens.space.xl, textAlign: 'center' },
  gifCell: { flex: 1 / 3, aspectRatio: 1, padding: tokens.space.xxs },
  giphy: { textAlign: 'center', paddingVertical: tokens.space.sm },
  customBody: { padding: tokens.space.md, gap: tokens.space.md },
  customImage: { width: 40, height: 40 },
  form: { gap: tokens.space.sm },
  field: {
    minHeight: 44,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('body'),
  },
  formButtons: { flexDirection: 'row', gap: tokens.space.md },
});
