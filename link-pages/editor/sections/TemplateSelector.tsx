/*
 * Shows the templates as a radio group of picture cards, with the choice owned by the parent: a
 * press sends the template's id to `onChange`, and the mark moves once `value` comes back changed.
 * The card border uses the app's colours, whereas the caption takes its inks from the template's
 * own palette, since it lies over that template's picture.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColorSchemeMode, useColors } from '@/ui/theme';

import type { LinkPageTemplateId } from '../../model/linkPageDocument';
import {
  getDoorwayPalette,
  LINK_PAGE_TEMPLATES,
  TEMPLATE_BACKGROUNDS,
} from '../../model/linkPageTemplates';

import { pressStyle } from './editorPress';

export type TemplateSelectorProps = {
  /**
   * An id that matches none of the listed templates leaves all cards unchecked.
   */
  value: LinkPageTemplateId;
  onChange: (id: LinkPageTemplateId) => void;
};

/** The page's template, picked from a card of each template's atmosphere picture. */
export const TemplateSelector = memo(function TemplateSelector({
  value,
  onChange,
}: TemplateSelectorProps) {
  const colors = useColors();
  // Read through a hook, so a switch between light and dark redraws the memoised selector and its
  // caption inks.
  const scheme = useColorSchemeMode();
  return (
    <View style={styles.selector}>
      <Text variant="label" color="muted">
        Template
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Template" style={styles.cards}>
        {LINK_PAGE_TEMPLATES.map((template) => {
          // Drives the announced state and the border together. A checked card stays pressable and
          // sends its id again.
          const checked = template.id === value;
          // Looked up for the card's own template, not the selected one, so each caption is
          // coloured for the picture beneath it.
          const palette = getDoorwayPalette(template.id, scheme);
          return (
            <Pressable
              key={template.id}
              accessibilityRole="radio"
              accessibilityLabel={template.label}
              accessibilityHint={template.description}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChange(template.id)}
              style={(state) => [
                styles.card,
                checked
                  ? [styles.checked, { borderColor: colors.accent }]
                  : { borderColor: colors.lineStrong },
                pressStyle(state, colors.accent),
              ]}
            >
              <ImageBackground
                source={TEMPLATE_BACKGROUNDS[template.id]}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
                style={styles.picture}
              >
                <View style={styles.caption}>
                  <Text variant="label" weight="semibold" style={{ color: palette.heroInk }}>
                    {template.label}
                  </Text>
                  <Text
                    variant="captionSmall"
                    numberOfLines={2}
                    style={{ color: palette.heroMuted }}
                  >
                    {template.description}
                  </Text>
                </View>
              </ImageBackground>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Cards start at 160 wide and grow to share their row: a 400-wide container fits two but not
 * three, which would need 480 before gaps, so a third wraps and fills its own row. React Native
 * counts the border inside the fixed height of 148, so the thicker checked border takes its extra
 * width from the picture and does not move the neighbouring cards.
 */
const styles = StyleSheet.create({
  selector: { gap: tokens.space.md },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  card: {
    minWidth: 160,
    flexGrow: 1,
    flexBasis: 160,
    height: 148,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  checked: { borderWidth: 2 },
  picture: { flex: 1, justifyContent: 'flex-end' },
  caption: { gap: tokens.space.xxs, padding: tokens.space.lg },
});
