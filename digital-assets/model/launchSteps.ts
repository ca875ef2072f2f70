// The launch checklist: from a locked base character to a revealed drop, step by step.
import type { DigitalAssetCollection, DigitalAssetRenderPreview } from './records';

/**
 * More than one step can be 'current' at once: in a prepared drop both launch and close are.
 */
export type ChecklistStatus = 'done' | 'current' | 'blocked';

export type ChecklistAction = { label: string; onPress: () => void; loading: boolean };

/**
 * blockedReason and action are left off the object, not set to undefined, when they do not apply.
 */
export type ChecklistStep = {
  key: string;
  label: string;
  help: string;
  status: ChecklistStatus;
  blockedReason?: string;
  action?: ChecklistAction;
};

export type LaunchChecklistInput = {
  collection: DigitalAssetCollection;
  /**
   * Null means the set has not been rendered. It matters only in a draft, since any later state
   * counts as rendered.
   */
  preview: DigitalAssetRenderPreview | null;
  /** null: readiness has not said. */
  privateMediaConfigured: boolean | null;
  /**
   * These names appear in the lock step's reason; whether the lock is blocked depends on
   * privateMediaConfigured, not on this list.
   */
  privateMediaMissing: readonly string[];
  prerenderLoading: boolean;
  lockSetLoading: boolean;
  launchLoading: boolean;
  closeLoading: boolean;
  revealLoading: boolean;
  onRender: () => void;
  onLock: () => void;
  onLaunch: () => void;
  onClose: () => void;
  onReveal: () => void;
};

/**
 * done counts finished steps in launch only, so it runs from 0 to 5 and closing or revealing does
 * not raise it.
 */
export type LaunchSteps = { launch: ChecklistStep[]; wrapUp: ChecklistStep[]; done: number };

/**
 * Callers may pass a reason without checking the status first, because it is dropped here unless
 * the step is blocked. An action is not filtered that way, so each caller must pass null when no
 * button belongs on the step.
 */
function step(
  fields: Omit<ChecklistStep, 'blockedReason' | 'action'>,
  blockedReason: string | null,
  action: ChecklistAction | null,
): ChecklistStep {
  return {
    ...fields,
    ...(fields.status === 'blocked' && blockedReason ? { blockedReason } : {}),
    ...(action ? { action } : {}),
  };
}

/**
 * Done wins over current. The base step passes true for current, which is why it can never be
 * blocked.
 */
function status(done: boolean, current: boolean): ChecklistStatus {
  return done ? 'done' : current ? 'current' : 'blocked';
}

export function launchSteps(input: LaunchChecklistInput): LaunchSteps {
  const { collection: c } = input;
  const state = c.state;
  // Any state other than 'draft' counts as locked, and that alone marks base, layers, render and
  // lock as done. A prepared drop therefore keeps those steps done even if its approvals or
  // preview are absent.
  const locked = state !== 'draft';
  const based = locked || c.approvedBase !== null;
  const layered = locked || c.approvedLayers.length > 0;
  const rendered = locked || input.preview !== null;
  // Compares with false on purpose: null, where readiness has not answered, must not block the
  // lock. A draft that is not yet rendered is left out so its reason stays "Render the set first."
  const storageMissing = rendered && !locked && input.privateMediaConfigured === false;
  const launched = state === 'open' || state === 'closed' || state === 'revealed';
  // A closed drop can be revealed under either policy. An open one needs the sellout policy and no
  // sealed box left, so with sealedAvailable at 1 it must be closed first.
  const revealable =
    state === 'closed' ||
    (state === 'open' && c.revealPolicy === 'sellout' && c.stats.sealedAvailable === 0);
  // A prepared drop can be closed without ever being launched, so launch and close are offered
  // side by side.
  const closable = state === 'prepared' || state === 'open';
  // The ending of the storage reason: two names A and B give ": A, B", and an empty list gives a
  // full stop.
  const missing =
    input.privateMediaMissing.length > 0 ? `: ${input.privateMediaMissing.join(', ')}` : '.';

  // Each step takes its current flag from the condition before it, so the array order is the order
  // of work. Render and lock choose between two reasons, because they can be blocked either by an
  // earlier step or by a condition of their own.
  const launch = [
    step(
      {
        key: 'base',
        label: 'Lock a base character',
        help: 'Approve a generated base candidate from a completed AI job. The base anchors every variant.',
        status: status(based, true),
      },
      null,
      null,
    ),
    step(
      {
        key: 'layers',
        label: 'Approve trait layers',
        help: 'Approve at least one trait or background layer for the catalog.',
        status: status(layered, based),
      },
      'Lock a base character first.',
      null,
    ),
    step(
      {
        key: 'render',
        label: `Render the sealed set (${c.supply})`,
        help: 'Render every final image so you can review before locking.',
        status: status(rendered, layered),
      },
      based ? 'Approve at least one layer.' : 'Lock a base character first.',
      !rendered && layered && state === 'draft'
        ? { label: 'Render', onPress: input.onRender, loading: input.prerenderLoading }
        : null,
    ),
    step(
      {
        key: 'lock',
        label: 'Lock the set',
        help: 'Upload final media to private storage, then compute the commitment root. After locking, the set cannot be reshuffled.',
        status: locked ? 'done' : rendered && !storageMissing ? 'current' : 'blocked',
      },
      rendered ? `Private media storage is missing${missing}` : 'Render the set first.',
      !locked && rendered && !storageMissing
        ? { label: 'Upload + lock', onPress: input.onLock, loading: input.lockSetLoading }
        : null,
    ),
    step(
      {
        key: 'launch',
        label: 'Launch the drop',
        help: 'Open the drop so buyers can claim boxes.',
        status: status(launched, locked),
      },
      'Lock the set first.',
      !launched && state === 'prepared'
        ? { label: 'Launch', onPress: input.onLaunch, loading: input.launchLoading }
        : null,
    ),
  ];
  // These steps stay outside the done count. For a draft the close step gives "Launch the drop
  // first.", although preparing the drop is already enough to make it current. The reveal reason
  // follows the policy, as only sellout offers selling out as a second way forward.
  const wrapUp = [
    step(
      {
        key: 'close',
        label: 'Close the drop',
        help:
          c.revealPolicy === 'sellout'
            ? 'Optional. If the drop sells out you can reveal directly.'
            : 'Required before reveal under the drop_close policy.',
        status: status(state === 'closed' || state === 'revealed', closable),
      },
      'Launch the drop first.',
      closable ? { label: 'Close', onPress: input.onClose, loading: input.closeLoading } : null,
    ),
    step(
      {
        key: 'reveal',
        label: 'Reveal',
        help: 'Publish hidden media + metadata. Buyers can verify the proof.',
        status: status(state === 'revealed', revealable),
      },
      c.revealPolicy === 'sellout'
        ? 'Sell out the drop or close it first.'
        : 'Close the drop first.',
      state !== 'revealed' && revealable
        ? { label: 'Reveal', onPress: input.onReveal, loading: input.revealLoading }
        : null,
    ),
  ];
  return { launch, wrapUp, done: launch.filter((entry) => entry.status === 'done').length };
}
