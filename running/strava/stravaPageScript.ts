/*
 * The script the import window runs in each Strava page: it fetches the activity's GPX export
 * with the user's own Strava session and posts it to the app in chunks, each message carrying
 * the opening's nonce, which only this script holds, so no other frame can pass for it.
 */

export const STRAVA_CHUNK_SIZE = 32 * 1024;
export const STRAVA_START_DELAY_MS = 300;
export const STRAVA_SESSION_FLAG = 'kestroLoggedIn';

export const STRAVA_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';

export const stravaOverviewPath = (activityId: string) => `/activities/${activityId}/overview`;
export const stravaExportPath = (activityId: string) => `/activities/${activityId}/export_gpx`;
export const STRAVA_LOGOUT_PATH = '/logout';

const SITE_ORIGIN = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?$/;

/**
 * The page script for one activity; null unless the id is digits, the nonce plain and the
 * origin, when given, a bare http(s) origin. With an origin the script does nothing on any
 * other site: the load filter lets every https page in (sign-in providers, linked pages), and
 * the nonce must not reach them.
 */
export function buildStravaPageScript(
  activityId: string,
  nonce: string,
  origin?: string,
): string | null {
  if (!/^\d{1,20}$/.test(activityId) || !/^[A-Za-z0-9]{16,64}$/.test(nonce)) return null;
  const site = origin === undefined ? null : origin.toLowerCase();
  if (site !== null && !SITE_ORIGIN.test(site)) return null;
  const settings = JSON.stringify({
    id: activityId,
    nonce,
    chunk: STRAVA_CHUNK_SIZE,
    delay: STRAVA_START_DELAY_MS,
    flag: STRAVA_SESSION_FLAG,
    site,
  });
  return `(function () {
  var s = ${settings};
  if (s.site && (window.location.protocol + '//' + window.location.host).toLowerCase() !== s.site) return;
  var overview = '/activities/' + s.id + '/overview';
  function post(record) {
    try {
      var channel = window.ReactNativeWebView;
      if (!channel || typeof channel.postMessage !== 'function') return;
      record.nonce = s.nonce;
      channel.postMessage(JSON.stringify(record));
    } catch (e) {}
  }
  function trace(step, extra) {
    var record = { kind: 'trace', step: step };
    for (var k in extra || {}) record[k] = extra[k];
    post(record);
  }
  function flagged() {
    try { return window.sessionStorage.getItem(s.flag) === '1'; } catch (e) { return false; }
  }
  function setFlag() {
    try { window.sessionStorage.setItem(s.flag, '1'); } catch (e) {}
  }
  function isSignIn(path) {
    if (path === '/login' || path === '/signup' || path === '/register' || path === '/session') return true;
    var prefixes = ['/login/', '/signup/', '/onboarding', '/account', '/connect/'];
    for (var i = 0; i < prefixes.length; i++) if (path.indexOf(prefixes[i]) === 0) return true;
    return false;
  }
  function failure(e) {
    return e && e.message ? e.message : String(e);
  }
  function send(text) {
    var total = Math.max(1, Math.ceil(text.length / s.chunk));
    post({ kind: 'gpx-start', total: total, size: text.length });
    for (var i = 0; i < total; i++) {
      post({ kind: 'gpx-chunk', index: i, total: total, text: text.slice(i * s.chunk, (i + 1) * s.chunk) });
    }
    post({ kind: 'gpx-end', total: total });
  }
  function fetchExport() {
    trace('fetch-start');
    fetch('/activities/' + s.id + '/export_gpx', { credentials: 'include' })
      .then(function (reply) {
        trace('fetch-response', { status: reply.status });
        if (reply.status === 200) {
          return reply.text().then(function (text) {
            trace('got-text', { length: text.length });
            send(text);
          });
        }
        if (reply.status === 401 || reply.status === 403 || reply.status === 404) {
          if (flagged()) {
            post({ kind: 'no_access', status: reply.status, message: "That activity isn't visible to your Strava account." });
          } else {
            setFlag();
            window.location.href = '/login?cb=' + encodeURIComponent(overview);
          }
          return;
        }
        post({ kind: 'error', status: reply.status, message: 'Strava returned ' + reply.status });
      })
      .catch(function (e) { post({ kind: 'error', message: failure(e) }); });
  }
  function start() {
    var path = window.location.pathname;
    trace('start', { path: path });
    if (path.indexOf('/activities/' + s.id) === 0) { fetchExport(); return; }
    if (isSignIn(path)) { trace('auth-page-idle'); return; }
    if (flagged()) { trace('redirect-to-activity'); window.location.href = overview; return; }
    trace('idle');
  }
  if (document.readyState === 'complete') setTimeout(start, s.delay);
  else window.addEventListener('load', function () { setTimeout(start, s.delay); });
})();
true;`;
}
