/*
 * Lets a community's staff edit its settings, give roles and give account titles from one
 * scrolling page. The exported screen turns away an empty name, the layer below reads the
 * community and picks a loading, error, empty or form view, and the form itself mounts only once a
 * record exists. All drafts and writes live in useManageCommunityForm; the components here hold no
 * state, pass edits to its setters and start its mutations from the buttons. The viewer's role
 * decides which sections appear, through canEditSettings and the list of roles the viewer may
 * give.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { communityHref, returnToRoute } from '@/navigation/hrefs';
import { Chip } from '@/ui/Chip';
import { Avatar } from '@/ui/images/Avatar';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { canEditSettings } from '../model/communityRoles';
import { CommunityNotFound } from '../community/CommunityScreen';
import { useCommunityQuery } from '../api/useCommunityQuery';
import { useManageCommunityForm } from './useManageCommunityForm';

/**
 * A controlled input: it keeps no text itself, so what shows is whatever value the parent passes
 * back after onChangeText. The visible label is also the accessibility label, so both change
 * together. Capitalization and correction are switched off because the same component takes Hive
 * account names, which are lowercase and would be altered by a keyboard's corrections.
 */
function Field({
  label,
  value,
  onChangeText,
  multiline = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * When true, the area style follows input in the style array, so its 96 minimum height wins over
   * 44 and text starts at the top. When false, the array holds a plain false, which React Native
   * skips.
   */
  multiline?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="label" color="muted">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          multiline && styles.area,
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface },
        ]}
      />
    </View>
  );
}

/**
 * Gives the settings, role, title and team blocks the same bordered frame. The border color comes
 * from the theme hook at render time, while spacing and radius sit in the static styles.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.section, { borderColor: colors.line }]}>
      <Text variant="bodyLarge" weight="semibold">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Used twice: for the slop below and for the run style's minHeight. Changing the height in one
 * place only would make the touch area disagree with what is drawn.
 */
const RUN_HEIGHT = 44;
// Drawn at 44 dp; the slop lifts the touch area to the 48 dp minimum.
const RUN_SLOP = touchSlopFor(MIN_TOUCH_TARGET, RUN_HEIGHT);

/**
 * Starts one of the form's writes. While busy is true the press is disabled as well as dimmed, so
 * a second tap cannot send the same write again before the first settles; screen readers hear both
 * the busy and the disabled state.
 */
function RunButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  /**
   * Comes from the isPending flag of the button's own mutation, so saving settings doesn't block
   * setting a role or a title.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={RUN_SLOP}
      style={[styles.run, { backgroundColor: colors.accent }, busy && styles.dimmed]}
    >
      <Text variant="body" weight="semibold" color="onAccent">
        {label}
      </Text>
    </Pressable>
  );
}

/** Settings, roles and titles of a community, for its owner, admins and moderators. */
export function ManageCommunityScreen({ name }: { name: string }) {
  // The empty name is handled before the inner component mounts, so the community query is never
  // set up for ''. The check lives in its own component because a return placed ahead of hooks in
  // the same one would break React's rule that hooks run in the same order on each render.
  if (name === '') return <CommunityNotFound />;
  return <ManageCommunity name={name} />;
}

/**
 * Reads the community and chooses what fills the screen. The form is a separate child because its
 * hook copies the starting field values out of the record, so it must not mount before there is
 * one.
 */
function ManageCommunity({ name }: { name: string }) {
  const router = useRouter();
  // Null when nobody is signed in. The viewer goes into the read along with the name, since the
  // record carries the viewer's own role in its context and the form's sections depend on that
  // role.
  const viewer = useSessionStore((state) => state.username);
  const community = useCommunityQuery(name, viewer);
  const record = community.data;
  // Pending, not loading: a read paused offline is not a community that isn't there.
  const showForm = !community.isPending && !!record;
  // The order of the branches matters. Pending comes first, so a read without an answer yet isn't
  // reported as a missing community. The record is tested before isError because a failed refetch
  // keeps the earlier data: the form then stays mounted with its drafts instead of giving way to
  // the error panel. Only a finished read with neither data nor error reaches "Community not
  // found." The screen preset follows the same condition as the form branch, through showForm.
  return (
    <Screen
      width="full"
      preset={showForm ? 'form' : 'fixed'}
      contentStyle={styles.content}
      header={
        <ScreenHeader
          title="Manage community"
          onBack={() => returnToRoute(router, communityHref(name))}
        />
      }
    >
      {community.isPending ? (
        <PanelState kind="loading" message="Loading community" />
      ) : record ? (
        <ManageForm community={record} />
      ) : community.isError ? (
        <PanelState
          kind="error"
          message="Couldn't load this community."
          onRetry={() => void community.refetch()}
        />
      ) : (
        <PanelState kind="empty" message="Community not found." />
      )}
    </Screen>
  );
}

/**
 * Lays out the sections the viewer's role allows. An owner or admin gets settings, roles and
 * titles; a mod gets roles and titles; a member, guest, muted account or viewer without a role
 * gets the notice instead. The team list shows for all of them.
 */
