/*
 * Takes a user from an introduction, through the choice of a status, to a timed visibility
 * session, and then lists the people nearby. AroundScreen owns the state and the server calls; the
 * other components draw what they are given and answer through callbacks. The session lives in the
 * Around store, while the step, the drafts and the selected person are local to the screen. User
 * actions that reach the server pass through one helper that tracks them as pending, and most then
 * mark the affected queries stale so that the lists are read again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { chatSessionAuth } from '@/chat/api/chatClient';
import { blockChatUser } from '@/chat/api/chatPeopleApi';
import { getChatBlocksQueryKey } from '@/chat/queryKeys';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import {
  chatConversationHref,
  HOME_HREF,
  openRoute,
  profileHref,
  returnToRoute,
} from '@/navigation/hrefs';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { KestroLogo } from '@/ui/KestroLogo';
import { showToast } from '@/ui/toastStore';
import { tokens, useColors } from '@/ui/theme';

import {
  createAroundIntro,
  fileAroundReport,
  heartbeatAroundSession,
  isAroundSessionActive,
  readAroundSessionReply,
  startAroundSession,
  stopAroundSession,
  type AroundMoment,
  type AroundPerson,
  type AroundSession,
} from './aroundApi';
import { useAroundNearbyQuery } from './api/useAroundNearbyQuery';
import { useAppActive, useAroundHeartbeat } from './aroundHeartbeat';
import { getAroundLocation } from './aroundLocation';
import {
  AROUND_FILTERS,
  AROUND_REPORT_REASONS,
  AROUND_STATUS_OPTIONS,
  aroundMomentDisplayText,
  conversationStarters,
  distanceLabel,
  filterPeople,
  formatRemaining,
  localMomentsOf,
  mainStarter,
  previewPeople,
  sheetMoments,
  splitLocalMoments,
  statusMeta,
  timeLabel,
  toneColor,
  type AroundStatusOption,
} from './aroundModel';
import { useAroundStore } from './aroundStore';
import { getAroundNearbyQueryKey, getAroundSessionQueryKey } from './queryKeys';

/**
 * The stage the user has reached. AroundScreen may hold 'active' while it shows 'status', because
 * a session can run out without anyone setting the step.
 */
type Step = 'intro' | 'status' | 'active';

/**
 * Prefers the thrown error's own message. A thrown value that is no Error, or an Error with an
 * empty message, gives the fallback, so the user never sees a blank notice.
 */
function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * While loading, the button stays enabled and is announced as busy, but its press handler drops
 * the press. The label gives way to a spinner on screen and remains as the accessibility label.
 */
