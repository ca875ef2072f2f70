/*
 * Holds the fixed list of page templates and answers lookups in it by id. A palette lookup first
 * resolves the template, then picks one of its two palettes by scheme, so an unknown id or scheme
 * still yields usable colours. The background map is derived from the same list when the module
 * loads, which keeps the two in step.
 */
import type { ImageSourcePropType } from 'react-native';

import {
  DARKROOM_DARK_PALETTE,
  DARKROOM_LIGHT_PALETTE,
  OVERCAST_DARK_PALETTE,
  OVERCAST_LIGHT_PALETTE,
  SIGNAL_DARK_PALETTE,
  SIGNAL_LIGHT_PALETTE,
  type DoorwayPalette,
} from './doorwayPalettes';
import type { LinkPageTemplateId } from './linkPageDocument';

export type LinkPageTemplate = {
  id: LinkPageTemplateId;
  label: string;
  description: string;
  atmosphere: ImageSourcePropType;
  /** Whether text set straight on the atmosphere picture is light or dark. */
  heroTextTone: 'light' | 'dark';
  /**
   * Both schemes are required, because `getDoorwayPalette` reads one of them without a fallback.
   */
  palettes: { light: Readonly<DoorwayPalette>; dark: Readonly<DoorwayPalette> };
};

/**
 * Order matters: the first entry is the fallback for unknown ids. The freeze covers the list
 * itself, not the template objects inside it.
 */
export const LINK_PAGE_TEMPLATES: readonly LinkPageTemplate[] = Object.freeze([
  {
    id: 'darkroom',
    label: 'Darkroom',
    description: 'A focused black stage with a clear Kestro-blue signal.',
    atmosphere: require('../../assets/link-page-templates/darkroom.jpg'),
    heroTextTone: 'light',
    palettes: { light: DARKROOM_LIGHT_PALETTE, dark: DARKROOM_DARK_PALETTE },
  },
  {
    id: 'overcast',
    label: 'Overcast',
    description: 'Open daylight with clear, quiet contrast.',
    atmosphere: require('../../assets/link-page-templates/overcast.jpg'),
    heroTextTone: 'dark',
    palettes: { light: OVERCAST_LIGHT_PALETTE, dark: OVERCAST_DARK_PALETTE },
  },
  {
    id: 'signal',
    label: 'Signal',
    description: 'A deep blue broadcast stage for high-energy creators.',
    atmosphere: require('../../assets/link-page-templates/signal.jpg'),
    heroTextTone: 'light',
    palettes: { light: SIGNAL_LIGHT_PALETTE, dark: SIGNAL_DARK_PALETTE },
  },
] satisfies LinkPageTemplate[]);

/** The template of an id; the first, "darkroom", for anything else. */
export function getLinkPageTemplate(id: unknown): LinkPageTemplate {
  // Strict equality lets any value be passed as an id: 42 or undefined simply matches nothing. The
  // cast holds as long as the list is not empty.
  return (
    LINK_PAGE_TEMPLATES.find((template) => template.id === id) ??
    (LINK_PAGE_TEMPLATES[0] as LinkPageTemplate)
  );
}

/** "dark" picks the dark palette, anything else the light one. */
export function getDoorwayPalette(templateId: unknown, scheme: unknown): Readonly<DoorwayPalette> {
  // The two fallbacks are independent: `nope` with `dark` gives darkroom's dark palette, not its
  // light one. A scheme of `auto` counts as light here.
  const { palettes } = getLinkPageTemplate(templateId);
  return scheme === 'dark' ? palettes.dark : palettes.light;
}

/** Each template's atmosphere picture, the background of its card in the editor. */
export const TEMPLATE_BACKGROUNDS: Readonly<Record<LinkPageTemplateId, ImageSourcePropType>> =
  Object.freeze(
    Object.fromEntries(
      LINK_PAGE_TEMPLATES.map((template) => [template.id, template.atmosphere]),
    ) as Record<LinkPageTemplateId, ImageSourcePropType>,
  );
