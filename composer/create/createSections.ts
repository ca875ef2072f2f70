/*
 * Holds the keys of the create screen's sections and sheets, and the reward choices with their
 * wording.
 */
import type { ComposerRewardMode } from '../model/composerDraftStore';

export type SectionId =
  'photos' | 'caption' | 'health' | 'place' | 'tags' | 'publishing' | 'beneficiaries';

export type CreateSheet = 'community' | 'emoji' | 'drafts' | 'schedule' | null;

/**
 * The ids must match the draft's reward modes; BeneficiariesSection compares against "decline" to
 * hide its extra-row editor.
 */
export const REWARD_MODES: { id: ComposerRewardMode; label: string; hint: string }[] = [
  {
    id: 'half-liquid',
    label: '50 / 50',
    hint: 'Author rewards are split between liquid rewards and Hive Power.',
  },
  { id: 'power-up', label: 'Power up', hint: 'All author rewards are paid in Hive Power.' },
  {
    id: 'decline',
    label: 'Decline',
    hint: 'Votes still affect ranking, but neither you nor beneficiaries receive payout.',
  },
];