function PrimaryButton({
  label,
  loading = false,
  onPress,
}: {
  label: string;
  loading?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      onPress={() => !loading && onPress()}
      style={[styles.primary, { backgroundColor: colors.accent }]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onAccent} />
      ) : (
        <Text style={[styles.strong, { color: colors.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Display only: the row has no press handler. Emphasis swaps the border and icon colours to the
 * accent and adds a chevron at the end; the introduction uses it for the location row alone.
 */
function PrivacyRow({
  icon,
  title,
  body,
  emphasized = false,
}: {
  /**
   * Limited to names in the Feather glyph map, so a misspelt icon fails type checking instead of
   * rendering as a missing glyph.
   */
  icon: keyof typeof Feather.glyphMap;
  title: string;
  body: string;
  emphasized?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={[styles.privacy, { borderColor: emphasized ? colors.accent : colors.line }]}>
      <View
        style={[
          styles.privacyIcon,
          { backgroundColor: emphasized ? colors.accent : colors.surfaceMuted },
        ]}
      >
        <Feather name={icon} size={16} color={emphasized ? colors.onAccent : colors.ink} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.strong, { color: colors.ink }]}>{title}</Text>
        <Text style={[styles.small, { color: colors.muted }]}>{body}</Text>
      </View>
      {emphasized ? <Feather name="chevron-right" size={16} color={colors.accent} /> : null}
    </View>
  );
}

/**
 * Pure decoration, so it is hidden from screen readers twice: accessibilityElementsHidden does it
 * on iOS and importantForAccessibility on Android. The rings are absolutely positioned without
 * offsets, which leaves the container's centring to stack them around the middle; a radius of half
 * the size makes each a circle, such as 90 for 180. The avatars are fixed samples, not people from
 * the server.
 */
function AroundRadar() {
  const colors = useColors();
  return (
    <View
      style={styles.radar}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[180, 130, 80].map((size) => (
        <View
          key={size}
          style={[
            styles.ring,
            { width: size, height: size, borderRadius: size / 2, borderColor: colors.line },
          ]}
        />
      ))}
      <Feather name="message-circle" size={28} color={colors.accent} />
      <View style={[styles.dot, { top: 30, left: 60, backgroundColor: colors.accent }]} />
      <View style={[styles.dot, { bottom: 36, right: 54, backgroundColor: colors.success }]} />
      <View style={[styles.sample, { top: 10, right: 40 }]}>
        <Avatar name="Mia" size={42} />
      </View>
      <View style={[styles.sample, { bottom: 8, left: 40 }]}>
        <Avatar name="Leo" size={36} />
      </View>
    </View>
  );
}

/**
 * Explains the terms before anything is asked of the user. Continue only moves on to the status
 * step: the location is first requested when a session is started, and this screen marks the
 * introduction as seen only once that start has succeeded. Someone who continues but never starts
 * can therefore meet it again.
 */
export function IntroStep({ onContinue }: { onContinue: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <AroundRadar />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
        See who&apos;s nearby
      </Text>
      <Text style={[styles.body, { color: colors.muted }]}>
        Discover people around you who are also visible right now. Photos first, chat second.
      </Text>
      <PrivacyRow
        icon="clock"
        title="Show yourself for a limited time"
        body="You decide how long you are visible."
      />
      <PrivacyRow icon="target" title="Rough distance only" body="We only show general areas." />
      <PrivacyRow icon="square" title="Stop anytime" body="End your session whenever you want." />
      <PrivacyRow
        icon="navigation"
        title="Allow location access"
        body="Required to show people in your area."
        emphasized
      />
      <Text style={[styles.small, { color: colors.muted }]}>
        Location is used only while you&apos;re using Around.
      </Text>
      <PrimaryButton label="Continue" onPress={onContinue} />
    </View>
  );
}

/**
 * One radio choice in the status list. It keeps no state: the selection comes from the parent,
 * which compares ids, so choosing one option unchecks the previous one on the next render.
 */
function StatusOption({
  option,
  selected,
  onPress,
}: {
  option: AroundStatusOption;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // The option's own tone colours its icon only while unselected. When selected, the circle behind
  // it turns accent, and the icon switches to the colour meant to be read on accent.
  const tone = toneColor(colors, option.tone);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.option, { borderColor: selected ? colors.accent : colors.line }]}
    >
      <View
        style={[
          styles.privacyIcon,
          { backgroundColor: selected ? colors.accent : colors.surfaceMuted },
        ]}
      >
        <Feather name={option.icon} size={16} color={selected ? colors.onAccent : tone} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.strong, { color: colors.ink }]}>{option.label}</Text>
        <Text style={[styles.small, { color: colors.muted }]}>{option.detail}</Text>
      </View>
      {selected ? <Feather name="check" size={18} color={colors.accent} /> : null}
    </Pressable>
  );
}

/**
 * A fully controlled form: the parent keeps the status and the starter text, so both survive a
 * failed start and the user can simply press the button again.
 */
export function StatusStep(props: {
  /**
   * Matched against the ids of AROUND_STATUS_OPTIONS. A value that matches none leaves every
   * option unchecked.
   */
  selectedStatus: string;
  onStatusChange: (status: string) => void;
  /**
   * The text as typed, limited to 80 characters by the input. Trimming happens only when the
   * session is started, so spaces are not removed under the user's cursor.
   */
  customPrompt: string;
  onPromptChange: (text: string) => void;
  /**
   * Despite the name, this carries the message of any failure while starting, such as a rejected
   * session request, and not just a location problem. Null or an empty text shows no alert.
   */
  locationError: string | null;
  starting: boolean;
  onStart: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
        How are you around?
      </Text>
      <Text style={[styles.body, { color: colors.muted }]}>
        Choose a status before you appear nearby.
      </Text>
      <View accessibilityRole="radiogroup" style={styles.gap}>
        {AROUND_STATUS_OPTIONS.map((option) => (
          <StatusOption
            key={option.id}
            option={option}
            selected={option.id === props.selectedStatus}
            onPress={() => props.onStatusChange(option.id)}
          />
        ))}
      </View>
      <View style={[styles.box, { borderColor: colors.line }]}>
        <Text style={[styles.small, { color: colors.muted }]}>Conversation starter</Text>
        <TextInput
          accessibilityLabel="Conversation starter"
          value={props.customPrompt}
          onChangeText={props.onPromptChange}
          placeholder="Say hi!"
          placeholderTextColor={colors.mutedSoft}
          maxLength={80}
          style={[styles.input, { color: colors.ink }]}
        />
      </View>
      {props.locationError ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: colors.danger }]}>
          {props.locationError}
        </Text>
      ) : null}
      <PrimaryButton
        label="Start visibility session"
        loading={props.starting}
        onPress={props.onStart}
      />
      <Text style={[styles.small, { color: colors.muted }]}>
        You&apos;ll be visible in your area only. Others see you only if they choose to appear.
      </Text>
    </View>
  );
}

/**
 * Shows the time left and the button that ends the session. The remaining time is worked out
 * during render and there is no timer in here, so the text moves on only when something causes a
 * new render.
 */
