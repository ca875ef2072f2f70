/*
 * Draws the two studio forms, one for creating a collection and one for minting a single asset.
 * Each keeps its typed values in local state, enables its button once they are usable, and hands
 * them to the drop actions. Those report whether the write succeeded, and the form is emptied only
 * then. The create form's text is first turned into numbers by readCreateForm, whose refusal
 * sentence is shown above the button.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { pickSingleImageAsset, type PickedImageAsset } from '@/ui/images/pickSingleImageAsset';
import { showMessage } from '@/ui/alertStore';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Field } from '../../components/Field';
import { readTypedCount, readTypedNumber } from '../../model/display';
import type { CreateCollectionInput, DropActions } from '../useDropActions';
import { sectionStyles } from './MarketView';

/**
 * The decimals named in this sentence and the next must agree with the limits readCreateForm
 * passes when it reads each field.
 */
export const PRICE_REFUSED = 'Use a price in HBD with up to 3 decimals, such as 1.5.';
export const ROYALTY_REFUSED = 'Use a royalty percent with up to 2 decimals, such as 2.5.';
export const ROYALTY_TOO_HIGH = 'Use a royalty from 0 to 100%.';
export const SUPPLY_REFUSED = 'Use a whole number of boxes for the supply, such as 25.';

/**
 * The ids go into the create input unchanged; the labels are for display.
 */
const REVEAL_MODES = [
  { id: 'delayed', label: 'Delayed' },
  { id: 'instant_public', label: 'Open now' },
  { id: 'instant_private', label: 'Private open' },
] as const;
const REVEAL_POLICIES = [
  { id: 'drop_close', label: 'After close' },
  { id: 'sellout', label: 'At sellout' },
] as const;
/**
 * With a single option, the form's unsold policy stays at "reserve".
 */
const UNSOLD_POLICIES = [{ id: 'reserve', label: 'Reserve' }] as const;

/**
 * Number fields hold the text as typed, so unfinished entries survive until they are read. The
 * last three hold option ids, which readCreateForm copies without checking.
 */
export type CreateForm = {
  title: string;
  supply: string;
  price: string;
  royalty: string;
  revealMode: string;
  revealPolicy: string;
  unsoldPolicy: string;
};

/** The create form read for the bridge, or the sentence that keeps Create off. */
export function readCreateForm(
  form: CreateForm,
): { ok: true; input: CreateCollectionInput } | { ok: false; message: string } {
  // A blank supply counts as 25. Fields are read in the order supply, price, royalty, and the
  // first refusal is returned, so one sentence shows at a time.
  const supply = readTypedCount(form.supply, 25, SUPPLY_REFUSED);
  if (!supply.ok) return supply;
  // Blank means 1 HBD, and up to 3 decimals are taken: "1.5" reads as 1.5, "1.2345" is refused.
  const price = readTypedNumber(form.price, 1, 3, PRICE_REFUSED);
  if (!price.ok) return price;
  // Blank means 5%. Two decimals are the limit because one basis point is 0.01%, so every accepted
  // percent is a whole number of them.
  const royalty = readTypedNumber(form.royalty, 5, 2, ROYALTY_REFUSED);
  if (!royalty.ok) return royalty;
  // Exactly 100 passes and becomes 10,000 basis points.
  if (royalty.value > 100) return { ok: false, message: ROYALTY_TOO_HIGH };
  // Rounding removes floating point residue: 1.1 * 100 gives 110.00000000000001 and has to be sent
  // as 110. An empty title is not refused here; the button checks for that.
  return {
    ok: true,
    input: {
      title: form.title.trim(),
      supply: supply.value,
      priceHbd: price.value,
      royaltyBps: Math.round(royalty.value * 100),
      revealMode: form.revealMode,
      revealPolicy: form.revealPolicy,
      unsoldPolicy: form.unsoldPolicy,
    },
  };
}

function Choice(props: {
  label: string;
  options: readonly { id: string; label: string }[];
  value: string;
  onChange: (id: string) => void;
}) {
  return (
    <>
      <Text variant="caption" color="mutedSoft">
        {props.label}
      </Text>
      <SegmentedTabs
        options={props.options}
        value={props.value}
        onChange={props.onChange}
        a11yLabel={props.label}
        scrollable
      />
    </>
  );
}

/**
 * Used both at the start and after a successful create. The blank numbers read as the same values
 * the placeholders show, and the ids must exist in the option lists above.
 */
