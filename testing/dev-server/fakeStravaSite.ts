/*
 * A stand-in for Strava's web site on its own local port, for the import window's page script
 * and the connect road: activity pages, a GPX export behind a session cookie, a sign-in page
 * that returns to its cb, sign-out, and an authorisation page that returns to the bridge.
 */
import * as fs from 'fs';
import * as http from 'http';
import type { AddressInfo } from 'net';
import * as path from 'path';

/** The site's port beside a dev server's: far enough that the workers' ports never meet. */
export const STRAVA_SITE_PORT_OFFSET = 20000;
const HOST = '127.0.0.1';
const SESSION_COOKIE = 'strava_session';
/** An activity no signed-in account may see. */
export const STRAVA_SITE_HIDDEN_ACTIVITY = '404';

const FIXTURE_GPX = path.join(__dirname, '..', 'fixtures', 'runs', 'lisbon-loop.gpx');

export function stravaSiteOrigin(devServerPort: number): string {
  return `http://${HOST}:${devServerPort + STRAVA_SITE_PORT_OFFSET}`;
}

const GPX_HEAD = '<?xml version="1.0" encoding="UTF-8"?><gpx version="1.1"><!--';
const GPX_TAIL = '--></gpx>';

/** A GPX text of exactly `length` characters. */
export function gpxOfLength(length: number): string {
  const fill = Math.max(0, length - GPX_HEAD.length - GPX_TAIL.length);
  return `${GPX_HEAD}${'k'.repeat(fill)}${GPX_TAIL}`;
}

/** A GPX track of `count` points, each a second apart, heading north from Lisbon. */
export function gpxOfPoints(count: number): string {
  const start = Date.parse('2026-03-14T07:30:00.000Z');
  const points: string[] = [];
  for (let at = 0; at < count; at += 1) {
    const lat = (38.7 + at * 0.00003).toFixed(6);
    const time = new Date(start + at * 1000).toISOString();
    points.push(`<trkpt lat="${lat}" lon="-9.136600"><ele>20</ele><time>${time}</time></trkpt>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="Strava"><trk><type>running</type><trkseg>${points.join('')}</trkseg></trk></gpx>`;
}

/** The export of an activity id: sized stand-ins for the chunk checks, else the Lisbon loop. */
export function stravaSiteGpx(activityId: string): string {
  if (activityId === '32768' || activityId === '32769' || activityId === '200000') {
    return gpxOfLength(Number(activityId));
  }
  if (activityId === '50000') return gpxOfPoints(50000);
  if (activityId === '7') return '';
  return fs.readFileSync(FIXTURE_GPX, 'utf8');
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function cookieOf(request: http.IncomingMessage): string | null {
  const match = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(
    request.headers.cookie ?? '',
  );
  return match?.[1] ?? null;
}

/** Only a path on this site may be a return target, so the sign-in never sends anyone away. */
function sameSitePath(value: string | null): string {
  return value && value.startsWith('/') && !value.startsWith('//') ? value : '/dashboard';
}

export type FakeStravaSite = {
  start: (port: number) => Promise<string>;
  stop: () => Promise<void>;
  origin: () => string;
};

/** The site; `bridgeCallback` is where its authorisation page sends the user back with a code. */
export function createFakeStravaSite(options: { bridgeCallback: () => string }): FakeStravaSite {
  const sessions = new Set<string>();
  let nextSession = 1;
  let origin = '';

  function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const url = new URL(request.url ?? '/', 'http://site.local');
    const send = (status: number, text: string, headers: Record<string, string> = {}) => {
      response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
      response.end(text);
    };
    const signedIn = sessions.has(cookieOf(request) ?? '');
    const activity = /^\/activities\/(\d+)(\/[a-z_]+)?$/.exec(url.pathname);
    if (activity && activity[2] === '/export_gpx') {
      const id = activity[1] ?? '';
      if (!signedIn || id === STRAVA_SITE_HIDDEN_ACTIVITY) return send(404, 'Not found');
      return send(200, stravaSiteGpx(id), { 'Content-Type': 'application/gpx+xml' });
    }
    if (activity) {
      return send(200, page('Activity', `<h1>Activity ${activity[1] ?? ''}</h1>`));
    }
    if (url.pathname === '/login' && request.method === 'GET') {
      const cb = escapeHtml(sameSitePath(url.searchParams.get('cb')));
      return send(
        200,
        page(
          'Log in',
          `<form method="post" action="/session"><input type="hidden" name="cb" value="${cb}">` +
            '<button id="sign-in" type="submit">Log in</button></form>',
        ),
      );
    }
    if (url.pathname === '/session' && request.method === 'POST') {
      let body = '';
      request.on('data', (chunk: Buffer) => {
        body += chunk.toString('utf8');
      });
      request.on('end', () => {
        const session = `s${nextSession++}`;
        sessions.add(session);
        const cb = sameSitePath(new URLSearchParams(body).get('cb'));
        send(302, '', {
          Location: cb,
          'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly`,
        });
      });
      return undefined;
    }
    if (url.pathname === '/logout') {
      sessions.delete(cookieOf(request) ?? '');
      return send(302, '', {
        Location: '/',
        'Set-Cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0`,
      });
    }
    if (url.pathname === '/oauth/mobile/authorize') {
      const state = url.searchParams.get('state') ?? '';
      const back = `${options.bridgeCallback()}?code=local-code&state=${encodeURIComponent(state)}`;
      return send(
        200,
        page('Authorize Kestro', `<a id="authorize" href="${escapeHtml(back)}">Authorize</a>`),
      );
    }
    return send(200, page('Strava', '<h1>Dashboard</h1>'));
  }

  const server = http.createServer(handle);
  return {
    origin: () => origin,
    start: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          server.off('error', reject);
          origin = `http://${HOST}:${(server.address() as AddressInfo).port}`;
          resolve(origin);
        });
      }),
    stop: () =>
      new Promise((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
        return undefined;
      }),
  };
}
