import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { copyText } from './copyText';
import {
  buildGenerationCommand,
  buildPackExportPayload,
  buildSocialBlitzAssetUrl,
  buildUnitExportPayload,
  formatExportJson,
  getEditedFieldValue,
  getSocialBlitzItemKey,
  SOCIAL_BLITZ_CAMPAIGN_ID,
  SOCIAL_BLITZ_PACKS,
  withFieldEdit,
  withoutFieldEdit,
  type SocialBlitzEdits,
  type SocialBlitzFieldName,
  type SocialBlitzPack,
  type SocialBlitzUnit,
} from './model/socialBlitz';

export const RESET_MESSAGE = 'This field is back to the generated draft.';

function findPack(packId: string): SocialBlitzPack | undefined {
  return SOCIAL_BLITZ_PACKS.find((pack) => pack.id === packId);
}

/** Drops the item's edit of one field and says the field shows its draft again. */
export function resetField(
  edits: SocialBlitzEdits,
  key: string,
  field: SocialBlitzFieldName,
): SocialBlitzEdits {
  showMessage('Reset', RESET_MESSAGE);
  return withoutFieldEdit(edits, key, field);
}

/**
 * The kit's state: the selected pack and unit and the operators' edits, which last while the
 * screen is open. Handlers are stable, so typing in one field redraws only that field.
 */
export function useSocialBlitzController() {
  const first = SOCIAL_BLITZ_PACKS[0];
  const [packId, setPackId] = useState(first?.id ?? '');
  const [unitId, setUnitId] = useState(first?.units[0]?.id ?? '');
  const [edits, setEdits] = useState<SocialBlitzEdits>({});
  // Copy reads the edits of the moment without changing with them, so fields keep their props.
  const editsRef = useRef(edits);
  useEffect(() => {
    editsRef.current = edits;
  }, [edits]);

  const pack = findPack(packId) ?? first;
  const unit: SocialBlitzUnit | undefined =
    pack?.units.find((candidate) => candidate.id === unitId) ?? pack?.units[0];
  const key = pack && unit ? getSocialBlitzItemKey(pack, unit) : '';

  const selectPack = useCallback((id: string) => {
    const next = findPack(id);
    if (!next) return;
    setPackId(next.id);
    setUnitId(next.units[0]?.id ?? '');
  }, []);

  const editField = useCallback(
    (field: SocialBlitzFieldName, text: string) => {
      if (!pack || !unit) return;
      setEdits((current) => withFieldEdit(current, field, pack, unit, text));
    },
    [pack, unit],
  );

  const reset = useCallback(
    (field: SocialBlitzFieldName) => setEdits((current) => resetField(current, key, field)),
    [key],
  );

  const copyField = useCallback(
    (field: SocialBlitzFieldName, title: string) => {
      if (!pack || !unit) return;
      void copyText(getEditedFieldValue(editsRef.current, field, pack, unit), title);
    },
    [pack, unit],
  );

  const commands = useMemo(
    () =>
      pack && unit
        ? [
            {
              label: 'Asset URL',
              value: buildSocialBlitzAssetUrl(SOCIAL_BLITZ_CAMPAIGN_ID, pack, unit, 'v1'),
            },
            { label: 'Dry run', value: buildGenerationCommand(pack) },
            { label: 'Live images', value: buildGenerationCommand(pack, true) },
          ]
        : [],
    [pack, unit],
  );

  // The keys of edited items as one text: stable while typing, so the pickers keep their props.
  const editedKeys = Object.keys(edits).sort().join('\n');
  const editedItems = useMemo(
    () => new Set(editedKeys === '' ? [] : editedKeys.split('\n')),
    [editedKeys],
  );

  const copyUnitJson = useCallback(() => {
    if (!pack || !unit) return;
    const payload = buildUnitExportPayload(editsRef.current, pack, unit);
    void copyText(formatExportJson(payload), 'unit JSON');
  }, [pack, unit]);

  const copyPackJson = useCallback(() => {
    if (!pack) return;
    void copyText(formatExportJson(buildPackExportPayload(editsRef.current, pack)), 'pack JSON');
  }, [pack]);

  return {
    pack,
    unit,
    itemKey: key,
    edits,
    editedItems,
    editedCount: editedItems.size,
    selectPack,
    selectUnit: setUnitId,
    editField,
    reset,
    copyField,
    commands,
    copyUnitJson,
    copyPackJson,
  };
}

export type SocialBlitzController = ReturnType<typeof useSocialBlitzController>;
