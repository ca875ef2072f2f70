// A mask shows what lies under white and hides what lies under black, in either scheme.
export const ROUTE_MASK_SHOWN = '#FFFFFF';
export const ROUTE_MASK_HIDDEN = '#000000';
