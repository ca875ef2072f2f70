/*
 * Presents a bottom sheet for one nearby person, with their photo and status, recent moments,
 * conversation starters, and actions to say hi, open the profile, report or block. The parent owns
 * the person, the chosen report reason and the pending flags, while the sheet itself only
 * remembers whose report stage is open. Reporting takes two stages: the first press reveals the
 * reasons, and a second button, enabled once a reason is held, files the report. Any change in who
 * is showing resets that stage during rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { AroundPerson } from '../../api/aroundApi';
import {
  AROUND_REPORT_REASONS,
  aroundMomentDisplayText,
  conversationStarters,
  distanceLabel,
  mainStarter,
  sheetMoments,
  statusMeta,
  toneColor,
} from '../../model/aroundModel';
import { aroundStyles as styles } from '../aroundStyles';

export function PersonActionsDialog(props: {
  open: boolean;
  person: AroundPerson | null;
  onClose: () => void;
  /**
   * Receives the full text of the opening line. The starter rows pass their own text, and the "Say
   * hi" action passes the main starter.
   */
  onSayHi: (opener: string) => void;
  /**
   * Holds the starters and the "Say hi" action together, so a second opener cannot be pressed
   * while one is on its way.
   */
  introPending: boolean;
  onOpenProfile: () => void;
  /**
   * Takes no argument: the parent already holds the reason and has to read it from its own state.
   */
  onReport: () => void;
  reportPending: boolean;
  /**
   * Owned by the parent and null until a reason is picked. "Send report" stays disabled while it
   * is empty.
   */
  reportReason: string | null;
  setReportReason: (reason: string | null) => void;
  onBlock: () => void;
  blockPending: boolean;
}) {
  const colors = useColors();
  // Stores the username the stage was opened for instead of a flag, so a stage opened for bob can
  // never match carol.
  const [reporting, setReporting] = useState<string | null>(null);
  const person = props.person;
  // The reason stage belongs to one showing of the sheet: a close from outside
  // (the parent clearing the person) must not bring it back on the next open.
  const showing = props.open && person !== null ? person.username : null;
  const [shown, setShown] = useState(showing);
  // Adjusting state during render makes React run this component again before anything is drawn,
  // so the old stage never flashes up. The comparison is what stops this from looping. For
  // example, with bob's stage open the parent clears the person: showing goes from "bob" to null,
  // reporting is cleared, and when bob is shown again the stage is closed.
  if (shown !== showing) {
    setShown(showing);
    setReporting(null);
  }
  // The null check matters because a closed sheet with no stage has null on both sides, which
  // would otherwise compare as equal.
  const stageOpen = showing !== null && reporting === showing;
  // Must stay below the hooks, which have to run in the same order on each render, and below the
  // reset above, which has to notice the person being cleared.
  if (!person) return null;
  const name = person.displayName || person.username;
  const meta = statusMeta(person.status);
  // Each starter's text is also its list key, so the texts need to be distinct. The first one gets
  // the send icon.
  const starters = conversationStarters(person);
  // Used when the dialog asks to close. It drops the report stage itself before telling the
  // parent, so the stage goes even if the parent leaves the sheet open.
  const close = () => {
    setReporting(null);
    props.onClose();
  };
  // The photo header needs an image address, while a recent moment without one still appears as
  // text alone. "Cancel" in the report stage clears only the local stage and leaves the parent's
  // reason as it was; the next press on "Report" resets it.
  return (
    <DialogShell open={props.open} onClose={close} a11yLabel="Around actions" position="bottom">
      <ScrollView
        style={[styles.sheet, { backgroundColor: colors.surface }]}
        contentContainerStyle={styles.gap}
      >
        {person.profilePost?.imageUrl ? (
          <View style={styles.sheetPhoto}>
            <Image
              source={{ uri: person.profilePost.imageUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <Text
              variant="body"
              weight="semibold"
              color="onAccent"
              numberOfLines={2}
              style={styles.photoText}
            >
              {aroundMomentDisplayText(person.profilePost)}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Avatar name={name} imageUrl={person.avatarUrl} size={50} />
          <View style={styles.flex}>
            <Text variant="body" weight="semibold">
              {name}
            </Text>
            <Text variant="caption">{`@${person.username} · ${distanceLabel(person.distanceBand)}`}</Text>
          </View>
          <View style={[styles.chip, { borderColor: colors.line }]}>
            <View style={[styles.smallDot, { backgroundColor: toneColor(colors, meta.tone) }]} />
            <Text variant="caption" color="ink">
              {meta.label}
            </Text>
          </View>
        </View>
        {person.about ? (
          <Text variant="body" numberOfLines={3}>
            {person.about}
          </Text>
        ) : null}
        {sheetMoments(person).length > 0 ? (
          <>
            <Text variant="body" weight="semibold">
              Recent moments
            </Text>
            <ScrollView horizontal contentContainerStyle={styles.gapRow}>
              {sheetMoments(person).map((moment) => (
                <View key={`${moment.author}/${moment.permlink}`} style={styles.railItem}>
                  {moment.imageUrl ? (
                    <Image
                      source={{ uri: moment.imageUrl }}
                      style={styles.railImage}
                      contentFit="cover"
                    />
                  ) : null}
                  <Text variant="caption" color="ink" numberOfLines={2}>
                    {aroundMomentDisplayText(moment)}
                  </Text>
                </View>
              ))}
            </ScrollView>
          </>
        ) : null}
        <Text variant="body" weight="semibold">
          Conversation starters
        </Text>
        {starters.map((starter, index) => (
          <Pressable
            key={starter}
            accessibilityRole="button"
            accessibilityState={{ disabled: props.introPending }}
            disabled={props.introPending}
            onPress={() => props.onSayHi(starter)}
            style={[styles.starter, { borderColor: colors.line }]}
          >
            <Feather
              name={index === 0 ? 'send' : 'message-circle'}
              size={14}
              color={colors.accent}
            />
            <Text variant="caption" color="ink" style={styles.flex}>
              {starter}
            </Text>
          </Pressable>
        ))}
        <SheetAction
          icon="send"
          label="Say hi"
          detail={mainStarter(person)}
          loading={props.introPending}
          onPress={() => props.onSayHi(mainStarter(person))}
        />
        <SheetAction
          icon="user"
          label="View profile"
          detail="Open full profile"
          onPress={props.onOpenProfile}
        />
        {stageOpen ? (
          <View style={styles.gap}>
            <View style={styles.rowBetween}>
              <Text variant="body" weight="semibold">
                Report reason
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => setReporting(null)}
                style={styles.link}
              >
                <Text variant="body" weight="semibold" color="accentStrong">
                  Cancel
                </Text>
              </Pressable>
            </View>
            <View style={styles.reasons}>
              {AROUND_REPORT_REASONS.map((reason) => {
                // Compares the parent's reason with this entry's id, so at most one chip is marked
                // as long as the ids differ. Pressing a chip only reports its id, and the
                // highlight moves when the parent passes it back.
                const chosen = props.reportReason === reason.id;
                return (
                  <Pressable
                    key={reason.id}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => props.setReportReason(reason.id)}
                    style={[
                      styles.chip,
                      styles.reasonChip,
                      {
                        borderColor: chosen ? colors.danger : colors.line,
                        backgroundColor: chosen ? colors.dangerSoft : 'transparent',
                      },
                    ]}
                  >
                    <Text variant="caption" color="ink">
                      {reason.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <SheetAction
              icon="flag"
              label="Send report"
              detail="Send to Kestro moderation"
              danger
              loading={props.reportPending}
              disabled={!props.reportReason}
              onPress={props.onReport}
            />
          </View>
        ) : (
          <SheetAction
            icon="flag"
            label="Report"
            detail="Choose a reason before sending"
            danger
            onPress={() => {
              // Clears an earlier choice before the stage opens, so "Send report" starts disabled
              // and a reason picked previously is not filed by accident.
              props.setReportReason(null);
              setReporting(person.username);
            }}
          />
        )}
        <SheetAction
          icon="slash"
          label="Block user"
          detail="You will not see each other"
          danger
          loading={props.blockPending}
          onPress={props.onBlock}
        />
      </ScrollView>
    </DialogShell>
  );
}

/**
 * One row of the sheet: an icon, a label and a detail line, with a spinner in place of the icon
 * while loading. The label alone is the accessible name, so the detail line is not part of it.
 */
function SheetAction({
  icon,
  label,
  detail,
  danger = false,
  loading = false,
  disabled = false,
  onPress,
}: {
  icon: keyof typeof Feather.glyphMap;
  label: string;
  detail: string;
  danger?: boolean;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const tint = danger ? colors.danger : colors.ink;
  // Loading and disabled both block presses, but only disabled fades the row to 0.45. A loading
  // row keeps full opacity, so its spinner remains clear.
  const off = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={onPress}
      style={[styles.action, { opacity: disabled ? 0.45 : 1 }]}
    >
      {loading ? (
        <ActivityIndicator color={tint} />
      ) : (
        <Feather name={icon} size={18} color={tint} />
      )}
      <View style={styles.flex}>
        <Text variant="body" weight="semibold" style={{ color: tint }}>
          {label}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}
