/*
 * Builds the sections of the settings page out of shared rows, switches, sliders and chip groups.
 * Preferences are read from the settings store and written back through its setters, so a change
 * renders the section again with the new value. Whatever depends on the account, the device or the
 * server comes in through the screen object, whose handlers do the work. The sections keep no
 * local state, and what is hidden or disabled is worked out afresh on each render.
 */
import { StyleSheet, View } from 'react-native';

import {
  DELETE_ACCOUNT_HREF,
  NOTIFICATIONS_HREF,
  VOICE_SETTINGS_HREF,
  WALLET_TASK_HREFS,
} from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import {
  SettingsCard,
  SettingsDivider,
  SettingsRow,
  SettingsSection,
  SettingsSwitch,
} from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';

import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT, useSettingsStore } from '../../model/settingsStore';
import { SettingsChoiceRow, type SettingsChoice } from './SettingsChoiceRow';
import type { useSettingsScreen } from '../useSettingsScreen';
import {
  MARKET_COLOR_PALETTES,
  type ClipsPlaybackQuality,
  type ClipsUploadProfile,
  type MobileNavigationStyle,
} from '../../model/settingsModel';

/**
 * Taken from the hook's return type, so a field renamed there fails to compile here. The hook is
 * imported as a type only, which adds no runtime dependency on it.
 */
type Screen = ReturnType<typeof useSettingsScreen>;

/**
 * Joins a settings row and a switch into one control. The label is also the switch's accessible
 * name, so changing a label changes what screen readers announce and what the tests search for.
 */
function Toggle({
  label,
  hint,
  value,
  onChange,
  disabled,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Passed to the row and to the switch, so the text and the control are held together.
   */
  disabled?: boolean;
}) {
  return (
    <SettingsRow
      label={label}
      hint={hint}
      disabled={disabled}
      accessory={
        <SettingsSwitch
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          accessibilityLabel={label}
        />
      }
    />
  );
}

/**
 * The unlock switch is for posting-key accounts; the delete row is there for any signed-in
 * account. The switch is held while a toggle is running or when the device has no biometric
 * unlock, and in the second case the hint says so.
 */