function ManageForm({ community }: { community: HiveCommunity }) {
  const colors = useColors();
  // Holds the drafts for all sections. The five settings share one object, so each field passes
  // setSettings an updater that spreads the current object and replaces one key; passing just the
  // changed key would drop the other four.
  const form = useManageCommunityForm(community);

  // Two separate gates are at work. Settings ask canEditSettings, while roles and titles ask
  // whether there is any role to give: for 'mod' the targets are member, guest and muted, so both
  // blocks show, and for 'member' the list is empty, so the notice takes their place. The heading
  // falls back to the community's name when its title is empty, and a missing role reads as
  // 'guest'.
  return (
    <>
      <View style={[styles.card, { borderColor: colors.line }]}>
        <Avatar name={community.name} imageUrl={community.avatarUrl} size={48} />
        <View style={styles.cardText}>
          <Text variant="title">{community.title || community.name}</Text>
          <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
            {community.name} · your role: {form.role ?? 'guest'}
          </Text>
        </View>
      </View>
      {canEditSettings(form.role) ? (
        <Section title="Settings">
          <Field
            label="Title"
            value={form.settings.title}
            onChangeText={(text) => form.setSettings((now) => ({ ...now, title: text }))}
          />
          <Field
            label="About"
            value={form.settings.about}
            onChangeText={(text) => form.setSettings((now) => ({ ...now, about: text }))}
          />
          <Field
            label="Description"
            multiline
            value={form.settings.description}
            onChangeText={(text) => form.setSettings((now) => ({ ...now, description: text }))}
          />
          <Field
            label="Rules"
            multiline
            value={form.settings.flagText}
            onChangeText={(text) => form.setSettings((now) => ({ ...now, flagText: text }))}
          />
          <View style={styles.switchRow}>
            <View style={styles.cardText}>
              <Text variant="label">Adult content</Text>
              <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
                Posts here are marked NSFW and hidden from people who have not opted in.
              </Text>
            </View>
            <Switch
              accessibilityLabel="Adult content"
              value={form.settings.isNsfw}
              onValueChange={(isNsfw) => form.setSettings((now) => ({ ...now, isNsfw }))}
            />
          </View>
          <RunButton
            label="Save settings"
            busy={form.save.isPending}
            onPress={() => form.save.mutate()}
          />
        </Section>
      ) : null}
      {form.targets.length > 0 ? (
        <Section title="Roles">
          <Field label="Account" value={form.roleAccount} onChangeText={form.setRoleAccount} />
          <View accessibilityRole="radiogroup" accessibilityLabel="Role" style={styles.chips}>
            {form.targets.map((target) => {
              // Just one chip can match, which is what the surrounding radiogroup announces. The
              // first target is already chosen when the form opens, so a mod sees 'member'
              // selected before touching anything.
              const checked = target === form.chosenRole;
              return (
                <Chip
                  key={target}
                  radio
                  look="filled"
                  size="small"
                  label={target}
                  selected={checked}
                  onPress={() => form.setChosenRole(target)}
                />
              );
            })}
          </View>
          <RunButton
            label="Set role"
            busy={form.assign.isPending}
            onPress={() => form.assign.mutate()}
          />
        </Section>
      ) : null}
      {form.targets.length > 0 ? (
        <Section title="Titles">
          <Field
            label="Account to title"
            value={form.titleAccount}
            onChangeText={form.setTitleAccount}
          />
          <Field label="Title" value={form.title} onChangeText={form.setTitle} />
          <RunButton
            label="Set title"
            busy={form.retitle.isPending}
            onPress={() => form.retitle.mutate()}
          />
        </Section>
      ) : (
        <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
          {"Only the community's owner, admins and moderators can manage it."}
        </Text>
      )}
      <Section title="Team">
        {community.team.map((member) => (
          <View key={member.account} style={styles.member}>
            <Text variant="label">@{member.account}</Text>
            <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
              {member.role}
              {member.title ? ` · ${member.title}` : ''}
            </Text>
          </View>
        ))}
      </Section>
    </>
  );
}

/**
 * Only sizes and spacing belong here, because this object is built once when the module loads;
 * theme colors come from useColors and are added inline during render. Content fills narrow
 * windows and stops at 720, centered. The inputs and buttons use minHeight rather than height, so
 * larger text can make them grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    gap: tokens.space.xl,
    padding: tokens.layout.gutter,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  cardText: { flex: 1, gap: tokens.space.xxs },
  meta: { fontSize: tokens.type.size.label },
  section: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  field: { gap: tokens.space.xs },
  input: {
    minHeight: 44,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    fontSize: tokens.type.size.body,
  },
  area: { minHeight: 96, paddingTop: tokens.space.md, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  run: {
    minHeight: RUN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  dimmed: { opacity: 0.6 },
  member: { gap: tokens.space.xxs, minHeight: 40, justifyContent: 'center' },
});
