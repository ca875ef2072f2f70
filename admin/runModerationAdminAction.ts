import type { AuthMethod } from '@/identity/sessionStore';

export const MODERATION_ACTION_FAILED_MESSAGE = 'Could not apply moderation action.';

export class ModerationAdminActionError extends Error {
  constructor(message: string = MODERATION_ACTION_FAILED_MESSAGE) {
    super(message);
    this.name = 'ModerationAdminActionError';
  }
}

export type ModerationAdminActionPayload = {
  actionType: 'soft_hide' | 'restore';
  target: unknown;
  surface: string;
  reasonCode: string;
  publicNote?: string;
  internalNote: string;
};

/**
 * Signs and sends a moderation action as an administrator. No moderation service is wired
 * in this build, so every action fails with the service's fixed sentence.
 */
export async function runModerationAdminAction(_input: {
  username: string;
  authMethod: AuthMethod | null;
  payload: ModerationAdminActionPayload;
}): Promise<void> {
  throw new ModerationAdminActionError();
}
