/*
 * Draws a bottom sheet that sends one item into chats, either straight from a row or to a ticked
 * set through the button below the list. Inbox conversations and a typed account name become
 * targets of one shape, and targetKey gives them the identity behind ticks, busy rows and list
 * keys. Opening the sheet or changing its item resets the choice during render, while a counter
 * ref lets a finished send tell whether the opening it began in is still current. Without a viewer
 * or a token, the account gate takes the place of the list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { chatSessionAuth } from '../api/chatClient';
import { useChatInbox } from '../api/chatInboxRead';
import { getConversationLabel } from '../inbox/conversationLabels';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';
import { touchSlopFor } from '@/ui/touchTarget';

import {
  type PreselectedConversation,
  type ShareToChatDialogProps,
  shareKindLabel,
} from '@/social';
import {
  sendShareToAll,
  sendShareToTarget,
  type ShareToChatOutcome,
  type ShareToChatTarget,
} from './shareToChat';
import { ShareToChatAccountGate } from './sections/ShareToChatAccountGate';
import { TargetRow } from './sections/TargetRow';

/**
 * Feeds both the drawn icon and the touch slop, so resizing the icon keeps its touch area in step.
 */
const CLOSE_ICON = 20;
// The header holds only the title beside it, and the sheet's padding surrounds it.
const CLOSE_SLOP = touchSlopFor(CLOSE_ICON);

/**
 * The prefixes keep the two id spaces apart: a conversation with id "erin" gives "c:erin", the
 * person erin gives "u:erin". Ticks, the busy row and the reached set compare these strings,
 * because target objects are rebuilt on each render and would not match by reference.
 */
function targetKey(target: ShareToChatTarget): string {
  return target.kind === 'existing' ? `c:${target.conversationId}` : `u:${target.username}`;
}

/** A conversation the dialog opens with already chosen, such as a quick share's. */
export type { PreselectedConversation, ShareToChatDialogProps };

function preselectedTarget(conversation: PreselectedConversation): ShareToChatTarget {
  return {
    kind: 'existing',
    conversationId: conversation.conversationId,
    label: `@${conversation.username}`,
    username: conversation.username,
    avatarUrl: getProfileAvatarEndpoint(conversation.username),
  };
}

