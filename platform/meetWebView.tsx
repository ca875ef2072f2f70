// The phone's Meet web view: the first document loaded as the site origin, the shell script in
// every page, the microphone allowed, and navigation kept on the site.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { MeetWebViewHandle, MeetWebViewProps } from './meetWebViewTypes';

export type { MeetWebViewHandle, MeetWebViewProps } from './meetWebViewTypes';

/**
 * Compares the lower-cased address with the origin exactly as given, so the origin must already be
 * lower case and have no trailing slash. The character after the prefix must end the host: a path,
 * query, fragment or nothing passes, while a longer host name or an added port fails.
 */
const onOrigin = (url: string, origin: string) => {
  const lower = url.toLowerCase();
  const next = lower.charAt(origin.length);
  return lower.startsWith(origin) && (next === '' || next === '/' || next === '?' || next === '#');
};

export const MeetWebView = forwardRef<MeetWebViewHandle, MeetWebViewProps>(function MeetWebView(
  { html, origin, pageScript, onMessage, onLoaded, onLoadError, onLeaveOrigin, style },
  ref,
) {
  const view = useRef<WebView>(null);
  // The handle can stay the same for the life of the view because it looks up the ref on each
  // call; a script run while no web view is mounted is dropped.
  useImperativeHandle(ref, () => ({ run: (script) => view.current?.injectJavaScript(script) }), []);
  return (
    <WebView
      ref={view}
      style={style}
      originWhitelist={['*']}
      source={{ html, baseUrl: origin }}
      injectedJavaScript={pageScript}
      applicationNameForUserAgent="KestroApp"
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grant"
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(event.nativeEvent.data, event.nativeEvent.url)
      }
      onLoadEnd={onLoaded}
      onError={(event) => onLoadError(event.nativeEvent.description || 'The page did not load.')}
      onHttpError={(event) => {
        // Answers below 500, such as a 404, are not reported as load errors.
        if (event.nativeEvent.statusCode >= 500) onLoadError('The Meet site is not answering.');
      }}
      onShouldStartLoadWithRequest={(request) => {
        const url = request.url;
        if (url === 'about:blank' || onOrigin(url, origin)) return true;
        // Only an explicit false marks an inner frame, whose off-origin load is refused silently.
        // A missing flag counts as the top frame and reaches onLeaveOrigin.
        if (request.isTopFrame === false) return false;
        onLeaveOrigin(url);
        return false;
      }}
    />
  );
});
