/*
 * Draws a document's sections as headings and its links as rows. Items come from state.listedItems
 * in order, while their resolved addresses and marks are looked up by id in state.links. Presses
 * and shares go back to the same state object. A Hive link whose owner allows it also gets a
 * button for choosing the app and, below the row, the chooser itself.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { DoorwayPalette } from '../../model/doorwayPalettes';
import type { LinkPageDocument } from '../../model/linkPageDocument';
import { LinkRow } from '../LinkRow';

import { ChooserButton, OpenChooser } from './LinkChooser';
import type { DoorwayState } from './useDoorwayState';

export type DoorwayListProps = {
  document: LinkPageDocument;
  /**
   * Has to be built from the same document, since the items and the link map are matched by id.
   */
  state: DoorwayState;
  palette: DoorwayPalette;
  previewMode: boolean;
  /**
   * Not used to lay out the rows here; it is passed on to the chooser button.
   */
  width: number;
};

/** The sections and destinations in their stored order. */
export function DoorwayList({ document, state, palette, previewMode, width }: DoorwayListProps) {
  const username = document.username;
  return (
    <View style={styles.list}>
      {state.listedItems.map((item, index) => {
        // Sections are handled before the lookup because they have no link to resolve. A heading
        // at index 0 keeps the small top padding, and later ones get the larger one.
        if (item.kind === 'section') {
          return (
            <Text
              key={item.id}
              variant="title"
              header
              style={[styles.section, index > 0 ? styles.later : null, { color: palette.ink }]}
            >
              {item.label}
            </Text>
          );
        }
        // An item without a resolved link is skipped entirely, so no row is left that leads
        // nowhere.
        const link = state.links.get(item.id);
        if (!link) return null;
        // The strict comparison also covers links with no hive part, where the optional chain
        // gives undefined. Both the button and the panel below depend on this one object, so they
        // appear under the same rule.
        const chooser =
          link.hive?.routing.allowVisitorOverride === true
            ? { linkId: item.id, label: item.label, route: link.hive.route }
            : null;
        // A press reports item.id as its click id. In a preview onShare is undefined rather than
        // an idle function. An empty summary counts as missing because of the || operator, so the
        // shared text falls back to the Front line, and imageUrl is added just when there is a
        // thumbnail.
        return (
          <View key={item.id}>
            <LinkRow
              label={item.label}
              context={link.context}
              destinationLabel={link.destinationLabel}
              summary={item.summary}
              ctaLabel={item.ctaLabel}
              href={link.url}
              platformMark={link.platformMark}
              thumbnailUrl={link.thumbnailUrl}
              density={document.appearance.density}
              presentation={item.presentation}
              palette={palette}
              previewMode={previewMode}
              onPress={() => state.open(link.url, item.id)}
              onShare={
                previewMode
                  ? undefined
                  : () =>
                      state.share({
                        kind: 'link',
                        title: item.label,
                        subtitle: link.destinationLabel,
                        text: item.summary || `Shared from @${username}'s Front`,
                        url: link.url,
                        ...(link.thumbnailUrl ? { imageUrl: link.thumbnailUrl } : {}),
                        mark: link.platformMark,
                      })
              }
              trailing={
                chooser ? (
                  <ChooserButton link={chooser} state={state} palette={palette} width={width} />
                ) : undefined
              }
            />
            {chooser && link.hive ? (
              <OpenChooser
                link={chooser}
                kind={link.hive.kind}
                sourceApp={link.hive.sourceApp}
                state={state}
                palette={palette}
                previewMode={previewMode}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Where both apply, later is placed after section in the style array, so its top padding replaces
 * the smaller one while the bottom padding stays.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.xxs },
  section: { paddingTop: tokens.space.lg, paddingBottom: tokens.space.sm },
  later: { paddingTop: tokens.space.grand },
});
