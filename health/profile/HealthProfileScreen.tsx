/*
 * Puts the profile screen together behind the session gate. Once unlocked, `useHealthProfile`
 * supplies the form, the saving state and both sources, and the sections hand their edits back
 * through its `update`. Nothing is stored here: the body is chosen from the hook's loading and
 * error values, and edits wait in the form until the save button is pressed.
 */
import { isBelowHealthConnectApi } from '@/platform/KestroHealthSteps';
import { PanelState } from '@/ui/PanelState';

import { HealthGateScreen } from '../gate/HealthGateScreen';
import { useHealthAccess } from '../gate/useHealthAccess';
import { HealthScreenFrame } from '../kit/HealthScreenFrame';
import { PrimaryAction } from '../kit/HealthActions';
import { Section, SkeletonRow } from '../kit/HealthParts';
import { BrindlemaxPanel } from './BrindlemaxPanel';
import { DeviceHealthSourcePanel } from './DeviceHealthSourcePanel';
import { BodySection, GoalSection, PublishingSection, TargetsSection } from './ProfileSections';
import { useHealthProfile } from './useHealthProfile';

const CONTENT_MAX_WIDTH = 760;

/**
 * Kept apart from the exported screen so that the profile hook runs only once a session exists.
 * Calling it there after the gate's early return would break React's rule that hooks run in the
 * same order on each render.
 */
function ProfileBody({ username, token }: { username: string | null; token: string | null }) {
  const profile = useHealthProfile(username, token);
  let body;
  if (profile.loading) {
    body = (
      <>
        <SkeletonRow height={160} />
        <SkeletonRow height={220} />
      </>
    );
  } else if (profile.error !== null) {
    body = <PanelState kind="error" message={profile.error} onRetry={profile.retry} />;
  } else {
    // The four sections edit one shared form, so a single save covers them all.
    const sections = { form: profile.form, update: profile.update };
    body = (
      <>
        <BodySection {...sections} />
        <GoalSection {...sections} />
        <TargetsSection {...sections} />
        <PublishingSection {...sections} />
        <PrimaryAction
          icon="check"
          label="Save profile"
          loading={profile.saving}
          fullWidth
          onPress={profile.save}
        />
        <Section
          title="Sources"
          hint="Where the diary's steps, sleep and active calories come from."
        >
          <DeviceHealthSourcePanel
            status={profile.device}
            requesting={profile.requesting}
            onRequestAccess={profile.requestAccess}
            belowMinimum={isBelowHealthConnectApi()}
          />
          <BrindlemaxPanel source={profile.brindlemax} />
        </Section>
      </>
    );
  }
  // The frame wraps all three states, so the title and the way back stay available while loading
  // and after an error.
  return (
    <HealthScreenFrame
      title="Health profile"
      onBack={profile.back}
      maxWidth={CONTENT_MAX_WIDTH}
      endRoom={24}
    >
      {body}
    </HealthScreenFrame>
  );
}

/** Body data, goals, publishing defaults and sources; the gate stands in without a session. */
export function HealthProfileScreen() {
  const access = useHealthAccess();
  if (!access.unlocked) return <HealthGateScreen icon="sliders" access={access} />;
  return <ProfileBody username={access.username} token={access.session.token} />;
}
