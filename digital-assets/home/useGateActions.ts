/*
 * The studio's gate rule and gated media forms with their saves, edits and switches. A failed
 * save keeps the form as typed; after a gated media save the gate and media lists re-read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { errorSentence } from '@/ui/errorSentence';
import { pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';
import { showMessage } from '@/ui/alertStore';

import {
  createDigitalAssetGatedMedia,
  createDigitalAssetGateRule,
  disableDigitalAssetGatedMedia,
  disableDigitalAssetGateRule,
  updateDigitalAssetGatedMedia,
  updateDigitalAssetGateRule,
} from '../api/gates';
import { uploadDigitalAssetPrivateMedia } from '../api/uploads';
import { useDigitalAssetGatedMediaQuery } from '../api/useDigitalAssetGatedMediaQuery';
import { useDigitalAssetGateRulesQuery } from '../api/useDigitalAssetGateRulesQuery';
import {
  buildGatedMediaSave,
  buildGateRule,
  type ChosenFile,
  type GatedMediaType,
  type GateScope,
} from '../gates/model/gateSaves';
import { gateRuleRequirementLabel } from '../gates/model/gateTargets';
import type {
  DigitalAssetCollection,
  DigitalAssetGatedMedia,
  DigitalAssetGateRule,
} from '../model/records';
import { digitalAssetsQueryKeys } from '../queryKeys';
import { useFormRound } from './formRound';
import type { DigitalAssetsController } from './useDigitalAssetsController';

/**
 * The blank media form, used both as the starting state and as the reset after a save or a cancel.
 * The casts matter because useState takes its type from this object: without them file would be
 * typed as null alone, and setting a picked file would not compile. The minimum stays text, as the
 * form fields do, until buildGatedMediaSave reads it.
 */
const EMPTY_MEDIA = {
  targetType: 'gallery' as GatedMediaType,
  target: '',
  title: '',
  description: '',
  minimum: '1',
  file: null as ChosenFile | null,
};

