/** The preview pane's width, for screens that lay out the space beside it. */
export const SPEAK_PREVIEW_WIDTH = 392;
