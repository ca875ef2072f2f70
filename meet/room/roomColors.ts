// The room host's fixed colours: its close button floats over the site's own page.

/** A dark disc that reads over any scene. */
export const MEET_CLOSE_FILL = 'rgba(10,10,12,0.62)';
export const MEET_CLOSE_INK = '#ffffff';
