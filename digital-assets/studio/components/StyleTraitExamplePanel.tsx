/*
 * Shows an example of a finished piece in the chosen style, with a picture and pills naming some
 * of the traits that could be fitted. traitExampleLabels picks those names from the same packs
 * that the generation panel offers, so the two stay in step. The panel takes no input from the
 * user.
 */
import { View } from 'react-native';

import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';

import { StatusBadge } from '../../components/StatusBadge';
import { backgroundPacksForStyle, traitPacksForStyle } from '../model/guidedPacks';
import {
  styleTraitExampleImage,
  type StudioBaseFormat,
  type StudioPreviewSubject,
  type StylePreset,
} from '../model/stylePresets';
import { StyleIconFrame } from './StyleIconFrame';
import { studioStyles } from './studioStyles';

export type StyleTraitExamplePanelProps = {
  baseFormat: StudioBaseFormat;
  preset: StylePreset;
  previewSubject: StudioPreviewSubject;
};

/** The item labels the example shows: a few traits of the first pack and one background. */
export function traitExampleLabels(presetId: string, baseFormat: StudioBaseFormat): string[] {
  // Only the first pack of each kind is looked at. A style without packs yields an empty list
  // rather than an error.
  const traits = traitPacksForStyle(presetId, baseFormat)[0]?.items ?? [];
  // Undefined both when there is no background pack and when the first one has no items; either
  // way the label is left out below.
  const background = backgroundPacksForStyle(presetId)[0]?.items[0];
  // A pfp takes up to 3 traits and another format up to 4, so with a background the list has at
  // most 4 or 5 labels. The background comes last. The labels double as React keys in the panel,
  // so a trait and the background must not share one.
  return [
    ...traits.slice(0, baseFormat === 'pfp' ? 3 : 4).map((item) => item.label),
    ...(background ? [background.label] : []),
  ];
}

/** What a finished piece in this style looks like once traits are fitted. */
export function StyleTraitExamplePanel(props: StyleTraitExamplePanelProps) {
  const { preset, baseFormat, previewSubject } = props;
  const labels = traitExampleLabels(preset.id, baseFormat);
  const fit = baseFormat === 'pfp' ? 'PFP-safe traits' : 'full-body traits';
  // The picture has no second choice here: if there is no trait example, the frame shows the
  // style's icon. The row of pills is left out altogether when there are no labels, so no empty
  // gap remains.
  return (
    <View style={studioStyles.panel}>
      <View style={studioStyles.row}>
        <StyleIconFrame
          presetId={preset.id}
          image={styleTraitExampleImage(preset.id, previewSubject, baseFormat)}
          fit="cover"
        />
        <View style={studioStyles.grow}>
          <Text variant="label" weight="semibold">
            Trait fit example
          </Text>
          <Text variant="caption" color="muted">
            {`${preset.label} · ${previewSubject} · ${fit}`}
          </Text>
          <StatusBadge tone="muted" label="Example only" />
        </View>
      </View>
      <Text variant="caption" color="muted">
        This is a desired final composition, not a literal before/after from the preview base. Your
        real base starts as a modest underlayer foundation, then clothing, hair, props, and
        backgrounds are generated as separate fitted layers in Step 3.
      </Text>
      {labels.length > 0 ? (
        <View style={studioStyles.wrap}>
          {labels.map((label) => (
            <Pill key={label} label={label} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
