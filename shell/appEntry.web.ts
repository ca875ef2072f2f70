/* eslint-disable @typescript-eslint/no-require-imports -- loaded from a task of its own */
/*
 * The web entry evaluates the app from a task of its own, not from the bundle's top level. The
 * bundle is one long script, and while its top level is on the stack any stack the browser
 * records (an error made, a rejection noted) has it re-read the whole script for positions,
 * most of a hundred milliseconds before the first request leaves. From a task of its own the
 * stack holds only the modules' small functions.
 */
setTimeout(() => {
  require('@expo/metro-runtime');
  require('./earlyHomeFeed');
  require('expo-router/entry');
}, 0);
