import { useWindowDimensions } from 'react-native';

import type { DoorwayPalette } from '../../model/doorwayPalettes';
import type { HiveFrontendRoute, HiveLinkKind } from '../../model/hiveFrontends';
import { FrontendChooser } from '../FrontendChooser';
import { RowAction } from '../RowAction';

import type { ChooserActions } from './useDoorwayState';

export type ChooserLink = {
  linkId: string;
  label: string;
  route: HiveFrontendRoute;
};

/** The button beside a Hive destination that opens its chooser. */
export function ChooserButton({
  link,
  state,
  palette,
  width,
}: {
  link: ChooserLink;
  state: ChooserActions;
  palette: DoorwayPalette;
  width?: number;
}) {
  const window = useWindowDimensions();
  const frontend = link.route.frontend;
  return (
    <RowAction
      label={frontend.shortLabel}
      // The short label is what the button shows (a custom app's host), so the name says it too.
      accessibilityLabel={`Choose the Hive app for ${link.label}, now ${frontend.shortLabel}`}
      expanded={state.openChooser === link.linkId}
      compact={(width ?? window.width) < 360}
      frontendId={link.route.id}
      palette={palette}
      onPress={() => state.toggleChooser(link.linkId)}
    />
  );
}

/** A link's chooser while it is the open one. */
export function OpenChooser({
  link,
  kind,
  sourceApp,
  state,
  palette,
  previewMode,
}: {
  link: ChooserLink;
  kind: HiveLinkKind;
  sourceApp?: string;
  state: ChooserActions;
  palette: DoorwayPalette;
  previewMode: boolean;
}) {
  if (state.openChooser !== link.linkId) return null;
  return (
    <FrontendChooser
      selected={link.route.id}
      kind={kind}
      sourceApp={sourceApp}
      palette={palette}
      customBaseUrl={state.customBaseUrl}
      globalPreference={state.visitorPreference}
      allowGlobalSave={!previewMode}
      onSelect={(id) => state.pick(link.linkId, id)}
      onGlobalPreferenceChange={state.setVisitorPreference}
      onCustomBaseUrlChange={state.setCustomBaseUrl}
    />
  );
}
