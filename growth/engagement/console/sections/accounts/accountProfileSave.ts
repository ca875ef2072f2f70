/* The avatar pick and the profile save of a managed account, with their outside calls injected. */
import { pickSingleImageAsset, type PickedImageAsset } from '@/ui/images/pickSingleImageAsset';
import { errorSentence } from '@/ui/errorSentence';

export const AVATAR_PERMISSION_MESSAGE = 'Photo access is required to upload an avatar.';
export const PICKER_FAILED = 'Could not open the image picker.';
export const NO_UPLOAD_TOKEN = 'Confirm your admin account before uploading this avatar.';

export type PendingAvatar = PickedImageAsset;

/** The picked avatar, null when the user cancels; a failure carries the sentence to show. */
export async function pickAccountAvatar(now?: () => number): Promise<PendingAvatar | null> {
  try {
    return await pickSingleImageAsset({
      filePrefix: 'avatar',
      permissionMessage: AVATAR_PERMISSION_MESSAGE,
      now,
    });
  } catch (error) {
    const message = errorSentence(error, PICKER_FAILED);
    throw new Error(message);
  }
}

export type AccountSession = {
  token: string | null;
  mint: () => Promise<string | null>;
  recover: (rejected: string | null) => Promise<string | null>;
};

export type UploadAvatar = (request: {
  username: string;
  token: string;
  recoverAuth: (rejected: string) => Promise<string | null>;
  assetKind: 'avatar';
  uri: string;
  fileName: string;
  mimeType: string | null;
}) => Promise<{ url: string }>;

export type ProfileDraft = { displayName: string; description: string; avatarUrl: string };

/**
 * The avatar goes up under the managed account's name with the operator's own account token;
 * then the profile is written with the hosted address.
 */
export async function saveAccountProfile(input: {
  account: string;
  draft: ProfileDraft;
  pending: PendingAvatar | null;
  session: AccountSession;
  upload: UploadAvatar;
  update: (account: string, profile: ProfileDraft) => Promise<unknown>;
}): Promise<ProfileDraft> {
  const { account, draft, pending, session } = input;
  let avatarUrl = draft.avatarUrl;
  if (pending) {
    const token = session.token ?? (await session.mint().catch(() => null));
    if (!token) throw new Error(NO_UPLOAD_TOKEN);
    const file = await input.upload({
      username: account,
      token,
      recoverAuth: async (rejected) =>
        (await session.recover(rejected).catch(() => null)) ??
        (await session.mint().catch(() => null)),
      assetKind: 'avatar',
      uri: pending.uri,
      fileName: pending.fileName,
      mimeType: pending.mimeType,
    });
    avatarUrl = file.url;
  }
  const profile = { ...draft, avatarUrl };
  await input.update(account, profile);
  return profile;
}
