/*
 * Holds the post being composed and keeps an unsent draft for each account across restarts. The
 * open draft lies in the top-level fields, and draftsByAccount has the copies by account, the only
 * part written to storage. Draft setters go through update, which sanitises the whole draft,
 * stamps it and files it under the active account, except for a guest or during an edit. Loading
 * runs migrate for older data, then merge, which opens the session user's draft and sets hydrated.
 * Until then account changes are ignored; afterwards the subscription at the end follows the
 * session.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';
import { useSessionStore } from '@/identity/sessionStore';
import { persistStorage } from '@/ui/persistStorage';

import { filterPersistableComposerImages, type ComposerImage } from './composerImage';
import { readWildDraft } from './wildDraftFields';

// The kinds' drafts as each kind declares them to the publisher.
type KindDraft<K extends keyof PostKindDrafts> = NonNullable<PostKindDrafts[K]>;
type AtlasPinDraft = KindDraft<'atlasPin'>;
type RunImportDraft = KindDraft<'runDraft'>;
type WildCatchDraft = KindDraft<'wildDraft'>;
/**
 * The publisher's type is a list here, so this takes the type of one entry.
 */
type HealthDaySummary = KindDraft<'healthEmbeds'>[number];

export type ComposerPostType = 'photo' | 'run' | 'wild';
export type ComposerRewardMode = 'half-liquid' | 'power-up' | 'decline';

/** One row of the beneficiary editor, as typed. */
export type BeneficiaryDraft = { account: string; percent: string };

export type ComposerDraftSnapshot = {
  postPermlink: string | null;
  selectedCommunity: string | null;
  rewardMode: ComposerRewardMode;
  beneficiaries: BeneficiaryDraft[];
  headline: string;
  caption: string;
  tags: string[];
  tagsDraft: string;
  remoteImageDraft: string;
  /**
   * Order matters: the pin and the trip stops name photos by their place in this list, so a new
   * list has to go through pinsFollowing.
   */
  images: ComposerImage[];
  atlasPin: AtlasPinDraft | null;
  atlasEmitCompatSnippet: boolean;
  atlasTripMode: boolean;
  atlasTripStops: AtlasPinDraft[];
  postType: ComposerPostType;
  runDraft: RunImportDraft | null;
  wildDraft: WildCatchDraft | null;
  healthEmbeds: HealthDaySummary[];
  /**
   * An ISO time set at each change, or null for a draft that has not been touched.
   */
  updatedAt: string | null;
};

export const COMPOSER_DRAFT_STORE_KEY = 'kestro-composer-draft';
/**
 * Stored data with another version number goes through migrate before it is merged.
 */
export const COMPOSER_DRAFT_STORE_VERSION = 3;
/**
 * Applied by setAtlasTripStops and restoredDraft; the sanitiser itself does not count stops.
 */
export const MAX_ATLAS_TRIP_STOPS = 8;
const REHYDRATE_FAILED = '[composer-draft-store] Failed to rehydrate persisted composer draft.';

/**
 * Builds new lists at each call, so two empty drafts never share an array.
 */