export function AccountSection({ screen }: { screen: Screen }) {
  if (!screen.signedIn) return null;
  return (
    <SettingsSection label="Account">
      <SettingsCard>
        {screen.postingKeyAccount ? (
          <>
            <Toggle
              label={`Unlock with ${screen.biometricLabel}`}
              hint={
                screen.biometric.available
                  ? 'Open your posting key without typing your PIN.'
                  : 'This device has no biometric unlock set up.'
              }
              value={screen.biometric.enabled}
              onChange={screen.handleBiometricToggle}
              disabled={screen.biometricBusy || !screen.biometric.available}
            />
            <SettingsDivider />
          </>
        ) : null}
        <SettingsRow
          label="Delete account"
          hint="Remove your kestro account. Your Hive account stays."
          href={DELETE_ACCOUNT_HREF}
        />
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * Mixes two sources: weights and queue preferences live in the store, while the vote grant belongs
 * to the screen object. The grant switch therefore shows what the screen reports and does not flip
 * by itself when pressed.
 */
export function VotingSection({ screen }: { screen: Screen }) {
  // Called without a selector, so any change in the store renders this section again.
  const s = useSettingsStore();
  const granted = screen.voteAuthorityGranted;
  // Counts the authors with a stored weight: { alice: 5000 } gives 1 and "1 author remembered",
  // while an empty map gives "0 authors remembered" and a disabled row.
  const remembered = Object.keys(s.perAuthorWeights).length;
  // The three queue switches are held until the grant is there, but they go on showing their
  // stored values, so losing the grant does not erase a preference. Both sliders share the same
  // minimum and maximum weight. The link to the authorities page is added when approval can't be
  // given here, as the other way to make the grant.
  return (
    <SettingsSection label="Voting">
      <SettingsCard title="Default weights" hint="Used when you like a post or a comment.">
        <View style={styles.slider}>
          <WeightSlider
            label="Posts"
            weight={s.defaultVoteWeight}
            onChange={s.setDefaultVoteWeight}
            minWeight={MIN_VOTE_WEIGHT}
            maxWeight={MAX_VOTE_WEIGHT}
          />
          <WeightSlider
            label="Comments"
            weight={s.defaultCommentWeight}
            onChange={s.setDefaultCommentWeight}
            minWeight={MIN_VOTE_WEIGHT}
            maxWeight={MAX_VOTE_WEIGHT}
          />
        </View>
        <SettingsDivider />
        <Toggle
          label="Remember weight per author"
          value={s.rememberPerAuthorWeight}
          onChange={s.setRememberPerAuthorWeight}
        />
        <SettingsRow
          label="Forget remembered weights"
          hint={`${remembered} ${remembered === 1 ? 'author' : 'authors'} remembered`}
          onPress={s.clearPerAuthorWeights}
          disabled={Object.keys(s.perAuthorWeights).length === 0}
        />
      </SettingsCard>
      <SettingsCard
        title="kestro.vote"
        hint="The vote account casts queued votes and scheduled posts for you."
      >
        <Toggle
          label="Let kestro.vote vote for me"
          hint={
            screen.canApproveVoteAuthority
              ? 'Hive Keychain asks for your active key.'
              : 'Needs your active key: approve with Hive Keychain, or grant it in Wallet → Authorities, where your stored active key signs.'
          }
          value={granted}
          onChange={screen.handleToggleAuthority}
          disabled={screen.authorityBusy}
        />
        {!screen.canApproveVoteAuthority ? (
          <SettingsRow label="Open authorities" href={WALLET_TASK_HREFS.authorities} />
        ) : null}
        <SettingsDivider />
        <Toggle
          label="Queue votes when power is low"
          value={s.queueVotesWhenFull}
          onChange={s.setQueueVotesWhenFull}
          disabled={!granted}
        />
        <Toggle
          label="Queue by default"
          value={s.defaultActionIsQueue}
          onChange={s.setDefaultActionIsQueue}
          disabled={!granted}
        />
        <Toggle
          label="Scheduled posts"
          value={s.schedulingEnabled}
          onChange={s.setSchedulingEnabled}
          disabled={!granted}
        />
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * The ids are what the store keeps and the labels are what the user reads; the type rejects an id
 * that the navigation style does not know.
 */
const NAVIGATION: readonly SettingsChoice<MobileNavigationStyle>[] = [
  { id: 'drawer', label: 'Drawer' },
  { id: 'feature-dock', label: 'Feature dock' },
];
/**
 * Typed with plain strings, so the compiler won't catch a mistyped language id. Each language is
 * named in itself, and 'device' is stored as an id like the others.
 */
const LANGUAGES: readonly SettingsChoice<string>[] = [
  { id: 'device', label: 'Device language' },
  { id: 'en', label: 'English' },
  { id: 'es', label: 'Español' },
  { id: 'de', label: 'Deutsch' },
  { id: 'fr', label: 'Français' },
];

/**
 * Takes no screen object because everything here comes from the store, which lets it work signed
 * in or out.
 */
export function DisplaySection() {
  const s = useSettingsStore();
  // The card titles are plain text, so each chip group repeats its title as an accessibility label
  // to give the radio group a name of its own.
  return (
    <SettingsSection label="Display">
      <SettingsCard title="Rewards" hint="Hide payouts where you read.">
        <Toggle
          label="Hide on posts"
          value={s.hideRewardsOnPosts}
          onChange={s.setHideRewardsOnPosts}
        />
        <Toggle
          label="Hide on comments"
          value={s.hideRewardsOnComments}
          onChange={s.setHideRewardsOnComments}
        />
        <Toggle
          label="Hide on moments"
          value={s.hideRewardsOnMoments}
          onChange={s.setHideRewardsOnMoments}
        />
      </SettingsCard>
      <SettingsCard title="Menu button" hint="What the header's menu button opens.">
        <SettingsChoiceRow
          accessibilityLabel="Menu button"
          options={NAVIGATION}
          value={s.mobileNavigationStyle}
          onChange={s.setMobileNavigationStyle}
        />
      </SettingsCard>
      <SettingsCard title="Market colours">
        <SettingsChoiceRow
          accessibilityLabel="Market colours"
          options={MARKET_COLOR_PALETTES}
          value={s.marketColorPalette}
          onChange={s.setMarketColorPalette}
        />
      </SettingsCard>
      <SettingsCard title="Translate posts into">
        <SettingsChoiceRow
          accessibilityLabel="Translate posts into"
          options={LANGUAGES}
          value={s.postTranslationLanguage}
          onChange={s.setPostTranslationLanguage}
        />
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * The order here is the order of the chips on screen. The 'saver' choice is a value of its own,
 * stored apart from the data saver switch in the same section.
 */
const QUALITY: readonly SettingsChoice<ClipsPlaybackQuality>[] = [
  { id: 'auto', label: 'Auto' },
  { id: 'high', label: 'High' },
  { id: 'saver', label: 'Data saver' },
];
/**
 * Some labels also occur in the playback list, so a search by label has to be limited to one
 * group.
 */
const UPLOAD: readonly SettingsChoice<ClipsUploadProfile>[] = [
  { id: 'balanced', label: 'Balanced' },
  { id: 'high', label: 'High' },
  { id: 'compact', label: 'Compact' },
];

/**
 * The data saver switch and the playback quality are separate fields, and changing one here does
 * not write the other. The two rows without a link or handler act as headings for the chips
 * beneath them.
 */
export function ClipsSection() {
  const s = useSettingsStore();
  return (
    <SettingsSection label="Clips on this device">
      <SettingsCard>
        <Toggle
          label="Data saver"
          hint="Load clips at a lower quality on mobile data."
          value={s.clipsDataSaverEnabled}
          onChange={s.setClipsDataSaverEnabled}
        />
        <SettingsDivider />
        <SettingsRow label="Playback quality" />
        <SettingsChoiceRow
          accessibilityLabel="Playback quality"
          options={QUALITY}
          value={s.clipsPlaybackQuality}
          onChange={s.setClipsPlaybackQuality}
        />
        <SettingsRow label="Upload quality" />
        <SettingsChoiceRow
          accessibilityLabel="Upload quality"
          options={UPLOAD}
          value={s.clipsUploadProfile}
          onChange={s.setClipsUploadProfile}
        />
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * Voice and the clearing of shapes are offered signed in or out, while the notifications link
 * needs an account. The clear row is disabled while a clearing is running, so a second press can't
 * start another.
 */
export function MoreSection({ screen }: { screen: Screen }) {
  return (
    <SettingsSection label="More">
      <SettingsCard>
        <SettingsRow label="Voice" hint="Playback and recording." href={VOICE_SETTINGS_HREF} />
        {screen.signedIn ? <SettingsRow label="Notifications" href={NOTIFICATIONS_HREF} /> : null}
        <SettingsDivider />
        <SettingsRow
          label="Clear all shape data"
          hint="Saved shapes on this device and the server."
          onPress={screen.handleClearShapes}
          disabled={screen.clearingShapes}
        />
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * Fallback sentences by sync status. SyncStatus indexes this map directly, so a new status needs a
 * line here too.
 */
const SYNC_LINES = {
  loading: 'Loading your saved vote settings…',
  ready: 'Your settings sync across your devices.',
  error: 'Could not load vote settings.',
  blocked: 'Saved vote settings are not loaded yet.',
} as const;

/**
 * Tells the user how the saved vote settings stand and offers to load them again when they are not
 * there.
 */
export function SyncStatus({ screen }: { screen: Screen }) {
  // Without an account or a status there is nothing to report. Returning early also leaves a
  // status that is safe to use as a key below.
  if (!screen.signedIn || !screen.syncStatus) return null;
  const status = screen.syncStatus;
  // Loading and ready get no button: the first is already under way and the second has nothing to
  // repeat.
  const canRetry = status === 'error' || status === 'blocked';
  // The polite live region lets Android's screen reader announce a changed line without
  // interrupting. A message from the sync itself wins over the fixed sentence; the fallback
  // applies to null or undefined, so an empty string would be shown as it is. During a retry the
  // button shows its loading state and takes no further presses.
  return (
    <View style={styles.sync} accessibilityLiveRegion="polite">
      <Text variant="caption" color="muted">
        {screen.syncMessage ?? SYNC_LINES[status]}
      </Text>
      {canRetry ? (
        <Button
          label="Load saved settings"
          variant="secondary"
          onPress={screen.onLoadServerSettings}
          loading={screen.syncing}
          disabled={screen.syncing}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { paddingHorizontal: tokens.space.xl, gap: tokens.space.md },
  sync: { gap: tokens.space.sm, paddingHorizontal: tokens.space.xs },
});
