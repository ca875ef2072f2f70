import type { ViewStyle } from 'react-native';

// Shared layouts add these so the web build can strip focus outlines and scrollbars;
// the phone has neither, so both stay empty here.
export const noWebOutline: ViewStyle = {};
export const noWebScrollbar: ViewStyle = {};
