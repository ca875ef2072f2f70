import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { communityHref, returnToRoute } from '@/navigation/hrefs';
import { showMessage } from '@/ui/alertStore';
import { Chip } from '@/ui/Chip';
import { Avatar } from '@/ui/images/Avatar';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { showToast } from '@/ui/toastStore';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { ScreenHeader } from '@/ui/ScreenHeader';

import {
  assignCommunityRole,
  assignCommunityTitle,
  saveCommunitySettings,
  type CommunitySettingsInput,
} from '../api/communityActions';
import { availableRoleTargets, canEditSettings, type CommunityRole } from '../model/communityRoles';
import { CommunityNotFound } from '../community/CommunityScreen';
import { useCommunityQuery } from '../api/useCommunityQuery';
import { getCommunityQueryKey } from '../queryKeys';

function Field({
  label,
  value,
  onChangeText,
  multiline = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.section, { borderColor: colors.line }]}>
      <Text variant="body" weight="semibold" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function RunButton({
  label,
  busy,
  onPress,
}: {
  label: string;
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
      style={[styles.run, { backgroundColor: colors.accent }, busy && styles.dimmed]}
    >
      <Text variant="body" weight="semibold" color="onAccent">
        {label}
      </Text>
    </Pressable>
  );
}

function failureOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Try again in a moment.';
}

/** Settings, roles and titles of a community, for its owner, admins and moderators. */
export function ManageCommunityScreen({ name }: { name: string }) {
  if (name === '') return <CommunityNotFound />;
  return <ManageCommunity name={name} />;
}

function ManageCommunity({ name }: { name: string }) {
  const router = useRouter();
  const viewer = useSessionStore((state) => state.username);
  const community = useCommunityQuery(name, viewer);
  const record = community.data;
  return (
    <Screen width="full">
      <ScreenHeader
        title="Manage community"
        onBack={() => returnToRoute(router, communityHref(name))}
      />
      {community.isLoading ? (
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

function ManageForm({ community }: { community: HiveCommunity }) {
  const colors = useColors();
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const actor = { username: viewer, authMethod };
  const role = community.context.role;
  const targets = availableRoleTargets(role);
  const [settings, setSettings] = useState<CommunitySettingsInput>({
    title: community.title,
    about: community.about,
    description: community.description,
    flagText: community.flagText,
    isNsfw: community.isNsfw,
  });
  const [roleAccount, setRoleAccount] = useState('');
  const [chosenRole, setChosenRole] = useState<CommunityRole | null>(targets[0] ?? null);
  const [titleAccount, setTitleAccount] = useState('');
  const [title, setTitle] = useState('');
  const refresh = () =>
    void client.invalidateQueries({ queryKey: getCommunityQueryKey(community.name, viewer) });
  const onError = (error: unknown) => showMessage('Not saved', failureOf(error));

  const save = useMutation({
    mutationFn: () => saveCommunitySettings(actor, community.name, settings),
    onSuccess: () => {
      showToast('Community settings saved.', { kind: 'success' });
      refresh();
    },
    onError,
  });
  const assign = useMutation({
    mutationFn: () =>
      chosenRole
        ? assignCommunityRole(actor, community.name, role, roleAccount, chosenRole)
        : Promise.reject(new Error('Choose a role first.')),
    onSuccess: () => {
      showToast('Role updated.', { kind: 'success' });
      setRoleAccount('');
      refresh();
    },
    onError,
  });
  const retitle = useMutation({
    mutationFn: () => assignCommunityTitle(actor, community.name, titleAccount, title),
    onSuccess: () => {
      showToast('Title updated.', { kind: 'success' });
      setTitleAccount('');
      setTitle('');
      refresh();
    },
    onError,
  });

  return (
    <KeyboardSafeScrollView contentContainerStyle={styles.content}>
      <View style={[styles.card, { borderColor: colors.line }]}>
        <Avatar name={community.name} imageUrl={community.avatarUrl} size={48} />
        <View style={styles.cardText}>
          <Text variant="title">{community.title || community.name}</Text>
          <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
            {community.name} · your role: {role ?? 'guest'}
          </Text>
        </View>
      </View>
      {canEditSettings(role) ? (
        <Section title="Settings">
          <Field
            label="Title"
            value={settings.title}
            onChangeText={(text) => setSettings((now) => ({ ...now, title: text }))}
          />
          <Field
            label="About"
            value={settings.about}
            onChangeText={(text) => setSettings((now) => ({ ...now, about: text }))}
          />
          <Field
            label="Description"
            multiline
            value={settings.description}
            onChangeText={(text) => setSettings((now) => ({ ...now, description: text }))}
          />
          <Field
            label="Rules"
            multiline
            value={settings.flagText}
            onChangeText={(text) => setSettings((now) => ({ ...now, flagText: text }))}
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
              value={settings.isNsfw}
              onValueChange={(isNsfw) => setSettings((now) => ({ ...now, isNsfw }))}
            />
          </View>
          <RunButton label="Save settings" busy={save.isPending} onPress={() => save.mutate()} />
        </Section>
      ) : null}
      {targets.length > 0 ? (
        <Section title="Roles">
          <Field label="Account" value={roleAccount} onChangeText={setRoleAccount} />
          <View accessibilityRole="radiogroup" accessibilityLabel="Role" style={styles.chips}>
            {targets.map((target) => {
              const checked = target === chosenRole;
              return (
                <Chip
                  key={target}
                  radio
                  look="filled"
                  size="small"
                  label={target}
                  selected={checked}
                  onPress={() => setChosenRole(target)}
                />
              );
            })}
          </View>
          <RunButton label="Set role" busy={assign.isPending} onPress={() => assign.mutate()} />
        </Section>
      ) : null}
      {targets.length > 0 ? (
        <Section title="Titles">
          <Field label="Account to title" value={titleAccount} onChangeText={setTitleAccount} />
          <Field label="Title" value={title} onChangeText={setTitle} />
          <RunButton label="Set title" busy={retitle.isPending} onPress={() => retitle.mutate()} />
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
    </KeyboardSafeScrollView>
  );
}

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
  sectionTitle: { fontSize: tokens.type.size.bodyLarge, lineHeight: tokens.type.lineHeight.body },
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
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  dimmed: { opacity: 0.6 },
  member: { gap: tokens.space.xxs, minHeight: 40, justifyContent: 'center' },
});
