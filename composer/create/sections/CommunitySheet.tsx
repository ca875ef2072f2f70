/*
 * Shows the bottom sheet where an author chooses the community to post in, or their own blog. The
 * controller supplies the state: its communities object holds the search text, rows and request
 * flags, and the draft holds the choice, so the sheet keeps nothing itself. Typing feeds the
 * search, pressing a community row writes the draft and closes, and pressing join starts a
 * subscription without choosing. Below the rows, one status area shows progress, an error with
 * retry, or a hint.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { hiveImageAvatarUrl } from '../../model/communityAvatar';
import { CommunityPickerOption } from '../../components/CommunityPickerOption';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

type CommunitySheetFields = Pick<
  CreateController,
  'communities' | 'draft' | 'setSheet' | 'sheet' | 'username'
>;

/**
 * Being open is derived from the shared sheet field, and closing writes null to it, so the close
 * button and the dialog's own dismissal take the same path.
 */
export function CommunitySheet({ controller }: { controller: CommunitySheetFields }) {
  const colors = useColors();
  const { draft, sheet, setSheet, username } = controller;
  // communitySearch is the raw text in the field and decides whether the clear button shows.
  // searchText is the one whose length picks the empty message, so "  h  " in the field still gets
  // the hint to search, not "No communities found".
  const {
    communitySearch,
    setCommunitySearch,
    searchText,
    choices,
    joining,
    handleJoin,
    finding,
    joinedFailed,
    searchFailed,
    retryFailed,
  } = controller.communities;
  // Without the joined list a row would offer "Join" to a community the author is in.
  const rows = joinedFailed ? [] : choices;
  // The status area tests its cases in order. finding comes first, so the spinner shows even if a
  // failure flag is still set; the failures come before the empty check, so a failed load is not
  // reported as "No communities found". A failed search alone leaves the rows in place with the
  // error beneath them.
  return (
    <DialogShell
      open={sheet === 'community'}
      onClose={() => setSheet(null)}
      a11yLabel="Choose community"
      position="bottom"
    >
      <View style={styles.sheetHeader}>
        <Text variant="body" weight="semibold">
          Choose community
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close community picker"
          hitSlop={8}
          style={styles.iconButton}
          onPress={() => setSheet(null)}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>
      <View style={styles.urlRow}>
        <TextInput
          accessibilityLabel="Search communities"
          value={communitySearch}
          onChangeText={setCommunitySearch}
          placeholder="Search communities"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.flex, { color: colors.ink, borderColor: colors.line }]}
        />
        {communitySearch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear community search"
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => setCommunitySearch('')}
          >
            <Feather name="x-circle" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.sheetList}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My blog"
          accessibilityState={{ selected: !draft.selectedCommunity }}
          onPress={() => draft.setSelectedCommunity(null)}
          style={styles.communityChip}
        >
          <Avatar name={username ?? 'Blog'} imageUrl={hiveImageAvatarUrl(username)} size={34} />
          <View style={styles.flex}>
            <Text variant="body" weight="semibold">
              My blog
            </Text>
            <Text variant="caption">Publish outside a Hive community</Text>
          </View>
          {!draft.selectedCommunity ? (
            <Feather name="check" size={20} color={colors.accentStrong} />
          ) : null}
        </Pressable>
        {rows.map((entry) => (
          <CommunityPickerOption
            key={entry.name}
            entry={entry}
            selected={draft.selectedCommunity === entry.name}
            joining={joining === entry.name}
            onSelect={() => {
              // Choosing a community also closes the sheet, while the "My blog" row sets the
              // choice to null, which stands for the author's own blog, and leaves the sheet open.
              draft.setSelectedCommunity(entry.name);
              setSheet(null);
            }}
            onJoin={() => void handleJoin(entry.name)}
            colors={colors}
          />
        ))}
        {finding ? (
          <View style={styles.actions}>
            <ActivityIndicator color={colors.accent} />
            <Text variant="caption">Finding communities...</Text>
          </View>
        ) : joinedFailed || searchFailed ? (
          <PanelState kind="error" onRetry={retryFailed} />
        ) : choices.length === 0 ? (
          <Text variant="caption">
            {searchText.length >= 2
              ? 'No communities found. Try a different name.'
              : 'Search to find more communities to join.'}
          </Text>
        ) : null}
      </ScrollView>
    </DialogShell>
  );
}
