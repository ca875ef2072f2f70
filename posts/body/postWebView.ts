import { createElement, type ComponentType, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A load the web view is about to start. */
export type PostWebViewRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

/** The props the YouTube embed gives its web view (the react-native-webview names). */
export type PostWebViewProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled: boolean;
  allowsFullscreenVideo: boolean;
  allowsInlineMediaPlayback: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  setSupportMultipleWindows: boolean;
  sharedCookiesEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: PostWebViewRequest) => boolean;
  onError: () => void;
  onHttpError: () => void;
  backgroundColor?: string;
};

let webView: ComponentType<PostWebViewProps> | null = null;

/**
 * The platform web view the embeds use, set once where the app starts. Without one, an embed
 * shows its fallback control.
 */
export function setPostWebViewComponent(component: ComponentType<PostWebViewProps> | null): void {
  webView = component;
}

export function getPostWebViewComponent(): ComponentType<PostWebViewProps> | null {
  return webView;
}

export function hasPostWebView(): boolean {
  return webView !== null;
}

/** The registered web view with these props, or nothing without one. */
export function renderPostWebView(props: PostWebViewProps): ReactElement | null {
  return webView ? createElement(webView, props) : null;
}