export function useGateActions(
  page: DigitalAssetsController,
  collection: DigitalAssetCollection | null,
  collections: readonly DigitalAssetCollection[],
) {
  const queryClient = useQueryClient();
  const { getToken, refreshAll, setBusyActionKey, username } = page;
  const viewer = username || null;
  const rules = useDigitalAssetGateRulesQuery({
    token: page.token,
    username: viewer,
    creator: viewer,
  });
  const activeMedia = useDigitalAssetGatedMediaQuery({
    token: page.token,
    viewer,
    creator: viewer,
  });
  // The read above names no status, so the disabled items are asked for separately here. The
  // returned mediaItems joins both answers, which lets switchMedia turn a disabled item back on.
  const disabledMedia = useDigitalAssetGatedMediaQuery({
    token: page.token,
    viewer,
    creator: viewer,
    status: 'disabled',
  });

  const [scope, setScope] = useState<GateScope>('collection');
  const [post, setPost] = useState('');
  const [ruleMinimum, setRuleMinimum] = useState('1');
  const [editingRule, setEditingRule] = useState<DigitalAssetGateRule | null>(null);
  const [media, setMedia] = useState(EMPTY_MEDIA);
  const [editingMedia, setEditingMedia] = useState<DigitalAssetGatedMedia | null>(null);
  // A save takes a mark when it starts and clears the form only if that mark still holds. Loading
  // another record or cancelling calls restart, so a save still in flight does not wipe what the
  // form shows by then.
  const ruleForm = useFormRound();
  const mediaForm = useFormRound();

  // The creator's gate reads start with the session a save may make at its press, just ahead of it.
  const invalidateGates = useCallback(
    () =>
      rereadAfterWrite(queryClient, [
        digitalAssetsQueryKeys.gatedMediaAll(),
        digitalAssetsQueryKeys.gateRulesAll(),
        digitalAssetsQueryKeys.gateAccessAll(),
      ]),
    [queryClient],
  );

  // Checks the form first, then writes, re-reads and reports. A form that fails the check returns
  // before the busy key is set, so no cleanup is needed on that path.
  const saveRule = useCallback(async () => {
    const built = buildGateRule({ scope, post, minimum: ruleMinimum, collection, username });
    if (!built.ok) {
      showMessage('Gate not saved', built.message);
      return;
    }
    setBusyActionKey('gate-save');
    // Taken before the first await, so that an edit or cancel made while the token or the write is
    // pending is noticed.
    const stillOnForm = ruleForm.mark();
    try {
      const token = await getToken();
      const fields = built.value;
      // editingRule is the value from the render in which save was pressed. Opening another rule
      // during the save does not redirect this write to it. An update also sends the status as
      // active.
      if (editingRule) {
        await updateDigitalAssetGateRule({
          token,
          ruleId: editingRule.id,
          ...fields,
          note: 'Managed from Kestro Studio.',
          status: 'active',
        });
      } else {
        await createDigitalAssetGateRule({ token, ...fields, note: 'Created from Kestro Studio.' });
      }
      // The chosen scope stays as it is after a save; the post, the minimum and the edited rule
      // are reset.
      if (stillOnForm()) {
        setEditingRule(null);
        setPost('');
        setRuleMinimum('1');
      }
      await invalidateGates();
      showMessage(
        'Gate saved',
        `${fields.targetId} now opens for ${gateRuleRequirementLabel(fields, collections)}.`,
      );
    } catch (error) {
      showMessage('Gate not saved', errorSentence(error, 'Try again.'));
    } finally {
      setBusyActionKey(null);
    }
  }, [
    collection,
    collections,
    editingRule,
    getToken,
    invalidateGates,
    post,
    ruleForm,
    ruleMinimum,
    scope,
    setBusyActionKey,
    username,
  ]);

  // Loads a saved rule into the form. The rule type own_creator_asset becomes the creator scope
  // and other types become collection. The quantity turns into text for the input, so a
  // minQuantity of 3 is shown as '3'.
  const editRule = useCallback(
    (rule: DigitalAssetGateRule) => {
      ruleForm.restart();
      setEditingRule(rule);
      setScope(rule.ruleType === 'own_creator_asset' ? 'creator' : 'collection');
      setPost(rule.targetId);
      setRuleMinimum(String(rule.minQuantity));
    },
    [ruleForm],
  );

  const cancelEditingRule = useCallback(() => {
    ruleForm.restart();
    setEditingRule(null);
    setPost('');
    setRuleMinimum('1');
  }, [ruleForm]);

  // Puts the rule's id in the busy key, so a rule with id r5 reports gate-disable-r5 and one row
  // can be told from another. The form state is not touched.
  const turnOffRule = useCallback(
    async (rule: DigitalAssetGateRule) => {
      setBusyActionKey(`gate-disable-${rule.id}`);
      try {
        await disableDigitalAssetGateRule({ token: await getToken(), ruleId: rule.id });
        await invalidateGates();
        showMessage('Gate turned off', `${rule.targetId} is open to everyone again.`);
      } catch (error) {
        showMessage('Gate not saved', errorSentence(error, 'Try again.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [getToken, invalidateGates, setBusyActionKey],
  );

  // Serves both the cancel press and the end of a successful saveMedia, which calls it only while
  // its mark still holds.
  const cancelEditingGatedMedia = useCallback(() => {
    mediaForm.restart();
    setEditingMedia(null);
    setMedia(EMPTY_MEDIA);
  }, [mediaForm]);

  // Loads an item for editing. A target type other than download falls back to gallery, and a null
  // description becomes text for the input. The minimum restarts at 1 and no file is chosen, since
  // neither is taken from the item.
  const editMedia = useCallback(
    (item: DigitalAssetGatedMedia) => {
      mediaForm.restart();
      setEditingMedia(item);
      setMedia({
        targetType: item.targetType === 'download' ? 'download' : 'gallery',
        target: item.targetId,
        title: item.title,
        description: item.description ?? '',
        minimum: '1',
        file: null,
      });
    },
    [mediaForm],
  );

  // A picker that returns nothing leaves the form as it was. The updater form of setMedia merges
  // the file into the newest state, so text changed while the picker was open is kept.
  const chooseFile = useCallback(async () => {
    try {
      const picked = await pickSingleImageAsset({ filePrefix: 'gated-media' });
      if (picked) setMedia((form) => ({ ...form, file: picked }));
    } catch (error) {
      showMessage('Gated media not saved', errorSentence(error, 'Try again.'));
    }
  }, []);

  // Builds a plan from the form, then runs it as an update of the edited item or as a create with
  // up to three writes in order: the guard rule if the plan has one, the file upload, and the
  // media record that needs the upload's answer.
  const saveMedia = useCallback(async () => {
    const built = buildGatedMediaSave({
      editing: editingMedia !== null,
      ...media,
      collection,
      rules: rules.data?.items ?? [],
    });
    if (!built.ok) {
      showMessage('Gated media not saved', built.message);
      return;
    }
    // Without the creator's rules read, an existing guard looks missing and a second one is made.
    if (built.value.kind === 'create' && (rules.isError || !rules.data)) {
      showMessage(
        'Gated media not saved',
        rules.isError ? 'Could not load gate rules.' : 'Your post gates are still loading.',
      );
      return;
    }
    setBusyActionKey('gated-media-save');
    const stillOnForm = mediaForm.mark();
    // Set just before the rule request rather than after it, so a request that fails without a
    // clear answer also leads to a re-read in the catch.
    let ruleSent = false;
    try {
      const token = await getToken();
      const plan = built.value;
      let saved: DigitalAssetGatedMedia | null;
      // The second test narrows editingMedia from null for its id. A plan that matches neither
      // branch returns without a message, and the finally block still frees the busy key.
      if (plan.kind === 'update' && editingMedia) {
        const answer = await updateDigitalAssetGatedMedia({
          token,
          mediaId: editingMedia.id,
          ...plan.fields,
          status: 'active',
        });
        saved = answer.media;
      } else if (plan.kind === 'create') {
        if (plan.rule) {
          ruleSent = true;
          await createDigitalAssetGateRule({
            token,
            ...plan.rule,
            note: 'Created for gated private media.',
          });
        }
        const upload = await uploadDigitalAssetPrivateMedia({ token, asset: plan.file });
        const answer = await createDigitalAssetGatedMedia({
          token,
          ...plan.fields,
          media: upload.media,
        });
        saved = answer.media;
      } else return;
      const wasEditing = editingMedia !== null;
      if (stillOnForm()) cancelEditingGatedMedia();
      // The success message waits for both re-reads, which run side by side: the page's own lists
      // and the gate queries.
      await Promise.all([refreshAll(), invalidateGates()]);
      showMessage(
        wasEditing ? 'Gated media updated' : 'Gated media added',
        `${saved?.title || plan.fields.title} is ready behind the selected pass.`,
      );
    } catch (error) {
      showMessage('Gated media not saved', errorSentence(error, 'Try again.'));
      // The rule may stand though the upload failed; read it back so a retry reuses it.
      if (ruleSent) await invalidateGates().catch(() => undefined);
    } finally {
      setBusyActionKey(null);
    }
  }, [
    cancelEditingGatedMedia,
    collection,
    editingMedia,
    getToken,
    invalidateGates,
    media,
    mediaForm,
    refreshAll,
    rules.data,
    rules.isError,
    setBusyActionKey,
  ]);

  // The direction comes from the item's status as passed in: disabled sends an update carrying
  // just the active status, and other statuses go to the disable call. Title, target and
  // description are not sent.
  const switchMedia = useCallback(
    async (item: DigitalAssetGatedMedia) => {
      setBusyActionKey(`gated-media-disable-${item.id}`);
      try {
        const token = await getToken();
        const on = item.status === 'disabled';
        if (on) await updateDigitalAssetGatedMedia({ token, mediaId: item.id, status: 'active' });
        else await disableDigitalAssetGatedMedia({ token, mediaId: item.id });
        await invalidateGates();
        showMessage(
          on ? 'Gated media on' : 'Gated media off',
          on ? `${item.title} is back for holders.` : `${item.title} is hidden from holders.`,
        );
      } catch (error) {
        showMessage('Could not change gated media', errorSentence(error, 'Try again.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [getToken, invalidateGates, setBusyActionKey],
  );

  // The refetch functions are taken out of the query results because those result objects change
  // as a read progresses, while refetch keeps its identity. The retry callbacks therefore stay
  // stable between renders.
  const { refetch: refetchRules } = rules;
  const retryRules = useCallback(() => void refetchRules(), [refetchRules]);
  const { refetch: refetchActive } = activeMedia;
  const { refetch: refetchDisabled } = disabledMedia;
  // Repeats both reads, whichever of them failed, because mediaFailed does not tell them apart.
  const retryMedia = useCallback(
    () => void Promise.all([refetchActive(), refetchDisabled()]),
    [refetchActive, refetchDisabled],
  );

  // Active items come before disabled ones, and mediaLoading follows the active read alone, so
  // disabled items may join the list later. A failed media re-read that still has earlier data is
  // not reported as failed, whereas rulesFailed is true on a rules error even with older rules
  // present.
  return {
    rules: rules.data?.items ?? [],
    rulesLoading: rules.isLoading,
    rulesFailed: rules.isError,
    retryRules,
    mediaItems: [...(activeMedia.data ?? []), ...(disabledMedia.data ?? [])],
    mediaLoading: activeMedia.isLoading,
    // Either list missing leaves the creator's items short.
    mediaFailed:
      (activeMedia.isError && !activeMedia.data) || (disabledMedia.isError && !disabledMedia.data),
    retryMedia,
    scope,
    setScope,
    post,
    setPost,
    ruleMinimum,
    setRuleMinimum,
    editingRule,
    editRule,
    cancelEditingRule,
    saveRule,
    turnOffRule,
    media,
    setMedia,
    editingMedia,
    editMedia,
    chooseFile,
    saveMedia,
    switchMedia,
    cancelEditingGatedMedia,
  };
}

/**
 * Derived from the hook's return value, so a member added or removed there changes this type
 * without a second edit.
 */
export type GateActions = ReturnType<typeof useGateActions>;
