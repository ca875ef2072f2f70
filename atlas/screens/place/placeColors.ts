// Over a photo these keep one look in both themes: the photo under them does not change.
export const ON_PHOTO_TEXT = '#FFFFFF';
export const ON_PHOTO_PILL = 'rgba(10, 10, 11, 0.6)';
export const ON_PHOTO_BUTTON = 'rgba(10, 10, 11, 0.5)';
