import type { ChatSessionHandle } from '@/chat/api/chatClient';
import { uploadProfileImage } from '@/profiles/api/profileUpload';
import { pickSingleImageAsset, type PickedImageAsset } from '@/ui/images/pickSingleImageAsset';
import { errorSentence } from '@/ui/errorSentence';

export const SQUAD_AVATAR_PREFIX = 'squad-avatar';

/**
 * Hosts a picked squad avatar. A token the account recovery yields is handed back, so the
 * rest of the save runs with it rather than with the one the bridge refused.
 */
export async function uploadSquadAvatar(input: {
  username: string | null | undefined;
  token: string | null | undefined;
  session: Pick<ChatSessionHandle, 'recover' | 'mint'>;
  picked: PickedImageAsset;
}): Promise<{ url: string; token: string }> {
  const username = (input.username ?? '').trim();
  if (!username) throw new Error('Sign in again before uploading a squad avatar.');
  if (!input.token) throw new Error('Confirm your account before uploading a squad avatar.');
  let token = input.token;
  const file = await uploadProfileImage({
    username,
    token,
    assetKind: 'squad-avatar',
    uri: input.picked.uri,
    fileName: input.picked.fileName,
    mimeType: input.picked.mimeType,
    recoverAuth: async (rejected) => {
      const renewed = (await input.session.recover(rejected)) ?? (await input.session.mint());
      if (renewed) token = renewed;
      return renewed;
    },
  });
  return { url: file.url, token };
}

/** The photo library's pick, or null when cancelled; a failure's sentence or the fallback. */
export async function pickSquadAvatar(
  permissionMessage: string,
): Promise<{ picked: PickedImageAsset | null; error: string | null }> {
  try {
    const picked = await pickSingleImageAsset({
      filePrefix: SQUAD_AVATAR_PREFIX,
      permissionMessage,
    });
    return { picked, error: null };
  } catch (error) {
    return {
      picked: null,
      error: errorSentence(error, 'Could not open your photos.'),
    };
  }
}
