/*
 * Puts the authorities screen together from a form, with an editor for each role and the memo key
 * card, and an aside with the signer notice, role summaries and notes. One controller is created
 * at the top and handed to both halves, so a tab picked in either one, or a draft changed in the
 * form, shows in both. Tab changes from both sides run through switchTab, and saves go back to the
 * controller with their role. Without a username, a signed-out view takes the place of everything.
 */
import { useRouter } from 'expo-router';
import { startTransition, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { canHoldWalletKeys } from '@/wallet/walletKeys';
import { openMainAppRoute, WALLET_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskAside, TaskNotes } from '@/ui/TaskAside';
import { useStableHandler } from '@/wallet/governance/useStableHandler';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { SignerNotice } from '@/wallet/components/SignerNotice';

import { AuthorityEditor } from './AuthorityEditor';
import { RoleRow } from './AuthorityPieces';
import {
  AUTHORITY_ROLE_LABELS,
  AUTHORITY_ROLES,
  AUTHORITY_SECTION_TITLES,
  describeRole,
  hasWideColumn,
  MAX_AUTHORITY_SIGNERS,
  type AuthorityTab,
  type EditableRole,
} from './authorityRules';
import { MemoKeyCard } from './MemoKeyCard';
import {
  useAuthoritiesController,
  type AuthoritiesController,
  type SaveConfirmation,
} from './useAuthoritiesController';

const TAB_IDS: readonly AuthorityTab[] = ['posting', 'active', 'owner', 'memo'];

/**
 * Narrows a plain string to a tab without a cast, because find returns the typed list member.
 * 'memo' gives 'memo'; an id that isn't in the list falls back to 'posting'.
 */
function toTab(id: string): AuthorityTab {
  return TAB_IDS.find((tab) => tab === id) ?? 'posting';
}

/**
 * The one controller member that switchTab needs, so the form and the aside can each pass their
 * own narrower task.
 */
type TabSwitch = Pick<AuthoritiesController, 'setTab'>;

// A switch redraws two editors of up to 40 signers each: as a transition it renders in slices.
function switchTab(task: TabSwitch, tab: AuthorityTab) {
  startTransition(() => task.setTab(tab));
}

/**
 * Names the controller members that the form may read. Using a further one below is a type error
 * until it is added here, which keeps the form's dependencies visible.
 */
type AuthoritiesFormFields = Pick<
  AuthoritiesController,
  | 'activeReady'
  | 'authMethod'
  | 'authorities'
  | 'copied'
  | 'copyMemo'
  | 'drafts'
  | 'flags'
  | 'loadFailed'
  | 'loaded'
  | 'memoPending'
  | 'memoText'
  | 'retry'
  | 'saveMemo'
  | 'saveRole'
  | 'setMemoText'
  | 'tab'
  | 'username'
> &
  TabSwitch;

/**
 * The role tabs show in every state; below them come the editors once the authorities are loaded,
 * or else an error with a retry or a loading panel. The memo card is mounted only on its own tab,
 * but its text lives in the controller and so doesn't depend on the card staying mounted.
 */
function AuthoritiesForm({
  task,
  context,
}: {
  task: AuthoritiesFormFields;
  context: { twoColumn: boolean; width: number };
}) {
  // The screen draws this form only with a username, so the fallback just satisfies the type.
  const username = task.username ?? '';
  // A changed draft puts a dot after its role's label, so unsaved edits stay noticeable from
  // another tab. The memo key has no draft and gets no dot.
  const options = [
    ...AUTHORITY_ROLES.map((role) => ({
      id: role,
      label: `${AUTHORITY_ROLE_LABELS[role]}${task.drafts[role].changed ? ' •' : ''}`,
    })),
    { id: 'memo', label: 'Memo key' },
  ];
  const authorities = task.authorities;
  const saveRole = useStableHandler(task.saveRole);
  // Binds each role to its save call once and keeps the three functions until saveRole changes.
  // Arrows written inline in the map below would hand each editor a new onSave on every render.
  const onSave: Record<EditableRole, (confirmation: SaveConfirmation) => void> = useMemo(
    () => ({
      posting: (confirmation) => saveRole('posting', confirmation),
      active: (confirmation) => saveRole('active', confirmation),
      owner: (confirmation) => saveRole('owner', confirmation),
    }),
    [saveRole],
  );
  return (
    <View style={styles.form}>
      <SegmentedTabs
        size="md"
        a11yLabel="Role"
        options={options}
        value={task.tab}
        onChange={(id) => switchTab(task, toTab(id))}
      />
      {task.loaded && authorities ? (
        <>
          {AUTHORITY_ROLES.map((role) => {
            const copy = task.drafts[role];
            // A role without a working copy yet draws nothing. The check also narrows draft and
            // baseline to the non-null types used in the props below.
            if (!copy.draft || !copy.baseline) return null;
            const flags = task.flags(role);
            // Editors of other tabs are hidden, not unmounted, so switching tabs keeps the state
            // React holds for them. Each one also gets the loaded owner authority, not the owner
            // draft, whatever role it edits.
            return (
              <AuthorityEditor
                key={role}
                role={role}
                username={username}
                authMethod={task.authMethod}
                draft={copy.draft}
                original={copy.baseline}
                ownerAuthority={authorities.owner}
                stale={copy.stale}
                changed={copy.changed}
                lockoutRequired={flags.lockoutRequired}
                foreignRequired={flags.foreignRequired}
                busy={flags.busy}
                canSign={flags.canSign}
                hidden={task.tab !== role}
                wide={hasWideColumn(context)}
                onChange={copy.change}
                onSave={onSave[role]}
                onReset={copy.reset}
              />
            );
          })}
          {task.tab === 'memo' ? (
            <MemoKeyCard
              memoKey={authorities.memoKey}
              value={task.memoText}
              onChangeText={task.setMemoText}
              pending={task.memoPending}
              canSign={task.activeReady}
              copied={task.copied}
              onCopy={task.copyMemo}
              onSubmit={task.saveMemo}
            />
          ) : null}
        </>
      ) : (
        <SectionCard title={AUTHORITY_SECTION_TITLES[task.tab]}>
          {task.loadFailed ? (
            <PanelState
              kind="error"
              message="Couldn't load your authorities."
              height={160}
              onRetry={task.retry}
            />
          ) : (
            <PanelState kind="loading" height={160} />
          )}
        </SectionCard>
      )}
    </View>
  );
}

type AuthoritiesAsideFields = Pick<
  AuthoritiesController,
  'activeReady' | 'authMethod' | 'authorities' | 'drafts' | 'ownerReady' | 'tab'
> &
  TabSwitch;

/**
 * Role summaries come from the loaded authorities, not from the drafts. After a signer is removed
 * in an editor, the count here stays as it was and only the hint 'Unsaved changes' appears.
 */
function AuthoritiesAside({ task }: { task: AuthoritiesAsideFields }) {
  const router = useRouter();
  // Only the owner tab asks for the owner signer. Posting, active and memo all map to active, in
  // line with the memo card, whose canSign is activeReady.
  const role = task.tab === 'owner' ? 'owner' : 'active';
  const ready = role === 'owner' ? task.ownerReady : task.activeReady;
  // Looks at both signers whatever the tab: with active ready and owner not, the button is still
  // offered on the posting tab. It also needs a sign-in method that can hold wallet keys.
  const offerKeys = !(task.activeReady && task.ownerReady) && canHoldWalletKeys(task.authMethod);
  // Missing until the read succeeds, and the rows then show '—'. This keeps an unread account
  // apart from one whose memo key is really empty, which reads 'No key'.
  const authorities = task.authorities;
  return (
    <TaskAside>
      <SignerNotice role={role} ready={ready}>
        {offerKeys ? (
          <Button
            label="Unlock or add wallet keys"
            variant="secondary"
            onPress={() => openMainAppRoute(router, `${WALLET_HREF}?unlock=keys`)}
          />
        ) : null}
      </SignerNotice>
      <View style={styles.roles}>
        <Text variant="label">Who can act for you</Text>
        {AUTHORITY_ROLES.map((each) => (
          <RoleRow
            key={each}
            label={AUTHORITY_ROLE_LABELS[each]}
            value={authorities ? describeRole(authorities[each]) : '—'}
            hint={task.drafts[each].changed ? 'Unsaved changes' : undefined}
            selected={task.tab === each}
            onPress={() => switchTab(task, each)}
          />
        ))}
        <RoleRow
          label="Memo"
          value={authorities ? (authorities.memoKey ? 'Key set' : 'No key') : '—'}
          selected={task.tab === 'memo'}
          onPress={() => switchTab(task, 'memo')}
        />
      </View>
      <TaskNotes
        lines={[
          'Posting signs social actions. Active moves money. Owner changes keys and recovery. Memo encrypts messages.',
          'Saving a role sends the whole list, so anyone you removed loses access right away.',
          task.tab === 'posting'
            ? 'Removing an app here, such as @kestro.vote, is signed with your active key on this device.'
            : '',
          `Hive allows at most ${MAX_AUTHORITY_SIGNERS} signers per role.`,
        ]}
      />
    </TaskAside>
  );
}

export function WalletAuthoritiesScreen() {
  const router = useRouter();
  const task = useAuthoritiesController();
  // This return has to stay below both hooks: React needs the same hooks in the same order on each
  // render, and the username can come or go while the screen is mounted.
  if (!task.username) return <WalletSignedOut title="Authorities" />;
  // The form is passed as a function because the layout supplies the column count and width that
  // hasWideColumn needs; the aside needs neither and is passed as an element.
  return (
    <WalletShell
      title="Authorities"
      subtitle="See which keys and apps can act for your account"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={(context) => <AuthoritiesForm task={task} context={context} />}
        aside={<AuthoritiesAside task={task} />}
      />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  form: { gap: tokens.space.xl },
  roles: { gap: tokens.space.xs },
});
