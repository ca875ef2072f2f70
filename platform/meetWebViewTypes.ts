// What the Meet room host asks of its web view, on the phone and in the preview's harness.
import type { StyleProp, ViewStyle } from 'react-native';

export type MeetWebViewHandle = {
  /** Runs a script inside the current page. */
  run: (script: string) => void;
};

export type MeetWebViewProps = {
  /** The first document, loaded as the origin. */
  html: string;
  /** The site origin the document and every allowed page belong to. */
  origin: string;
  /** Run in every page that loads. */
  pageScript: string;
  /** A page's text message with the URL of the page that sent it. */
  onMessage: (data: string, pageUrl: string) => void;
  onLoaded: () => void;
  onLoadError: (message: string) => void;
  /** An address off the origin the page tried to open; the view stays where it is. */
  onLeaveOrigin: (url: string) => void;
  style?: StyleProp<ViewStyle>;
};