function SessionWidget({
  activeSession,
  onStop,
  stopping,
}: {
  /**
   * AroundScreen shows this widget only beside a live session. The null case still renders: the
   * status falls back to a default and the time helpers receive undefined.
   */
  activeSession: AroundSession | null;
  onStop: () => void;
  stopping: boolean;
}) {
  const colors = useColors();
  // The fallback uses ||, so an empty status text is treated like a missing one.
  const meta = statusMeta(activeSession?.status || 'open_to_chat');
  const tone = toneColor(colors, meta.tone);
  return (
    <View style={[styles.widget, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={[styles.widgetRing, { borderColor: tone }]}>
        <Feather name="clock" size={18} color={tone} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.strong, { color: colors.ink }]}>
          {formatRemaining(activeSession?.expiresAt)}
        </Text>
        <Text
          style={[styles.small, { color: colors.muted }]}
        >{`${meta.label} · Ends ${timeLabel(activeSession?.expiresAt)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop showing me"
        accessibilityState={{ disabled: stopping, busy: stopping }}
        disabled={stopping}
        onPress={onStop}
        style={[styles.stop, { borderColor: colors.danger }]}
      >
        {stopping ? (
          <ActivityIndicator color={colors.danger} />
        ) : (
          <Feather name="square" size={16} color={colors.danger} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * A row that opens the profile, with two buttons nested inside it. React Native gives a touch to
 * the innermost pressable, so pressing the send or the more button does not also open the profile.
 */
function AroundPersonRow({
  item,
  onOpen,
  onMore,
  onSayHi,
  sending,
}: {
  item: AroundPerson;
  onOpen: () => void;
  onMore: () => void;
  onSayHi: () => void;
  /**
   * Shared by all rows, since the screen tracks one pending greeting and not one per person. While
   * a greeting is on its way, the send button of every row is disabled, which keeps a second chat
   * from being opened meanwhile.
   */
  sending: boolean;
}) {
  const colors = useColors();
  // An empty display name falls back to the username. The result also goes into the accessibility
  // labels, so a screen reader can tell the buttons of different rows apart.
  const name = item.displayName || item.username;
  const meta = statusMeta(item.status);
  const tone = toneColor(colors, meta.tone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onOpen}
      style={[styles.person, { borderColor: colors.line }]}
    >
      <View>
        <Avatar name={name} imageUrl={item.avatarUrl} size={56} />
        <View style={[styles.statusDot, { backgroundColor: tone, borderColor: colors.canvas }]} />
      </View>
      <View style={styles.flex}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.strong, styles.shrink, { color: colors.ink }]}>
            {name}
          </Text>
          <Text style={[styles.small, { color: colors.muted }]}>
            {distanceLabel(item.distanceBand)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[styles.small, { color: colors.muted }]}
        >{`@${item.username}`}</Text>
        <View style={styles.row}>
          <View style={[styles.smallDot, { backgroundColor: tone }]} />
          <Text style={[styles.small, { color: tone }]}>{meta.label}</Text>
        </View>
      </View>
      {item.profilePost?.imageUrl ? (
        <Image source={{ uri: item.profilePost.imageUrl }} style={styles.thumb} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Say hi to ${name}`}
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={onSayHi}
        style={styles.icon}
      >
        <Feather name="send" size={18} color={colors.accent} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More actions for ${name}`}
        onPress={onMore}
        style={styles.icon}
      >
        <Feather name="more-horizontal" size={18} color={colors.ink} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Stands in for the list when there is nobody to show. AroundScreen passes the query's isLoading
 * here, which covers the first load, so a later background read keeps the "No one nearby yet" text
 * instead of switching back to the spinner.
 */
function AroundEmpty({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.empty, { borderColor: colors.line }]}>
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : (
        <Feather name="users" size={28} color={colors.muted} />
      )}
      <Text style={[styles.strong, { color: colors.ink }]}>
        {loading ? 'Looking around' : 'No one nearby yet'}
      </Text>
      <Text style={[styles.small, { color: colors.muted, textAlign: 'center' }]}>
        Stay visible for a bit, or check local moments while people come online.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.link}>
        <Text style={[styles.strong, { color: colors.accentStrong }]}>Refresh</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loading replaces only the icon; the button is not disabled, so a press during a read still
 * reaches onPress. The label is needed because the button has no visible text.
 */
function RefreshButton({
  label,
  loading,
  onPress,
}: {
  label: string;
  loading: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : (
        <Feather name="refresh-cw" size={16} color={colors.ink} />
      )}
    </Pressable>
  );
}

/**
 * The photo card at the top of the Around view: one moment fills the card and the others follow in
 * a horizontal rail. It also carries the refresh button for the nearby query, because the moments
 * are drawn from the same people as the list below.
 */
function DiscoveryMomentFeature({
  itemsCount,
  loading,
  moments,
  onRefresh,
}: {
  /**
   * The number of people nearby, not of moments. It can be above zero while there is no moment to
   * show, so the empty card can still read "3 nearby now".
   */
  itemsCount: number;
  loading: boolean;
  moments: AroundMoment[];
  onRefresh: () => void;
}) {
  const colors = useColors();
  const { feature, rail } = splitLocalMoments(moments);
  const countLine = itemsCount > 0 ? `${itemsCount} nearby now` : 'Waiting for people nearby';
  // No moment to feature means that the rail is left out as well; only the placeholder card with
  // the count and the refresh button is drawn.
  if (!feature) {
    return (
      <View style={[styles.momentCard, { backgroundColor: colors.surfaceMuted }]}>
        <View style={styles.rowBetween}>
          <Text style={[styles.small, { color: colors.muted }]}>Local moments</Text>
          <RefreshButton label="Refresh local moments" loading={loading} onPress={onRefresh} />
        </View>
        <Feather name="camera" size={28} color={colors.muted} />
        <Text style={[styles.strong, { color: colors.ink }]}>Fresh photos will appear here</Text>
        <Text style={[styles.small, { color: colors.muted }]}>{countLine}</Text>
      </View>
    );
  }
  // The photo comes first among the card's children and fills it absolutely, so the texts and the
  // button that follow are painted over it. Moving the image further down would cover them.
  return (
    <View style={styles.gap}>
      <View style={[styles.momentCard, { backgroundColor: colors.ink }]}>
        <Image
          source={{ uri: feature.imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <View style={styles.rowBetween}>
          <Text style={[styles.small, { color: colors.onAccent }]}>Local moment</Text>
          <RefreshButton label="Refresh local moments" loading={loading} onPress={onRefresh} />
        </View>
        <Text numberOfLines={2} style={[styles.strong, { color: colors.onAccent }]}>
          {aroundMomentDisplayText(feature)}
        </Text>
        <Text
          style={[styles.small, { color: colors.onAccent }]}
        >{`@${feature.author} · ${countLine}`}</Text>
      </View>
      {rail.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.gapRow}>
          {rail.map((moment) => (
            <View key={`${moment.author}/${moment.permlink}`} style={styles.railItem}>
              <Image
                source={{ uri: moment.imageUrl }}
                style={styles.railImage}
                contentFit="cover"
              />
              <Text numberOfLines={2} style={[styles.small, { color: colors.ink }]}>
                {aroundMomentDisplayText(moment)}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The bottom sheet for one person: photo, moments, starters and the actions. The screen owns the
 * selected person, the report reason and the pending flags, because its request handlers need
 * them; the sheet itself only remembers whether its reason list is unfolded.
 */
function PersonActionsDialog(props: {
  open: boolean;
  person: AroundPerson | null;
  onClose: () => void;
  /**
   * Receives the exact text to send. A starter passes its own text, while the "Say hi" action
   * passes the same main starter that it displays as its detail line.
   */
  onSayHi: (opener: string) => void;
  /**
   * Blocks the starters and the "Say hi" action together, so one greeting has to finish before
   * another can be sent from the sheet.
   */
  introPending: boolean;
  onOpenProfile: () => void;
  onReport: () => void;
  reportPending: boolean;
  /**
   * The id of the chosen reason, or null. "Send report" stays disabled until it is set, and the
   * screen's report handler checks it again before sending.
   */
  reportReason: string | null;
  setReportReason: (reason: string | null) => void;
  onBlock: () => void;
  blockPending: boolean;
}) {
  const colors = useColors();
  // Holds the username whose reason list is unfolded rather than a plain boolean. The component
  // stays mounted while different people are shown in it, so a boolean would carry the unfolded
  // list over from one person to the next.
  const [reporting, setReporting] = useState<string | null>(null);
  const person = props.person;
  // All three must hold: the sheet is open, it has a person, and the list was unfolded for that
  // very person. Unfolding it for one user and then opening another shows the plain "Report"
  // action.
  const stageOpen = props.open && person !== null && reporting === person.username;
  // Must come after the hooks above. React needs the same hooks in the same order on every render,
  // and the person switches between null and a value while the component stays mounted.
  if (!person) return null;
  const name = person.displayName || person.username;
  const meta = statusMeta(person.status);
  // The texts double as React keys in the list below, so they have to differ from one another. The
  // first one gets the send icon and the rest a chat bubble.
  const starters = conversationStarters(person);
  // Folds the reason list before telling the parent, so dismissing the sheet halfway through a
  // report does not bring the same person back with the list open.
  const close = () => {
    setReporting(null);
    props.onClose();
  };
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
              numberOfLines={2}
              style={[styles.strong, styles.photoText, { color: colors.onAccent }]}
            >
              {aroundMomentDisplayText(person.profilePost)}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Avatar name={name} imageUrl={person.avatarUrl} size={50} />
          <View style={styles.flex}>
            <Text style={[styles.strong, { color: colors.ink }]}>{name}</Text>
            <Text
              style={[styles.small, { color: colors.muted }]}
            >{`@${person.username} · ${distanceLabel(person.distanceBand)}`}</Text>
          </View>
          <View style={[styles.chip, { borderColor: colors.line }]}>
            <View style={[styles.smallDot, { backgroundColor: toneColor(colors, meta.tone) }]} />
            <Text style={[styles.small, { color: colors.ink }]}>{meta.label}</Text>
          </View>
        </View>
        {person.about ? (
          <Text numberOfLines={3} style={[styles.body, { color: colors.ink }]}>
            {person.about}
          </Text>
        ) : null}
        {sheetMoments(person).length > 0 ? (
          <>
            <Text style={[styles.strong, { color: colors.ink }]}>Recent moments</Text>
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
                  <Text numberOfLines={2} style={[styles.small, { color: colors.ink }]}>
                    {aroundMomentDisplayText(moment)}
                  </Text>
                </View>
              ))}
            </ScrollView>
          </>
        ) : null}
        <Text style={[styles.strong, { color: colors.ink }]}>Conversation starters</Text>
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
            <Text style={[styles.small, styles.flex, { color: colors.ink }]}>{starter}</Text>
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
              <Text style={[styles.strong, { color: colors.ink }]}>Report reason</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => setReporting(null)}
                style={styles.link}
              >
                <Text style={[styles.strong, { color: colors.accentStrong }]}>Cancel</Text>
              </Pressable>
            </View>
            <View style={styles.reasons}>
              {AROUND_REPORT_REASONS.map((reason) => {
                // The choice lives in the screen, so a chip is highlighted only after the parent
                // has rendered again with the new reason.
                const chosen = props.reportReason === reason.id;
                return (
                  <Pressable
                    key={reason.id}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => props.setReportReason(reason.id)}
                    style={[
                      styles.chip,
                      {
                        borderColor: chosen ? colors.danger : colors.line,
                        backgroundColor: chosen ? colors.dangerSoft : 'transparent',
                      },
                    ]}
                  >
                    <Text style={[styles.small, { color: colors.ink }]}>{reason.label}</Text>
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
              // Drops a reason chosen earlier before the list unfolds, so "Send report" starts out
              // disabled and a report needs a fresh choice.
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
 * One line of the sheet: icon, label and detail. The danger flag changes only the colours; it asks
 * for no confirmation, so pressing "Block user" calls its handler at once.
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
  // Loading and disabled both stop presses, but they look different: only disabled dims the row to
  // 0.45, while a loading row keeps full opacity and shows a spinner in place of its icon.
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
        <Text style={[styles.strong, { color: tint }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.small, { color: colors.muted }]}>
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The empty view at the end has the same 48-wide style as the back button. With space-between
 * layout it balances the button, which keeps the title in the middle; removing it would push the
 * title to the right edge.
 */
function Header({ title, onBack }: { title: string; onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.header, { borderColor: colors.line, backgroundColor: colors.canvas }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        style={styles.icon}
      >
        <Feather name="arrow-left" size={22} color={colors.ink} />
      </Pressable>
      <View style={styles.headerTitle}>
        <KestroLogo markHeight={20} wordmarkSize={18} />
        <Text style={[styles.strong, { color: colors.ink }]}>{`/ ${title}`}</Text>
      </View>
      <View style={styles.icon} />
    </View>
  );
}

/**
 * Holds the whole flow together. What is shown depends on the local step and on whether the stored
 * session is still live, so changes to the session must go through the store, and a change of
 * stage through setStep. Requests read the values of the render in which their handler was
 * created.
 */
export function AroundScreen() {
  const colors = useColors();
  const router = useRouter();
  const client = useQueryClient();
  const focused = useIsFocused();
  const appActive = useAppActive();
  const username = useSessionStore((state) => state.username);
  const accountSession = useAccountSession();
  const token = accountSession.token;
  const store = useAroundStore();
  // Checked anew on each render, so a stored session that has run out counts as none even before
  // it is cleared from the store. The code below should use this value and not store.session.
  const activeSession = isAroundSessionActive(store.session) ? store.session : null;
  // The function form runs only on the first render. A live session wins over everything, so a
  // returning user lands on the list; otherwise a seen introduction is skipped. Later changes in
  // the store do not move the step by themselves.
  const [step, setStep] = useState<Step>(() =>
    activeSession ? 'active' : store.seenIntro ? 'status' : 'intro',
  );
  // A draft seeded from the store, like the prompt below. Edits stay local until a session has
  // started, so leaving the screen without starting keeps the earlier stored choice.
  const [status, setStatus] = useState(store.status);
  const [prompt, setPrompt] = useState(store.prompt ?? '');
  const [locationError, setLocationError] = useState<string | null>(null);
  const [view, setView] = useState<'around' | 'people'>('around');
  // Kept here and not in the people view, so the chosen filter is still set after switching to the
  // other tab and back.
  const [filter, setFilter] = useState('all');
  // Also decides whether the actions sheet is open: a person opens it and null closes it. There is
  // no separate open flag that could disagree with it.
  const [person, setPerson] = useState<AroundPerson | null>(null);
  const [reportReason, setReportReason] = useState<string | null>(null);
  // One flag per kind of action, so stopping the session does not block a report that is under
  // way. A missing flag means the same as false, which is why the readers compare with true.
  const [pending, setPending] = useState<{
    start?: boolean;
    stop?: boolean;
    intro?: boolean;
    report?: boolean;
    block?: boolean;
  }>({});
  // Corrects the step when the session is gone: a held 'active' without a live session shows the
  // status form. The active view can therefore rely on a session being there. Rendering and the
  // conditions below use this value, not the raw step.
  const shownStep: Step = step === 'active' && !activeSession ? 'status' : step;

  const nearbyKey = getAroundNearbyQueryKey(username);
  const sessionKey = getAroundSessionQueryKey(username);
  // The last argument is true only while the active step is shown on the focused screen, so the
  // nearby read is tied to the user being visible and looking at the list.
  const nearby = useAroundNearbyQuery(username, token, shownStep === 'active' && focused);
  // Before the first answer there is no data; an empty list lets the counts, the filter and the
  // previews run without null checks.
  const people = nearby.data ?? [];
  // Only the People tab uses the filtered list. The Around tab works on everyone, so a filter left
  // on there does not thin out its preview, its moments or its count.
  const filtered = filterPeople(people, filter);

  // Keeps the session reported to the server. It is told to run only while the screen has focus,
  // the app counts as active and the active step is shown; losing one of the three turns it off.
  useAroundHeartbeat({
    session: activeSession,
    token,
    running: focused && appActive && shownStep === 'active',
    // The location is asked for through a function, so a heartbeat can use a current position and
    // not one captured when the screen rendered.
    getLocation: () => getAroundLocation(),
    send: (request) => heartbeatAroundSession(request),
    // Expiry is cleaned up in both places: the store forgets the session, and the step goes back
    // to the form. Without the second part, the step would stay 'active' and a session stored
    // later would jump straight to the list.
    onExpire: () => {
      store.clearSession();
      setStep('status');
    },
  });

  // Marks the session query and then the nearby query stale. The second waits for the first,
  // including the refetch if that query is in use, so the people are read after the session has
  // settled.
  const refreshAll = async () => {
    await client.invalidateQueries({ queryKey: sessionKey });
    await client.invalidateQueries({ queryKey: nearbyKey });
  };
  // Runs one named action at a time. A call whose flag is already set in the current render is
  // dropped without a notice. The actions below catch their own request errors, so this helper
  // deals only with the flag.
  const run = async (name: keyof typeof pending, work: () => Promise<void>) => {
    if (pending[name]) return;
    // The updater form merges into the latest state. Spreading the captured pending object instead
    // could wipe the flag of another action that started in the meantime.
    setPending((current) => ({ ...current, [name]: true }));
    try {
      await work();
    } finally {
      // In finally, so the flag is also cleared after an early return or a throw. If it stayed
      // set, the button would keep spinning and that action could not be run again.
      setPending((current) => ({ ...current, [name]: false }));
    }
  };

  const start = () =>
    run('start', async () => {
      try {
        // Comes first on purpose in effect: if no location can be had, the error leads straight to
        // the catch, before a token is minted or a session is requested.
        const location = await getAroundLocation();
        // Uses the token at hand and mints one only when there is none, so a user without a token
        // can still start from this button.
        const bearer = token ?? (await accountSession.mint());
        // A starter text made only of spaces is sent as null, because trimming leaves an empty
        // text. The store later keeps the text as it was typed.
        const data = await startAroundSession({
          token: bearer,
          status,
          prompt: prompt.trim() || null,
          location,
        });
        // From here on the server has accepted the request. The old error is removed and the
        // choices are stored only now, so a failed start changes neither the store nor the form.
        setLocationError(null);
        store.setStatus(status);
        store.setPrompt(prompt);
        const session = readAroundSessionReply(data);
        // When no session can be read from the reply, the store is left as it was. Setting the
        // step to 'active' then shows the status form again, unless the store already holds a live
        // session.
        if (session) store.setSession(session);
        setStep('active');
        store.markIntroSeen();
        await refreshAll();
      } catch (error) {
        // Shown inside the form and not as a toast, so the message stays next to the button that
        // the user will press again.
        setLocationError(errorText(error, 'Could not start Around.'));
      }
    });

  const stop = () =>
    run('stop', async () => {
      if (!activeSession) return;
      try {
        // The server is asked first, and the local session is cleared only after it has agreed. If
        // the request fails, the widget stays and the user can try again, instead of appearing
        // hidden while still visible to others.
        await stopAroundSession({ token, sessionId: activeSession.id });
        store.clearSession();
        setStep('status');
        await refreshAll();
        showToast('You are hidden from Around', { kind: 'info' });
      } catch (error) {
        showToast(errorText(error, 'Could not stop Around.'), { kind: 'error' });
      }
    });

  // Takes the person as an argument, because a row can send a greeting without opening the sheet,
  // when the selected person is null.
  const sayHi = (target: AroundPerson, opener: string) =>
    run('intro', async () => {
      try {
        const data = await createAroundIntro({ token, username: target.username, opener });
        // The reply is untyped, so its shape is checked first. A numeric id such as 42 becomes
        // "42", while a null id, a missing one or a reply that is no object gives an empty text.
        const id =
          data && typeof data === 'object' && 'conversationId' in data
            ? String((data as { conversationId: unknown }).conversationId ?? '')
            : '';
        // The sheet is closed before the chat opens, so it is not lying over this screen when the
        // user comes back.
        setPerson(null);
        // A greeting without a conversation id still counts as sent: there is no chat to open, so
        // a toast confirms it instead.
        if (id) openRoute(router, chatConversationHref(id, { around: '1' }));
        else showToast('Said hi', { kind: 'success' });
      } catch (error) {
        showToast(errorText(error, 'Could not start that chat.'), { kind: 'error' });
      }
    });

  const report = () =>
    run('report', async () => {
      // Both values are needed for a report. This check also narrows their types, so the request
      // below is never built with a null person or reason.
      if (!person || !reportReason) return;
      try {
        // The session id gives the report its context but may be null: the session can run out
        // while the sheet is open, and the report is still sent.
        await fileAroundReport({
          token,
          username: person.username,
          reason: reportReason,
          sessionId: activeSession?.id ?? null,
        });
        showToast('Report sent', { kind: 'info' });
        // Cleared only after success. When the request fails, the sheet stays open with the reason
        // still chosen, so sending again takes one press.
        setReportReason(null);
        setPerson(null);
      } catch (error) {
        showToast(errorText(error, 'Could not file report.'), { kind: 'error' });
      }
    });

  const block = () =>
    run('block', async () => {
      if (!person) return;
      try {
        // Blocking goes through the chat service, with credentials built from the account session,
        // and not through the Around calls that the other actions use.
        await blockChatUser({
          token: chatSessionAuth(accountSession, token),
          username: person.username,
        });
        showToast('User blocked', { kind: 'info' });
        setPerson(null);
        // A block changes two lists: the people nearby and the chat's blocked users. They do not
        // depend on each other, so both are refreshed in parallel. The sheet is already closed by
        // then, while the pending flag lasts until both are done.
        await Promise.all([
          client.invalidateQueries({ queryKey: nearbyKey }),
          client.invalidateQueries({ queryKey: getChatBlocksQueryKey(username) }),
        ]);
      } catch (error) {
        showToast(errorText(error, 'Could not block that user.'), { kind: 'error' });
      }
    });

  // Draws a person the same way in both tabs. The username is the React key, so it must occur only
  // once in a list.
  const row = (item: AroundPerson) => (
    <AroundPersonRow
      key={item.username}
      item={item}
      sending={pending.intro === true}
      onOpen={() => openRoute(router, profileHref(item.username))}
      onMore={() => {
        // The reason is kept in the screen and would otherwise outlive the person it was chosen
        // for. Clearing it here means that the sheet opens without a choice made for somebody
        // else.
        setReportReason(null);
        setPerson(item);
      }}
      onSayHi={() => sayHi(item, mainStarter(item))}
    />
  );

  // Exactly one of the three steps is drawn in the scroll view. The dialog sits beside the scroll
  // view and not in it, so it remains mounted across steps and tabs and depends only on the
  // selected person.
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <Header title="Around" onBack={() => returnToRoute(router, HOME_HREF)} />
      <ScrollView contentContainerStyle={styles.content}>
        {shownStep === 'intro' ? <IntroStep onContinue={() => setStep('status')} /> : null}
        {shownStep === 'status' ? (
          <StatusStep
            selectedStatus={status}
            onStatusChange={setStatus}
            customPrompt={prompt}
            onPromptChange={setPrompt}
            locationError={locationError}
            starting={pending.start === true}
            onStart={() => void start()}
          />
        ) : null}
        {shownStep === 'active' ? (
          <View style={styles.gap}>
            <View accessibilityRole="tablist" style={styles.tabs}>
              {(['around', 'people'] as const).map((id) => (
                <Pressable
                  key={id}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: view === id }}
                  onPress={() => setView(id)}
                  style={[
                    styles.tab,
                    {
                      backgroundColor: view === id ? colors.ink : colors.surface,
                      borderColor: colors.line,
                    },
                  ]}
                >
                  <Text
                    style={[styles.strong, { color: view === id ? colors.canvas : colors.ink }]}
                  >
                    {id === 'around' ? 'Around' : 'People'}
                  </Text>
                </Pressable>
              ))}
            </View>
            <SessionWidget
              activeSession={activeSession}
              onStop={() => void stop()}
              stopping={pending.stop === true}
            />
            {view === 'around' ? (
              <>
                <DiscoveryMomentFeature
                  itemsCount={people.length}
                  loading={nearby.isFetching}
                  moments={localMomentsOf(people)}
                  onRefresh={() => void nearby.refetch()}
                />
                <View style={styles.rowBetween}>
                  <View>
                    <Text style={[styles.strong, { color: colors.ink }]}>People nearby</Text>
                    <Text style={[styles.small, { color: colors.muted }]}>
                      {people.length > 0
                        ? 'Open to chat around you'
                        : 'Sorted by availability and context'}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => (people.length > 0 ? setView('people') : void nearby.refetch())}
                    style={styles.link}
                  >
                    <Text style={[styles.strong, { color: colors.accentStrong }]}>
                      {people.length > 0 ? 'See all' : 'Refresh'}
                    </Text>
                  </Pressable>
                </View>
                {people.length > 0 ? (
                  previewPeople(people).map(row)
                ) : (
                  <AroundEmpty loading={nearby.isLoading} onRefresh={() => void nearby.refetch()} />
                )}
              </>
            ) : (
              <>
                <View style={styles.rowBetween}>
                  <View>
                    <Text style={[styles.strong, { color: colors.ink }]}>People nearby</Text>
                    <Text style={[styles.small, { color: colors.muted }]}>
                      {filtered.length > 0
                        ? `${filtered.length} visible now`
                        : 'Sorted by availability and context'}
                    </Text>
                  </View>
                  <RefreshButton
                    label="Refresh people nearby"
                    loading={nearby.isFetching}
                    onPress={() => void nearby.refetch()}
                  />
                </View>
                <ScrollView horizontal contentContainerStyle={styles.gapRow}>
                  {AROUND_FILTERS.map((pill) => (
                    <Pressable
                      key={pill.id}
                      accessibilityRole="button"
                      accessibilityState={{ selected: filter === pill.id }}
                      onPress={() => setFilter(pill.id)}
                      style={[
                        styles.chip,
                        {
                          borderColor: colors.line,
                          backgroundColor: filter === pill.id ? colors.accent : 'transparent',
                        },
                      ]}
                    >
                      <Text
                        style={[
                          styles.small,
                          { color: filter === pill.id ? colors.onAccent : colors.ink },
                        ]}
                      >
                        {pill.label}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
                {filtered.length > 0 ? (
                  filtered.map(row)
                ) : (
                  <AroundEmpty loading={nearby.isLoading} onRefresh={() => void nearby.refetch()} />
                )}
              </>
            )}
          </View>
        ) : null}
      </ScrollView>
      <PersonActionsDialog
        open={person !== null}
        person={person}
        onClose={() => setPerson(null)}
        onSayHi={(opener) => person && void sayHi(person, opener)}
        introPending={pending.intro === true}
        onOpenProfile={() => {
          if (!person) return;
          // Closes the sheet before navigating. The captured person is still usable on the next
          // line, because setting the state affects the next render and not this constant.
          setPerson(null);
          openRoute(router, profileHref(person.username));
        }}
        onReport={() => void report()}
        reportPending={pending.report === true}
        reportReason={reportReason}
        setReportReason={setReportReason}
        onBlock={() => void block()}
        blockPending={pending.block === true}
      />
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only sizes and layout; colours depend on the
 * theme and are added inline during render. Round shapes need a radius of half their width, as
 * with 36 and 18 or 48 and 24, so the numbers must change together. The hidden overflow on the
 * photo cards clips their absolutely placed images to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: tokens.space.xl, paddingBottom: tokens.space.huge },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  step: { gap: tokens.space.lg },
  gap: { gap: tokens.space.lg },
  gapRow: { gap: tokens.space.md },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
  body: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
  strong: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  small: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  primary: {
    minHeight: 52,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
  },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  privacyIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radar: { height: 200, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1 },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5 },
  sample: { position: 'absolute' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    minHeight: 56,
  },
  box: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  input: { minHeight: 40, fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
  tabs: { flexDirection: 'row', gap: tokens.space.md },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  widget: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  widgetRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stop: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  momentCard: {
    minHeight: 200,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.sm,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  railItem: { width: 120, gap: tokens.space.xs },
  railImage: { width: 120, height: 150, borderRadius: tokens.radius.md },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  statusDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
  smallDot: { width: 8, height: 8, borderRadius: 4 },
  thumb: { width: 44, height: 56, borderRadius: tokens.radius.sm },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  empty: {
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.sm },
  sheet: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, maxHeight: 640 },
  sheetPhoto: {
    height: 180,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  photoText: { padding: tokens.space.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  starter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 56 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