/** Sends an item into one or several chats, or to a person by name. */
export function ShareToChatDialog({
  open,
  item,
  onClose,
  onShared,
  preselectedConversation = null,
}: ShareToChatDialogProps) {
  const colors = useColors();
  const queryClient = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const session = useChatSession();
  const token = session.token;
  // Passing open as the enabled flag ties the inbox read to the sheet being shown.
  const inbox = useChatInbox({ username: viewer, token, enabled: open });
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<ShareToChatTarget[]>([]);
  // Key of the row whose own send is out, while disabled marks a send to the whole selection. They
  // are separate so that one shows a spinner in a row and the other in the main button.
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<ShareToChatOutcome | null>(null);
  // One send at a time: a row's send and the main Send can reach the same chat, and a person's
  // new conversation can show up as a row while its send is still out.
  const inFlight = useRef(false);
  // Drives the look of the main button. The guard itself is the ref above, since state changes
  // only with the next render and two quick taps could both still read false here.
  const sending = disabled || busyKey !== null;
  // Each opening starts with nothing chosen but its preselected conversation, which the viewer
  // may still untick: chats picked for one item are not the choice for the next.
  const seed = open && item && preselectedConversation ? preselectedConversation : null;
  // Null while the sheet is closed or has no item. For alice/p it is "c7:alice/p" with
  // conversation c7 preselected and ":alice/p" without one. Being a string, it stays equal when
  // the parent passes fresh objects with the same ids, so ticks survive a parent render.
  const seedKey =
    open && item ? `${seed?.conversationId ?? ''}:${item.author}/${item.permlink}` : null;
  const [seededKey, setSeededKey] = useState<string | null>(null);
  // Setting state during render makes React run the component again before the children are drawn,
  // so the previous item's ticks do not flash up. The comparison ends the loop, as the next pass
  // finds both keys equal. Closing stores null, which makes reopening the same item count as a
  // change and reset again.
  if (seedKey !== seededKey) {
    setSeededKey(seedKey);
    if (seedKey !== null) {
      setSelected(seed ? [preselectedTarget(seed)] : []);
      setSearch('');
      setError(null);
      setOutcome(null);
    }
  }
  // A send still out when the sheet closed reports to nobody in the next opening.
  const shownFor = useRef(0);
  // Runs on closing as well as on opening, so a send loses its claim to the sheet as soon as the
  // sheet closes, not just when another item is shown.
  useEffect(() => {
    shownFor.current += 1;
  }, [seedKey]);

  const existing: ShareToChatTarget[] = (inbox.data?.items ?? []).map((conversation) => {
    const label = getConversationLabel(conversation, viewer);
    const username = label.startsWith('@') ? label.slice(1) : undefined;
    return {
      kind: 'existing',
      conversationId: conversation.id,
      label,
      ...(username ? { username } : {}),
      avatarUrl: username ? getProfileAvatarEndpoint(username) : null,
    };
  });
  // Also serves as the list filter below. An empty string is contained in every label, so an empty
  // search shows all chats.
  const typed = normalizeHiveAccountName(search);
  // Offered as soon as the text is a valid account name, without asking whether the account
  // exists. The viewer's own name is left out.
  const person: ShareToChatTarget | null =
    typed !== '' && isValidHiveAccountName(typed) && typed !== viewer
      ? {
          kind: 'person',
          username: typed,
          label: `@${typed}`,
          avatarUrl: getProfileAvatarEndpoint(typed),
        }
      : null;
  // Keeps the preselected chat visible while the inbox is loading or does not list it. Once the
  // inbox brings the same id, this copy drops out, and the tick stays because both have the same
  // key.
  const pinned =
    seed && !existing.some((target) => targetKey(target) === `c:${seed.conversationId}`)
      ? [preselectedTarget(seed)]
      : [];
  const chats = [...pinned, ...existing];
  // The person row is compared with the unfiltered chats by label, so a name that already has a
  // chat is offered as that chat and not as a new conversation.
  const shown = [
    ...chats.filter((target) => target.label.toLowerCase().includes(typed)),
    ...(person && !chats.some((target) => target.label === person.label) ? [person] : []),
  ];

  // Builds on the previous state, so two quick toggles both count. New picks go to the end, which
  // sets the order of the names shown and of the targets handed to the send.
  const toggle = (target: ShareToChatTarget) =>
    setSelected((previous) =>
      previous.some((entry) => targetKey(entry) === targetKey(target))
        ? previous.filter((entry) => targetKey(entry) !== targetKey(target))
        : [...previous, target],
    );

  // Sends to one row's target and leaves the ticked selection as it is.
  const sendDirect = async (target: ShareToChatTarget) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusyKey(targetKey(target));
    setError(null);
    // Taken before the first await. Read later, it would already hold the number of a newer
    // opening and the checks below would always pass.
    const startedFor = shownFor.current;
    try {
      const result = await sendShareToTarget({
        token: chatSessionAuth(session, token),
        viewer,
        target,
        item,
        queryClient,
      });
      // Told to the parent even if the sheet has closed meanwhile, because the share did happen.
      // Only the line inside the sheet depends on the opening.
      if (item) onShared?.({ count: 1, item });
      if (shownFor.current === startedFor) setOutcome(result);
    } catch (sendError) {
      // The finally block still runs after this return, so a late failure stays silent but frees
      // the lock.
      if (shownFor.current !== startedFor) return;
      setError(sendError instanceof Error ? sendError.message : 'Could not send message.');
    } finally {
      // Released whichever opening is current, since the reset on opening does not touch the lock.
      // Until then a newly opened sheet is held back by the earlier send.
      inFlight.current = false;
      setBusyKey(null);
    }
  };

  const handleSendAll = async () => {
    // The item check also narrows its type for the onShared call further down.
    if (!item || selected.length === 0 || inFlight.current) return;
    inFlight.current = true;
    setDisabled(true);
    setError(null);
    // Filled through onReached while the send runs, so that a partial failure can be told apart
    // target by target.
    const reached = new Set<string>();
    const startedFor = shownFor.current;
    let result;
    try {
      result = await sendShareToAll({
        token: chatSessionAuth(session, token),
        viewer,
        targets: selected,
        item,
        queryClient,
        onReached: (target) => reached.add(targetKey(target)),
      });
    } finally {
      inFlight.current = false;
      setDisabled(false);
    }
    // The count covers the chats that were reached: with three chosen and one failed, the parent
    // hears 2.
    if (result.outcome) onShared?.({ count: result.outcome.count, item });
    if (shownFor.current !== startedFor) return;
    if (result.outcome) setOutcome(result.outcome);
    // Set next to the outcome and not instead of it, so a partial send shows both the success line
    // and the names that failed.
    setError(result.errorLine);
    // After a partial send only the chats that failed stay chosen, so Send again shares once.
    if (result.errorLine && reached.size > 0) {
      // With c1, c2 and c3 chosen and c2 failing, the selection shrinks to c2. If nothing was
      // reached, this step is skipped and the selection stays whole for another try.
      setSelected((previous) => previous.filter((target) => !reached.has(targetKey(target))));
    }
  };

  // While one row sends, that row is busy and the others are disabled; during a send to the
  // selection all rows are disabled and the button shows its loading state. The button reads
  // "Send" for one target and "Send to 3 chats" for three.
  return (
    <DialogShell
      open={open && item !== null}
      onClose={onClose}
      a11yLabel="Share to chat"
      position="bottom"
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <Text face="system" leading="none" header style={[styles.title, { color: colors.ink }]}>
            Share to chat
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_SLOP}
            onPress={onClose}
          >
            <Feather name="x" size={CLOSE_ICON} color={colors.ink} />
          </Pressable>
        </View>
        {item ? (
          <View style={[styles.preview, { backgroundColor: colors.surfaceMuted }]}>
            <Text
              face="system"
              leading="none"
              numberOfLines={1}
              style={[styles.label, { color: colors.ink }]}
            >
              {item.title}
            </Text>
            <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
              {`@${item.author}'s ${shareKindLabel(item.kind)}`}
            </Text>
          </View>
        ) : null}
        {!viewer || !token ? (
          <ShareToChatAccountGate viewer={viewer} session={session} onClose={onClose} />
        ) : (
          <>
            <TextInput
              accessibilityLabel="Search people and chats"
              placeholder="Search people and chats"
              placeholderTextColor={colors.mutedSoft}
              // Account names are typed as written: a corrected name is another account.
              autoCapitalize="none"
              autoCorrect={false}
              value={search}
              onChangeText={setSearch}
              style={[styles.search, { color: colors.ink, borderColor: colors.line }]}
            />
            {selected.length > 0 ? (
              <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
                {selected.map((target) => target.label).join(', ')}
              </Text>
            ) : null}
            {error ? (
              <Text
                face="system"
                leading="none"
                accessibilityLiveRegion="polite"
                style={[styles.meta, { color: colors.danger }]}
              >
                {error}
              </Text>
            ) : null}
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {shown.map((target) => (
                <TargetRow
                  key={targetKey(target)}
                  target={target}
                  isSelected={selected.some((entry) => targetKey(entry) === targetKey(target))}
                  isBusy={busyKey === targetKey(target)}
                  disabled={disabled || (busyKey !== null && busyKey !== targetKey(target))}
                  onToggle={() => toggle(target)}
                  onDirectSend={() => void sendDirect(target)}
                  {...(target.kind === 'person' ? { subtitle: 'New conversation' } : {})}
                />
              ))}
              {shown.length === 0 ? (
                <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
                  Type a Hive username to share with someone new.
                </Text>
              ) : null}
            </ScrollView>
            {outcome ? (
              <Text
                face="system"
                leading="none"
                style={[styles.meta, { color: colors.success }]}
              >{`Sent to ${outcome.lastLabel}.`}</Text>
            ) : null}
            <Button
              label={selected.length > 1 ? `Send to ${selected.length} chats` : 'Send'}
              disabled={selected.length === 0 || sending}
              loading={disabled}
              onPress={() => void handleSendAll()}
            />
          </>
        )}
      </View>
    </DialogShell>
  );
}

/**
 * The list scrolls inside its height limit, so a long inbox does not push the Send button off the
 * sheet.
 */
const styles = StyleSheet.create({
  sheet: { padding: tokens.space.xxl, gap: tokens.space.lg, borderRadius: tokens.radius.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typeStyle('display', 'title') },
  preview: { padding: tokens.space.lg, borderRadius: tokens.radius.md, gap: tokens.space.xxs },
  label: { ...typeStyle('body', 'bodyLarge') },
  meta: { ...typeStyle('body', 'label') },
  search: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    fontSize: tokens.type.size.bodyLarge,
  },
  list: { maxHeight: 320 },
});
