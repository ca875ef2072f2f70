/* eslint-disable @typescript-eslint/no-require-imports -- loaded from tasks of their own */
/*
 * The web entry evaluates the app from a task of its own, not from the bundle's top level. The
 * bundle is one long script, and while its top level is on the stack any stack the browser
 * records (an error made, a rejection noted) has it re-read the whole script for positions,
 * most of a hundred milliseconds before the first request leaves. From a task of its own the
 * stack holds only the modules' small functions.
 *
 * The root layout and its providers evaluate in a task of their own, before the router starts.
 * The router would otherwise evaluate them inside its first render, which also builds the route
 * tree and the linking of every route, and that render cannot yield: together they made the
 * longest task before the first card.
 */
setTimeout(() => {
  require('@expo/metro-runtime');
  require('./earlyHomeFeed');
  setTimeout(() => {
    // Already in the bundle: the import only gives its evaluation a step of its own. A layout
    // that throws is left to the router, which requires it again and shows its error screen.
    void import('./RootLayout')
      .catch(() => undefined)
      .then(() => setTimeout(() => require('expo-router/entry'), 0));
  }, 0);
}, 0);