export function createEmptyComposerDraft(): ComposerDraftSnapshot {
  return {
    postPermlink: null,
    selectedCommunity: null,
    rewardMode: 'half-liquid',
    beneficiaries: [],
    headline: '',
    caption: '',
    tags: [],
    tagsDraft: '',
    remoteImageDraft: '',
    images: [],
    atlasPin: null,
    atlasEmitCompatSnippet: false,
    atlasTripMode: false,
    atlasTripStops: [],
    postType: 'photo',
    runDraft: null,
    wildDraft: null,
    healthEmbeds: [],
    updatedAt: null,
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The list is new but its entries are the same objects, and their type is only asserted. Stored
 * data therefore passes keepRecordEntries first.
 */
function listCopy<T>(value: unknown): T[] {
  return Array.isArray(value) ? ([...value] as T[]) : [];
}

/**
 * Only undefined and null become null; another value passes unchecked under the asserted type.
 */
function presentOrNull<T>(value: unknown): T | null {
  return value === undefined || value === null ? null : (value as T);
}

/** Everything that enters or leaves the store goes through here; odd values take their defaults. */
export function sanitizeComposerDraftSnapshot(value: unknown): ComposerDraftSnapshot {
  // A value that is no object acts as an empty one, so the result is a complete draft of defaults.
  const draft = isRecord(value) ? value : {};
  const rewardMode =
    draft.rewardMode === 'power-up' || draft.rewardMode === 'decline'
      ? draft.rewardMode
      : 'half-liquid';
  const postType = draft.postType === 'run' || draft.postType === 'wild' ? draft.postType : 'photo';
  // Naming each field drops all other keys. That lets the whole store state be passed in: its
  // setters, flags and draftsByAccount fall away, where otherwise the map of drafts would end up
  // inside each draft. A new draft field has to be added here too, or it is lost at the next
  // change.
  return {
    postPermlink: textOrNull(draft.postPermlink),
    selectedCommunity: textOrNull(draft.selectedCommunity),
    rewardMode,
    beneficiaries: listCopy<BeneficiaryDraft>(draft.beneficiaries),
    headline: textOrEmpty(draft.headline),
    caption: textOrEmpty(draft.caption),
    tags: Array.isArray(draft.tags)
      ? draft.tags.filter((tag): tag is string => typeof tag === 'string')
      : [],
    tagsDraft: textOrEmpty(draft.tagsDraft),
    remoteImageDraft: textOrEmpty(draft.remoteImageDraft),
    images: listCopy<ComposerImage>(draft.images),
    atlasPin: presentOrNull<AtlasPinDraft>(draft.atlasPin),
    atlasEmitCompatSnippet: Boolean(draft.atlasEmitCompatSnippet),
    atlasTripMode: Boolean(draft.atlasTripMode),
    atlasTripStops: listCopy<AtlasPinDraft>(draft.atlasTripStops),
    postType,
    runDraft: presentOrNull<RunImportDraft>(draft.runDraft),
    wildDraft: readWildDraft(draft.wildDraft),
    healthEmbeds: listCopy<HealthDaySummary>(draft.healthEmbeds),
    updatedAt: textOrNull(draft.updatedAt),
  };
}

/**
 * A missing field counts as blank, which lets hasComposerDraftContent take a partial draft.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Whether a draft is worth keeping; the reserved permlink and the time never count. */
export function hasComposerDraftContent(draft: Partial<ComposerDraftSnapshot>): boolean {
  // A choice counts only when it is present and differs from its default: { rewardMode: 'decline'
  // } is content, { rewardMode: 'half-liquid' } and {} are not.
  return (
    !isBlank(draft.headline) ||
    !isBlank(draft.caption) ||
    !isBlank(draft.selectedCommunity) ||
    hasItems(draft.tags) ||
    !isBlank(draft.tagsDraft) ||
    !isBlank(draft.remoteImageDraft) ||
    hasItems(draft.images) ||
    hasItems(draft.beneficiaries) ||
    (draft.rewardMode !== undefined && draft.rewardMode !== 'half-liquid') ||
    (draft.postType !== undefined && draft.postType !== 'photo') ||
    Boolean(draft.runDraft) ||
    Boolean(draft.wildDraft) ||
    Boolean(draft.atlasPin) ||
    draft.atlasEmitCompatSnippet === true ||
    draft.atlasTripMode === true ||
    hasItems(draft.atlasTripStops) ||
    hasItems(draft.healthEmbeds)
  );
}

function sanitizeDraftMap(value: unknown): Record<string, ComposerDraftSnapshot> {
  const drafts: Record<string, ComposerDraftSnapshot> = {};
  if (!isRecord(value)) return drafts;
  for (const [key, entry] of Object.entries(value)) {
    const account = normalizeHiveAccountNameOf(key);
    if (account !== '') drafts[account] = sanitizeComposerDraftSnapshot(entry);
  }
  return drafts;
}

/**
 * Tags are left out because the sanitiser already filters them down to strings.
 */
const ENTRY_LISTS = ['beneficiaries', 'images', 'atlasTripStops', 'healthEmbeds'] as const;

/** A stored draft with only objects in its lists: another entry would break the screens. */
export function keepRecordEntries(value: unknown): unknown {
  // Handed back as it is, since the sanitiser turns such a value into an empty draft.
  if (!isRecord(value)) return value;
  // A shallow copy, so replacing the lists below leaves the value passed in unchanged.
  const kept: Record<string, unknown> = { ...value };
  for (const field of ENTRY_LISTS) {
    const list = value[field];
    if (Array.isArray(list)) kept[field] = list.filter(isRecord);
  }
  return kept;
}

function loadedDraftMap(value: unknown): Record<string, ComposerDraftSnapshot> {
  if (!isRecord(value)) return {};
  // Entries are filtered before sanitising, because the sanitiser copies these lists without
  // looking at what is in them.
  const entries = Object.entries(value).map(([key, entry]) => [key, keepRecordEntries(entry)]);
  return sanitizeDraftMap(Object.fromEntries(entries));
}

function persistableDraftMap(value: Record<string, ComposerDraftSnapshot>) {
  // This map and its drafts are new objects, so replacing entries below does not touch the store's
  // state.
  const drafts = sanitizeDraftMap(value);
  for (const account of Object.keys(drafts)) {
    const draft = drafts[account]!;
    const images = filterPersistableComposerImages(draft.images);
    // The draft still has its full image list here, which pinsFollowing needs to see which photo
    // each ref meant. With [device, hosted] cut to [hosted], a stop with refs [0, 1] is written
    // with [0].
    drafts[account] = { ...draft, images, ...pinsFollowing(draft, images) };
  }
  return drafts;
}

type Setter<T> = (value: T) => void;

export type ComposerDraftState = ComposerDraftSnapshot & {
  /**
   * False until the stored drafts are loaded or loading has failed; setActiveAccount does nothing
   * in the meantime.
   */
  hydrated: boolean;
  /**
   * The normalised name, or null for a guest, whose draft lives in the open fields alone.
   */
  activeDraftAccount: string | null;
  draftsByAccount: Record<string, ComposerDraftSnapshot>;
  setHydrated: (hydrated: boolean) => void;
  setActiveAccount: (username: string | null | undefined) => void;
  setPostPermlink: Setter<string | null>;
  setSelectedCommunity: Setter<string | null>;
  setRewardMode: Setter<ComposerRewardMode>;
  setBeneficiaries: Setter<BeneficiaryDraft[]>;
  setHeadline: Setter<string>;
  setCaption: Setter<string>;
  setTags: Setter<string[]>;
  setTagsDraft: Setter<string>;
  setRemoteImageDraft: Setter<string>;
  setImages: Setter<ComposerImage[]>;
  setAtlasPin: Setter<AtlasPinDraft | null>;
  setAtlasEmitCompatSnippet: Setter<boolean>;
  setAtlasTripMode: Setter<boolean>;
  setAtlasTripStops: Setter<AtlasPinDraft[]>;
  setPostType: Setter<ComposerPostType>;
  setRunDraft: Setter<RunImportDraft | null>;
  setWildDraft: Setter<WildCatchDraft | null>;
  setHealthEmbeds: Setter<HealthDaySummary[]>;
  /**
   * Gives a copy with its own lists, so pushing to them does not change the draft.
   */
  getDraftSnapshot: () => ComposerDraftSnapshot;
  restoreDraft: (snapshot: unknown) => void;
  resetDraft: () => void;
  /** True while a published post is being edited: its draft lives apart from the account's. */
  editing: boolean;
  /** Opens a published post for editing without touching the account's draft. */
  beginEditDraft: (snapshot: unknown) => void;
  /** Leaves the edit: the account's own draft comes back as it was. */
  endEditDraft: () => void;
};

function snapshotOf(state: ComposerDraftSnapshot): ComposerDraftSnapshot {
  return sanitizeComposerDraftSnapshot(state);
}

/** A whole draft taken back in, stamped now; its trip keeps the first stops only, as the setter does. */
function restoredDraft(snapshot: unknown): ComposerDraftSnapshot {
  const draft = sanitizeComposerDraftSnapshot(snapshot);
  // The slice comes after sanitising, when atlasTripStops is sure to be an array.
  return {
    ...draft,
    atlasTripStops: draft.atlasTripStops.slice(0, MAX_ATLAS_TRIP_STOPS),
    updatedAt: new Date().toISOString(),
  };
}

function activeFor(
  drafts: Record<string, ComposerDraftSnapshot>,
  username: unknown,
): Pick<ComposerDraftState, 'activeDraftAccount'> & ComposerDraftSnapshot {
  const account = normalizeHiveAccountNameOf(username);
  const draft = account !== '' ? drafts[account] : undefined;
  // An account without a draft gets the empty one, so the text of the previous user does not stay
  // on screen. A draft that is found is copied, so the open fields and the map have separate
  // lists.
  return {
    activeDraftAccount: account === '' ? null : account,
    ...(draft ? sanitizeComposerDraftSnapshot(draft) : createEmptyComposerDraft()),
  };
}

// A pin names its photos by their place in the image list; a removed or moved photo would
// otherwise hand the pin its neighbour.
function refsFollowing(
  pin: AtlasPinDraft,
  before: readonly ComposerImage[],
  after: readonly ComposerImage[],
): AtlasPinDraft {
  const refs = pin.media_refs;
  if (!refs || refs.length === 0) return pin;
  const places = new Map(after.map((image, index) => [image.id, index]));
  // For images [a, b, c] changed to [b, c], the refs [0, 2] become [1]: a is gone and yields
  // nothing, and c is now at place 1.
  const next = refs.flatMap((ref) => {
    const id = before[ref]?.id;
    // No image stood at that place before, so there is nothing to follow and the number stays as
    // it is.
    if (id === undefined) return [ref];
    const place = places.get(id);
    return place === undefined ? [] : [place];
  });
  // The same pin object goes back when no ref changed, so an image change that does not concern it
  // makes no new object.
  const same = next.length === refs.length && next.every((ref, index) => ref === refs[index]);
  return same ? pin : { ...pin, media_refs: next };
}

/**
 * The pin and stops with their photos still naming the same images after the list changes. A
 * wild post's pin always names the catch photo, which publishing puts first whatever the order.
 */
export function pinsFollowing(
  state: Pick<ComposerDraftSnapshot, 'atlasPin' | 'atlasTripStops' | 'images' | 'postType'>,
  images: readonly ComposerImage[],
): Pick<ComposerDraftSnapshot, 'atlasPin' | 'atlasTripStops'> {
  const pin = state.atlasPin;
  return {
    atlasPin: pin && state.postType !== 'wild' ? refsFollowing(pin, state.images, images) : pin,
    atlasTripStops: state.atlasTripStops.map((stop) => refsFollowing(stop, state.images, images)),
  };
}

export const useComposerDraftStore = create<ComposerDraftState>()(
  persist(
    (set, get) => {
      // The one way in for single changes. The change is laid over the current draft, and
      // updatedAt comes last so that the change cannot override it.
      const update = (change: Partial<ComposerDraftSnapshot>) => {
        const state = get();
        const next = sanitizeComposerDraftSnapshot({
          ...snapshotOf(state),
          ...change,
          updatedAt: new Date().toISOString(),
        });
        const account = state.activeDraftAccount;
        // The new draft goes into the open fields and, for a signed-in user outside an edit, into
        // the map as well, which keeps the two in step. An edit leaves the map alone, because that
        // entry is the account's unsent draft.
        set(
          account && !state.editing
            ? { ...next, draftsByAccount: { ...state.draftsByAccount, [account]: next } }
            : next,
        );
      };
      const accountDraft = (state: ComposerDraftState) =>
        activeFor(state.draftsByAccount, state.activeDraftAccount);
      // Makes the setter for one field. The cast is needed because TypeScript does not tie a
      // computed key to the type of its value.
      const field =
        <K extends keyof ComposerDraftSnapshot>(key: K): Setter<ComposerDraftSnapshot[K]> =>
        (value) =>
          update({ [key]: value } as Partial<ComposerDraftSnapshot>);
      return {
        ...createEmptyComposerDraft(),
        hydrated: false,
        activeDraftAccount: null,
        draftsByAccount: {},
        editing: false,
        setHydrated: (hydrated) => set({ hydrated }),
        setActiveAccount: (username) => {
          const state = get();
          // The map is still empty before loading ends, so a switch now would open an empty draft.
          // Nothing is lost by returning, as merge reads the session user itself.
          if (!state.hydrated) return;
          // A switch also ends a running edit; the open fields are replaced by the other account's
          // draft.
          set({ ...activeFor(state.draftsByAccount, username), editing: false });
        },
        setPostPermlink: field('postPermlink'),
        setSelectedCommunity: field('selectedCommunity'),
        setRewardMode: field('rewardMode'),
        setBeneficiaries: field('beneficiaries'),
        setHeadline: field('headline'),
        setCaption: field('caption'),
        setTags: field('tags'),
        setTagsDraft: field('tagsDraft'),
        setRemoteImageDraft: field('remoteImageDraft'),
        // The pins are worked out from the state before update replaces it, while the old image
        // list is still there to compare with. Images and pins then change in one step, so no
        // reader sees new images with old places.
        setImages: (images) => update({ images, ...pinsFollowing(get(), images) }),
        setAtlasPin: field('atlasPin'),
        setAtlasEmitCompatSnippet: field('atlasEmitCompatSnippet'),
        setAtlasTripMode: field('atlasTripMode'),
        setAtlasTripStops: (stops) =>
          update({ atlasTripStops: stops.slice(0, MAX_ATLAS_TRIP_STOPS) }),
        setPostType: (postType) => {
          const state = get();
          // The run and wild drafts survive only under their own type; the text, images and pins
          // stay through a change of type.
          update({
            postType,
            runDraft: postType === 'run' ? state.runDraft : null,
            wildDraft: postType === 'wild' ? state.wildDraft : null,
          });
        },
        setRunDraft: field('runDraft'),
        setWildDraft: field('wildDraft'),
        setHealthEmbeds: field('healthEmbeds'),
        getDraftSnapshot: () => snapshotOf(get()),
        restoreDraft: (snapshot) => {
          const state = get();
          const next = restoredDraft(snapshot);
          const account = state.activeDraftAccount;
          // Replaces the whole open draft and files it for the account, unless an edit is open.
          // Setting hydrated lets later account changes through.
          set({
            ...next,
            hydrated: true,
            ...(account && !state.editing
              ? { draftsByAccount: { ...state.draftsByAccount, [account]: next } }
              : {}),
          });
        },
        beginEditDraft: (snapshot) => {
          // The active account and the map are left out on purpose: update sees the editing flag
          // and stops filing changes, so the account's draft waits there unchanged.
          set({ ...restoredDraft(snapshot), hydrated: true, editing: true });
        },
        endEditDraft: () => {
          const state = get();
          // Does nothing outside an edit, so an extra call cannot replace the open draft.
          if (state.editing) set({ ...accountDraft(state), editing: false });
        },
        resetDraft: () => {
          const state = get();
          // Done with an edit: the account's own draft is no part of it.
          if (state.editing) {
            set({ ...accountDraft(state), editing: false });
            return;
          }
          const account = state.activeDraftAccount;
          // The key is deleted from a copy, so the map in the earlier state object stays as it
          // was.
          const drafts = { ...state.draftsByAccount };
          if (account) delete drafts[account];
          // The account stays active, and its entry comes back with the next change.
          set({ ...createEmptyComposerDraft(), hydrated: true, draftsByAccount: drafts });
        },
      };
    },
    {
      name: COMPOSER_DRAFT_STORE_KEY,
      version: COMPOSER_DRAFT_STORE_VERSION,
      storage: persistStorage,
      // The open fields are not written, as loading fills them again from the map. This also keeps
      // guest text and running edits out of storage.
      partialize: (state) => ({ draftsByAccount: persistableDraftMap(state.draftsByAccount) }),
      // Drafts below version 2 are dropped whole. Later ones are sanitised here, and their list
      // entries are filtered afterwards in merge.
      migrate: (persisted, version) =>
        version < 2
          ? { draftsByAccount: {} }
          : {
              draftsByAccount: sanitizeDraftMap(
                isRecord(persisted) ? persisted.draftsByAccount : {},
              ),
            },
      // Also runs when nothing is stored; the persisted value is then no object and the map comes
      // out empty.
      merge: (persisted, current) => {
        const drafts = loadedDraftMap(isRecord(persisted) ? persisted.draftsByAccount : {});
        // The order of the spreads matters: the loaded map and the session user's draft go over
        // the current state. An edit opened before loading ended keeps its open fields and gets
        // only the map.
        return {
          ...current,
          draftsByAccount: drafts,
          ...(current.editing ? {} : activeFor(drafts, useSessionStore.getState().username)),
          hydrated: true,
        };
      },
      onRehydrateStorage: () => (_state, error) => {
        if (!error) return;
        console.warn(REHYDRATE_FAILED, error);
        // After a failed load merge has not run and the callback gets no state, so it is read from
        // the store. The session user's draft in memory is opened and hydrated is set here;
        // otherwise account changes would stay ignored.
        const state = useComposerDraftStore.getState();
        useComposerDraftStore.setState({
          ...activeFor(state.draftsByAccount, useSessionStore.getState().username),
          hydrated: true,
        });
      },
    },
  ),
);

export function syncComposerDraftAccount(username: string | null | undefined): void {
  useComposerDraftStore.getState().setActiveAccount(username);
}

useSessionStore.subscribe((state, previous) => {
  // The session store reports its other changes too. Without this comparison each of them would
  // call setActiveAccount and close a running edit.
  if (state.username !== previous.username) syncComposerDraftAccount(state.username);
});
