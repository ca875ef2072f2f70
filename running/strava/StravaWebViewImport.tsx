import { WebView } from 'react-native-webview';

import { STRAVA_LOGOUT_PATH, STRAVA_USER_AGENT, stravaOverviewPath } from './stravaPageScript';
import { stravaLoadAllowed } from './stravaWindowMessages';
import { StravaWindowFrame, type StravaWindowMode } from './StravaWindowFrame';
import { useStravaWindow } from './useStravaWindow';

export type StravaWebViewImportProps = {
  visible: boolean;
  activityId: string | null;
  mode?: StravaWindowMode;
  /** The signed-in Kestro account: another one than last time starts signed out of Strava. */
  account?: string | null;
  onClose: () => void;
  onImported?: (gpx: string) => void;
};

/** The Strava site in a web view, which hands the activity's GPX over with the user's own session. */
export function StravaWebViewImport({
  visible,
  activityId,
  mode = 'import',
  account,
  onClose,
  onImported,
}: StravaWebViewImportProps) {
  const strava = useStravaWindow({ visible, activityId, mode, account, onClose, onImported });
  if (strava.mode === 'import' && !strava.activityId) return null;
  const firstPath =
    strava.mode === 'logout' ? STRAVA_LOGOUT_PATH : stravaOverviewPath(strava.activityId ?? '');
  return (
    <StravaWindowFrame
      visible={visible}
      mode={strava.mode}
      line={strava.line}
      error={strava.error}
      onClose={onClose}
      onSignOut={strava.signOut}
    >
      {visible && strava.ready ? (
        <WebView
          key={strava.webViewKey}
          source={{ uri: `${strava.origin}${firstPath}` }}
          injectedJavaScript={strava.script ?? undefined}
          onMessage={(event) => strava.onMessage(event.nativeEvent)}
          onLoadEnd={(event) => strava.onPageLoaded(event.nativeEvent)}
          onShouldStartLoadWithRequest={(request) => stravaLoadAllowed(request.url)}
          sharedCookiesEnabled
          thirdPartyCookiesEnabled
          userAgent={STRAVA_USER_AGENT}
          javaScriptEnabled
          domStorageEnabled
        />
      ) : null}
    </StravaWindowFrame>
  );
}