const EMPTY_FORM: CreateForm = {
  title: '',
  supply: '',
  price: '',
  royalty: '',
  revealMode: 'delayed',
  revealPolicy: 'drop_close',
  unsoldPolicy: 'reserve',
};

export function CreateCollectionForm({ drops, busy }: { drops: DropActions; busy: string | null }) {
  const colors = useColors();
  const [form, setForm] = useState<CreateForm>(EMPTY_FORM);
  // Returns a change handler for one field. The updater form merges into the latest state, so it
  // does not overwrite a change to another field.
  const set = (field: keyof CreateForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Read again on each render, so the warning, the button and the submitted input come from the
  // same values. An untouched form reads as valid, which leaves the empty title to keep the button
  // off.
  const read = readCreateForm(form);
  const create = async () => {
    // Also narrows the type, so read.input can be used below.
    if (!read.ok) return;
    // A failed create leaves the typed values in place for another try.
    if (await drops.create(read.input)) setForm(EMPTY_FORM);
  };
  return (
    <View style={[sectionStyles.band, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="title">Create collection</Text>
      <Field
        label="Title"
        value={form.title}
        onChangeText={set('title')}
        placeholder="Lantern Folk"
      />
      <View style={sectionStyles.fields}>
        <Field label="Supply" value={form.supply} onChangeText={set('supply')} placeholder="25" />
        <Field label="Price (HBD)" value={form.price} onChangeText={set('price')} placeholder="1" />
        <Field
          label="Royalty (%)"
          value={form.royalty}
          onChangeText={set('royalty')}
          placeholder="5"
        />
      </View>
      <Choice
        label="Box reveal"
        options={REVEAL_MODES}
        value={form.revealMode}
        onChange={set('revealMode')}
      />
      <Choice
        label="Reveal policy"
        options={REVEAL_POLICIES}
        value={form.revealPolicy}
        onChange={set('revealPolicy')}
      />
      <Choice
        label="Unsold boxes"
        options={UNSOLD_POLICIES}
        value={form.unsoldPolicy}
        onChange={set('unsoldPolicy')}
      />
      {!read.ok ? (
        <Text variant="caption" color="warning">
          {read.message}
        </Text>
      ) : null}
      <Button
        label="Create collection"
        disabled={!read.ok || form.title.trim() === ''}
        loading={busy === 'create-collection' || drops.pending.has('create-collection')}
        onPress={() => void create()}
      />
    </View>
  );
}

export function MintAssetForm({ drops, busy }: { drops: DropActions; busy: string | null }) {
  const colors = useColors();
  const [title, setTitle] = useState('');
  const [mediaUrl, setMediaUrl] = useState('');
  // The file is kept beside the media URL, not instead of it. Either one is enough to enable Mint,
  // and both are passed on.
  const [file, setFile] = useState<PickedImageAsset | null>(null);
  const choose = async () => {
    try {
      const picked = await pickSingleImageAsset({ filePrefix: 'kestro-asset' });
      // A cancelled pick gives null and leaves an earlier choice as it was.
      if (picked) setFile(picked);
    } catch (error) {
      // A blank message trims to an empty string, which is falsy, so it falls through to "Try
      // again." just as a thrown value that is not an Error does.
      showMessage('Photo access', (error instanceof Error && error.message.trim()) || 'Try again.');
    }
  };
  const mint = async () => {
    // All three fields are cleared together after success; on failure the chosen file also stays.
    if (await drops.mint({ title: title.trim(), mediaUrl, file })) {
      setTitle('');
      setMediaUrl('');
      setFile(null);
    }
  };
  // Loading looks at the page's busy key and at the pending set, so Mint stays busy when another
  // action has taken over the key.
  return (
    <View style={[sectionStyles.band, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="title">Mint a single asset</Text>
      <Field
        label="Asset title"
        value={title}
        onChangeText={setTitle}
        placeholder="Harbour Light"
      />
      <Field
        label="Media URL"
        value={mediaUrl}
        onChangeText={setMediaUrl}
        placeholder="https://example.com/asset.png"
        hint={file ? `Chosen file: ${file.fileName}` : 'Or choose a file to store privately.'}
      />
      <View style={sectionStyles.buttons}>
        <Button label="Choose file" variant="secondary" onPress={() => void choose()} />
        <Button
          label="Mint asset"
          disabled={title.trim() === '' || (mediaUrl.trim() === '' && !file)}
          loading={busy === 'mint-asset' || drops.pending.has('mint-asset')}
          onPress={() => void mint()}
        />
      </View>
    </View>
  );
}
