/*
 * Turns an edited profile form into an on-chain profile update. initialProfileTexts gives the
 * texts the form starts from, and both hasProfileChanges and saveEditedProfile compare the draft
 * with that same start, so they agree on what counts as edited. A save first gets a token if files
 * were picked, then the signing material, then uploads the images one by one, and only then writes
 * the metadata. It returns a profile record with the new values, so the caller need not read it
 * back first.
 */
import type { HiveProfile } from '@/chain/read/profiles';
import {
  updateProfileMetadata,
  type UpdateProfileMetadataRequest,
} from '@/chain/write/profileMetadata';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { getSessionSigner } from '@/identity/getSessionSigner';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import type { PickedImageAsset } from '@/ui/images/pickSingleImageAsset';

import { uploadProfileImage, type ProfileUploadRequest } from '../api/profileUpload';

export type PickedProfileImage = PickedImageAsset;

export type ProfileTexts = {
  displayName: string;
  about: string;
  location: string;
  website: string;
};

/** A website with a scheme, as written on chain; empty stays empty. */
export function normalizeWebsite(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * Metadata values may be of another type than text, so anything that is not a string counts as
 * absent.
 */
function metadataText(profile: HiveProfile, key: string): string | null {
  const value = profile.profileMetadata[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The texts the form starts from. About comes from the profile block itself: the reader puts a
 * default sentence into `about` when there is none, which must never be written back.
 */
export function initialProfileTexts(profile: HiveProfile): ProfileTexts {
  return {
    displayName: profile.displayName ?? '',
    about: metadataText(profile, 'about') ?? '',
    location: profile.location ?? '',
    website: profile.website ?? '',
  };
}

/**
 * A null image means no file was picked, and a null presetUrl means no preset was chosen. When
 * both cover and presetUrl are set, the save uses the picked file.
 */
export type EditProfileDraft = ProfileTexts & {
  avatar: PickedProfileImage | null;
  cover: PickedProfileImage | null;
  presetUrl: string | null;
};

/**
 * Blanks around a text do not count: ' Alice ' equals 'Alice'. A picked file always counts, as its
 * content is not compared with the current image.
 */
export function hasProfileChanges(profile: HiveProfile, draft: EditProfileDraft): boolean {
  const start = initialProfileTexts(profile);
  if (draft.avatar || draft.cover) return true;
  if (draft.presetUrl !== null && draft.presetUrl !== profile.coverUrl) return true;
  return (['displayName', 'about', 'location', 'website'] as const).some(
    (key) => draft[key].trim() !== start[key].trim(),
  );
}

/**
 * The two token functions must be supplied. The optional ones fall back to the real
 * implementations, which leaves them open for tests to replace.
 */
export type SaveProfileDeps = {
  getToken: () => Promise<string | null>;
  recover: (rejected: string) => Promise<string | null>;
  upload?: (request: ProfileUploadRequest) => Promise<{ url: string }>;
  update?: (request: UpdateProfileMetadataRequest) => Promise<void>;
  postingCredential?: typeof getSessionPostingCredential;
  signer?: typeof getSessionSigner;
  canUseActive?: typeof canUseActiveSigner;
};

/** Uploads what was picked, writes the profile on chain and gives the saved profile. */
export async function saveEditedProfile(
  {
    username,
    authMethod,
    profile,
    draft,
  }: {
    username: string | null;
    authMethod: AuthMethod | null;
    profile: HiveProfile | null;
    draft: EditProfileDraft;
  },
  deps: SaveProfileDeps,
): Promise<HiveProfile> {
  if (!username || !profile) throw new Error('Sign in again before editing your profile.');
  let token: string | null = null;
  // A token is needed only for uploads, so a change of texts or preset never asks for one.
  // Checking it here means a refusal comes before any signing material is fetched.
  if (draft.avatar || draft.cover) {
    token = await deps.getToken();
    if (!token) throw new Error('Confirm your account before uploading profile images.');
  }
  // Fetched before the uploads, so a failure to get the posting credential ends the save before
  // any image is sent.
  const credential = await (deps.postingCredential ?? getSessionPostingCredential)(
    username,
    authMethod,
  );
  let activeKey: string | null = null;
  if ((deps.canUseActive ?? canUseActiveSigner)(username, authMethod)) {
    // The active key is an extra. If its signer cannot be had, the write goes on with null instead
    // of failing the whole save.
    try {
      const signer = await (deps.signer ?? getSessionSigner)(username, authMethod, 'active');
      if (signer.kind === 'local-key') activeKey = signer.privateKey;
    } catch {
      activeKey = null;
    }
  }

  const upload = deps.upload ?? uploadProfileImage;
  // Given to each upload to call when its token is rejected. It also replaces the shared token, so
  // that a later upload starts with the fresh one; a null result leaves the old token in place.
  const recoverProfileUploadAuth = async (rejected: string) => {
    const fresh = await deps.recover(rejected);
    if (fresh) token = fresh;
    return fresh;
  };
  const send = async (image: PickedProfileImage, assetKind: 'avatar' | 'cover') =>
    (
      await upload({
        username,
        token: token ?? '',
        recoverAuth: recoverProfileUploadAuth,
        assetKind,
        uri: image.uri,
        fileName: image.fileName,
        mimeType: image.mimeType,
      })
    ).url;

  // avatarUrl on the profile may be a fallback picture, so it is not used here: writing it back
  // would store the fallback as the user's own photo.
  const currentAvatar = profile.rawAvatarUrl || metadataText(profile, 'profile_image') || '';
  // The avatar is awaited before the cover starts. Run together, the cover would miss a token
  // renewed during the avatar upload.
  const avatarUrl = draft.avatar ? await send(draft.avatar, 'avatar') : currentAvatar;
  const coverUrl = draft.cover
    ? await send(draft.cover, 'cover')
    : (draft.presetUrl ?? profile.coverUrl);
  const website = normalizeWebsite(draft.website);
  const displayName = draft.displayName.trim();

  // The form starts from hivemind's copy, which shortens long texts with "..."; a text left
  // untouched is not sent, so the chain keeps its own full one.
  const start = initialProfileTexts(profile);
  // The same trimmed comparison as in hasProfileChanges. An emptied field still differs from its
  // start, so it is sent as an empty text and clears the old value.
  const edited = (key: keyof ProfileTexts) => draft[key].trim() !== start[key].trim();
  await (deps.update ?? updateProfileMetadata)({
    username,
    profile,
    updates: {
      ...(edited('displayName') ? { displayName: draft.displayName } : {}),
      ...(edited('about') ? { about: draft.about } : {}),
      ...(edited('location') ? { location: draft.location } : {}),
      ...(edited('website') ? { website } : {}),
      avatarUrl,
      coverUrl,
    },
    credential,
    activeKey,
  });

  // Both avatar fields get the saved address, so a next edit starts from it. An empty display name
  // shows as the user name, while the metadata name stays empty.
  return {
    ...profile,
    displayName: displayName || username,
    about: draft.about.trim(),
    location: draft.location.trim(),
    website,
    avatarUrl,
    rawAvatarUrl: avatarUrl,
    coverUrl,
    profileMetadata: {
      ...profile.profileMetadata,
      name: displayName,
      about: draft.about.trim(),
      location: draft.location.trim(),
      website,
      profile_image: avatarUrl,
      cover_image: coverUrl,
    },
  };
}
