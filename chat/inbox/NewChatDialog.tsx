/*
 * Draws a modal for finding a person by name and shows one view at a time for the state of that
 * search. State comes from a single useNewChatDialog call in NewChatDialog, and the object it
 * returns is passed down as d, so Results and NoMatches keep none of their own. Typing goes out
 * through d.changeText and comes back as flags and matches. Results turns these into a hint, a
 * spinner, an error or a list of rows, and hands an empty result to NoMatches. From there the
 * viewer can invite an account that the lookup found.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useNewChatDialog } from './useNewChatDialog';

export type NewChatDialogProps = {
  open: boolean;
  token: string | null | undefined;
  onClose: () => void;
  /**
   * Not called in this component: it reaches the hook with the rest of the props.
   */
  onCreated: (conversationId: string) => void;
};

/** "New message": find someone and open the direct chat, or invite a Hive account. */
export function NewChatDialog(props: NewChatDialogProps) {
  const colors = useColors();
  // The hook gets the whole props object, while the markup below reads just open and onClose from
  // it.
  const d = useNewChatDialog(props);
  // The error text sits outside the ScrollView, so it stays in view above the results whichever
  // branch they show. With keyboardShouldPersistTaps set to "handled", a tap on a row works while
  // the autofocused input still has the keyboard up; by default that first tap would just dismiss
  // the keyboard.
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Start a new chat"
      maxWidth={440}
    >
      <View style={styles.head}>
        <Text variant="title" header style={styles.grow}>
          New message
        </Text>
        <IconButton icon="x" label="Close" onPress={props.onClose} />
      </View>
      <View
        style={[styles.search, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
      >
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          accessibilityLabel="Find someone"
          placeholder="Find someone"
          placeholderTextColor={colors.mutedSoft}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          value={d.text}
          onChangeText={d.changeText}
          style={[styles.input, typeStyle('body', 'body'), { color: colors.ink }]}
        />
      </View>
      {d.error ? (
        <Text alert variant="caption" color="danger" style={styles.error}>
          {d.error}
        </Text>
      ) : null}
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        <Results d={d} />
      </ScrollView>
    </DialogShell>
  );
}

/**
 * Derived from the hook's return type, so a field renamed there shows up as a type error in
 * Results and NoMatches.
 */
type DialogState = ReturnType<typeof useNewChatDialog>;

/**
 * The order of the checks is the logic here: each return rules out a state that the next check
 * would misread.
 */
function Results({ d }: { d: DialogState }) {
  const colors = useColors();
  // The sentence names two characters but the test reads just the flag, so a changed threshold
  // needs new wording too.
  if (!d.searchable) {
    return (
      <Text variant="caption" style={styles.note}>
        Type at least two characters to search Hive.
      </Text>
    );
  }
  // Comes before the length check, or a list still empty because its search is running would read
  // as no matches.
  if (d.searching) return <ActivityIndicator style={styles.note} color={colors.accent} />;
  // A failed search must also be caught before the length check, so that it offers a retry and not
  // an invite.
  if (d.searchFailed) {
    return <PanelState kind="error" message={d.searchError} onRetry={d.retrySearch} />;
  }
  if (d.matches.length === 0) return <NoMatches d={d} />;
  // d.opening holds the username of the chat being opened, or null. With 'bob' in it, all rows are
  // disabled, bob's row shows the spinner and the others keep their chevron, so a second chat
  // can't be started meanwhile. Usernames are the keys and must be unique in the list. The avatar
  // uses || so that an empty address also falls back to the profile endpoint, and the divider
  // starts at index 1, giving three rows two lines.
  return (
    <>
      {d.matches.map((match, index) => (
        <Pressable
          key={match.username}
          accessibilityRole="button"
          accessibilityLabel={`@${match.username}`}
          accessibilityState={{
            disabled: d.opening !== null,
            busy: d.opening === match.username,
          }}
          disabled={d.opening !== null}
          onPress={() => d.openConversation(match.username)}
          style={({ pressed }) => [
            styles.row,
            index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
            pressed && { backgroundColor: colors.surfaceMuted },
          ]}
        >
          <Avatar
            name={match.username}
            imageUrl={match.avatarUrl || getProfileAvatarEndpoint(match.username)}
            size={36}
          />
          <Text variant="label" numberOfLines={1} style={styles.grow}>
            {`@${match.username}`}
          </Text>
          {d.opening === match.username ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Feather name="chevron-right" size={18} color={colors.muted} />
          )}
        </Pressable>
      ))}
    </>
  );
}

/**
 * Results renders this just for a finished, successful search with zero matches, so those states
 * aren't checked again.
 */
function NoMatches({ d }: { d: DialogState }) {
  const colors = useColors();
  // Checked first so that the confirmation wins even if d.invitable still names the same account.
  if (d.invited) {
    return (
      <View style={styles.block}>
        <Feather name="check" size={22} color={colors.success} />
        <Text variant="label">{`Invite sent to @${d.invited}`}</Text>
        <Text variant="caption">{"When they join Kestro you'll be able to start a chat."}</Text>
      </View>
    );
  }
  // While the lookup runs, a missing account doesn't yet mean that there is none, so the spinner
  // goes before that check.
  if (d.lookingUp) return <ActivityIndicator style={styles.note} color={colors.accent} />;
  // Held in a const so that the null check below still narrows it inside the onPress closure.
  const account = d.invitable;
  if (!account) {
    return (
      <Text variant="caption" style={styles.note}>
        No Hive accounts matched that search.
      </Text>
    );
  }
  // Compares names instead of testing for any running invite, so an invite under way to another
  // account doesn't mark this one as sending.
  const sending = d.inviting === account;
  // The button is disabled while sending, so a second press can't start the same invite again.
  return (
    <View style={styles.block}>
      <Text variant="label">{`@${account} isn't on Kestro yet`}</Text>
      <Text variant="caption">
        {
          "Kestro will send them a 0.001 HIVE memo inviting them to join. They'll see it in their Hive wallet."
        }
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sending ? 'Sending…' : `Invite @${account}`}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={() => d.invite(account)}
        style={[styles.invite, { backgroundColor: colors.accent, opacity: sending ? 0.85 : 1 }]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.onAccent} />
        ) : (
          <Feather name="send" size={15} color={colors.onAccent} />
        )}
        <Text variant="label" color="onAccent">
          {sending ? 'Sending…' : `Invite @${account}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * grow pairs flex 1 with minWidth 0 so that a long username can shrink and be cut to one line
 * instead of pushing the trailing icon out. The maxHeight on results makes a long list scroll
 * inside the dialog.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
  },
  grow: { flex: 1, minWidth: 0 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginHorizontal: tokens.space.xl,
    marginTop: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  input: { flex: 1, minHeight: 44 },
  error: { marginHorizontal: tokens.space.xl, marginTop: tokens.space.sm },
  results: { maxHeight: 360, marginTop: tokens.space.md, marginBottom: tokens.space.lg },
  note: { padding: tokens.space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingHorizontal: tokens.space.xl,
  },
  block: { gap: tokens.space.md, padding: tokens.space.xl, alignItems: 'flex-start' },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
});
