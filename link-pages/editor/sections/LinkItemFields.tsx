/*
 * Shows the inputs that fit the kind of a link item and turns each edit into a full new item for
 * onChange. Plain fields are replaced by spreading the item; platform, optional texts, picture
 * mode and the front end that opens a Hive link go through the model's edit helpers. The inputs
 * are controlled by the item, so typed text stays only if the parent stores the new item and
 * passes it back.
 */
import { View } from 'react-native';

import { TextField } from '@/ui/TextField';

import { ITEM_PRESENTATIONS, type LinkPageDestinationItem } from '../../model/linkPageDocument';
import {
  chooseOwnerDefault,
  choosePlatform,
  ownerDefaultOf,
  withOptionalText,
  withThumbnailMode,
} from '../../model/linkItemEdits';

import { ChoiceRail, type ChoiceRailOption } from './ChoiceRail';
import { cardStyles } from './ItemCardFrame';
import { OpensWithChoices } from './OpensWithChoices';
import { PlatformPills } from './PlatformPills';

type Edit = (item: LinkPageDestinationItem) => void;

/**
 * Each value has to be listed in ITEM_PRESENTATIONS as well; one that is missing there would be
 * stored as "compact" by presentationOf.
 */
const STYLE_OPTIONS: readonly ChoiceRailOption[] = Object.freeze([
  { value: 'compact', label: 'Compact', hint: 'One line' },
  { value: 'featured', label: 'Featured', hint: 'Larger, with its description' },
  { value: 'expandable', label: 'Expandable', hint: 'Opens its description' },
]);

/**
 * These match the two states that picture can take below, so one option is always the current one.
 */
const PICTURE_OPTIONS: readonly ChoiceRailOption[] = Object.freeze([
  { value: 'auto', label: 'Automatic' },
  { value: 'custom', label: 'Custom' },
]);

/**
 * The rail hands back a plain string. Looking it up in the list returns a properly typed entry,
 * and an unknown value such as "banner" becomes "compact" instead of entering the document.
 */
function presentationOf(value: string): LinkPageDestinationItem['presentation'] {
  return ITEM_PRESENTATIONS.find((entry) => entry === value) ?? 'compact';
}

/** The fields of a destination card, by the item's kind. */
export function LinkItemFields({
  item,
  onChange,
}: {
  item: LinkPageDestinationItem;
  /**
   * Each edit is built on the item of the current render, so the parent has to pass one edit back
   * before the next can include it.
   */
  onChange: Edit;
}) {
  const { kind } = item;
  // Both Hive kinds ask for an author and offer the choice of front end; only a post also needs a
  // permlink.
  const hive = kind === 'hive-profile' || kind === 'hive-post';
  const email = kind === 'email';
  // The kinds that are reached by a url of their own. The Hive kinds are named by author and
  // permlink instead, so they get no address input.
  const addressed = kind === 'social' || kind === 'custom' || email;
  // An item without a thumbnail counts as automatic, which also keeps the picture address hidden.
  const picture = item.thumbnail?.mode === 'custom' ? 'custom' : 'auto';
  // Missing texts are shown as an empty string to keep the inputs controlled. Label, url, author
  // and permlink are stored just as typed, even when emptied, while handle, summary and ctaLabel
  // pass through withOptionalText. Typing a picture address writes the mode again along with the
  // url, because the thumbnail object is replaced whole and the input would vanish without its
  // custom mode.
  return (
    <View style={cardStyles.fields}>
      <TextField
        label="Label"
        value={item.label}
        onChangeText={(label) => onChange({ ...item, label })}
        autoCapitalize="sentences"
        maxLength={120}
      />
      {kind === 'social' ? (
        <PlatformPills
          value={item.platform}
          onChoose={(platformId) => onChange(choosePlatform(item, platformId))}
        />
      ) : null}
      {addressed ? (
        <TextField
          label="Address"
          value={item.url ?? ''}
          onChangeText={(url) => onChange({ ...item, url })}
          keyboardType={email ? 'email-address' : 'url'}
          placeholder={email ? 'mailto:you@example.com' : 'https://'}
          maxLength={2048}
        />
      ) : null}
      {kind === 'social' || email ? (
        <TextField
          label="Shown as"
          value={item.handle ?? ''}
          onChangeText={(handle) => onChange(withOptionalText(item, 'handle', handle))}
          placeholder="@yourname"
          maxLength={80}
        />
      ) : null}
      {hive ? (
        <TextField
          label="Hive author"
          value={item.author ?? ''}
          onChangeText={(author) => onChange({ ...item, author })}
          placeholder="username"
          maxLength={64}
        />
      ) : null}
      {kind === 'hive-post' ? (
        <TextField
          label="Post permlink"
          value={item.permlink ?? ''}
          onChangeText={(permlink) => onChange({ ...item, permlink })}
          placeholder="my-post"
          maxLength={512}
        />
      ) : null}
      <TextField
        label="Description"
        value={item.summary ?? ''}
        onChangeText={(summary) => onChange(withOptionalText(item, 'summary', summary))}
        autoCapitalize="sentences"
        multiline
        maxLength={180}
      />
      <TextField
        label="Action label"
        value={item.ctaLabel ?? ''}
        onChangeText={(ctaLabel) => onChange(withOptionalText(item, 'ctaLabel', ctaLabel))}
        autoCapitalize="sentences"
        placeholder="Visit"
        maxLength={40}
      />
      <ChoiceRail
        label="Style"
        value={item.presentation}
        options={STYLE_OPTIONS}
        onChange={(value) => onChange({ ...item, presentation: presentationOf(value) })}
      />
      <ChoiceRail
        label="Picture"
        value={picture}
        options={PICTURE_OPTIONS}
        onChange={(mode) =>
          onChange(withThumbnailMode(item, mode === 'custom' ? 'custom' : 'auto'))
        }
      />
      {picture === 'custom' ? (
        <TextField
          label="Picture address"
          value={item.thumbnail?.url ?? ''}
          onChangeText={(url) => onChange({ ...item, thumbnail: { mode: 'custom', url } })}
          keyboardType="url"
          placeholder="https://"
          maxLength={2048}
        />
      ) : null}
      {hive ? (
        <OpensWithChoices
          chosen={ownerDefaultOf(item)}
          autoLabel={kind === 'hive-profile' ? 'Automatic' : 'Post’s own app'}
          look="pill"
          onChoose={(id) => onChange(chooseOwnerDefault(item, id))}
        />
      ) : null}
    </View>
  );
}
