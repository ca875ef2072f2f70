/*
 * A stand-in for the product site's Meet pages, for requests addressed to localhost on the
 * server's port (the preview's Meet site origin; the app stays on 127.0.0.1, so the two keep
 * their storage apart). Its room page keeps the site's contract: it reads the seeded keys,
 * shows the user and the theme, carries a "Leave the room" control, moves by history and checks
 * the seeded rooms token with the local bridge at its own origin. The harness page and shim let
 * the web build's iframe play the phone's web view; they exist here only.
 */
import * as fs from 'fs';
import type * as http from 'http';
import * as path from 'path';

export const MEET_HARNESS_PATH = '/__kestro/meet-harness';
export const MEET_SHIM_PATH = '/__kestro/meet-shim.js';
const GAMEPLAY_FOLDER = path.join(__dirname, '..', 'fixtures', 'meet', 'gameplay');

/** Whether a request is for the stand-in site rather than the app. */
export function isMeetSiteHost(host: string | undefined): boolean {
  return typeof host === 'string' && /^localhost:\d+$/i.test(host.trim());
}

// Runs in every stand-in page: the web view's message channel, and the host's scripts run on
// request. Only the framing page may talk to it.
const SHIM = `(function(){
  if (window.parent === window) return;
  window.ReactNativeWebView = { postMessage: function (data) {
    window.parent.postMessage({ kestroMeet: 'page', data: String(data) }, '*');
  } };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var message = event.data || {};
    if (message.kestroMeet === 'run' && typeof message.script === 'string') {
      (0, eval)(message.script);
    } else if (message.kestroMeet === 'write' && typeof message.html === 'string') {
      document.open(); document.write(message.html); document.close();
    }
  });
  window.parent.postMessage({ kestroMeet: 'ready', url: String(window.location.href) }, '*');
})();`;

const ROOM_SCRIPT = `(function(){
  function read(key){try{var t=localStorage.getItem(key);return t?JSON.parse(t):null;}catch(e){return 'unreadable';}}
  function el(tag,text,attrs){var n=document.createElement(tag);if(text)n.textContent=text;for(var k in attrs||{})n.setAttribute(k,attrs[k]);return n;}
  function render(){
    var app=document.getElementById('app');app.textContent='';
    var route=location.pathname.replace(/\\/+$/,'');
    var session=read('kestro-session');var user=session&&session.state&&session.state.username;
    var theme=read('kestro-theme');var pref=(theme&&theme.state&&theme.state.preference)||'dark';
    var guide=read('kestro-meet-guide');var seen=!!(guide&&guide.state&&guide.state.seen);
    document.body.setAttribute('data-theme',pref);
    var room=route.indexOf('/meet/')===0&&route!=='/meet/new'&&route!=='/meet/avatar'?decodeURIComponent(route.slice(6)):'';
    if(!room){app.appendChild(el('h1','Meet lobby on the site'));app.appendChild(el('p','no room open'));return;}
    app.appendChild(el('h1',room==='dev'?'Meet simulation on the site':'Meet room '+room));
    if(room==='dev')app.appendChild(el('p',location.search?'query '+decodeURIComponent(location.search.slice(1)):'no query',{id:'query'}));
    app.appendChild(el('p',user?'@'+user:'not signed in',{id:'who'}));
    app.appendChild(el('p','theme '+pref+(seen?' · guide seen':' · guide not seen')));
    var status=el('p','checking rooms token…',{id:'token'});app.appendChild(status);
    var rooms=read('kestro-rooms-session');var sessions=rooms&&rooms.state&&rooms.state.sessions;
    var name=sessions&&typeof sessions==='object'?Object.keys(sessions)[0]:'';
    var token=name&&sessions[name]&&sessions[name].token;
    if(!token){status.textContent='no rooms token';}
    else fetch('/bridge/rooms/'+encodeURIComponent(room)+'/attendance/heartbeat',{method:'POST',headers:{'Content-Type':'application/json',Authorization:'Bearer '+token},body:JSON.stringify({username:name})})
      .then(function(r){status.textContent=r.ok?'rooms token accepted for @'+name:'rooms token refused';})
      .catch(function(){status.textContent='rooms token not checked';});
    var leave=el('button','leave',{'aria-label':'Leave the room',type:'button'});
    leave.addEventListener('click',function(){history.pushState({},'','/meet');render();});
    app.appendChild(leave);
  }
  window.addEventListener('popstate',render);
  render();
})();`;

function page(title: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{margin:0;padding:64px 20px;font:16px system-ui;background:#111;color:#eee}',
    'body[data-theme=light]{background:#fff;color:#111}button{font:inherit;padding:12px 20px}</style>',
    `<script src="${MEET_SHIM_PATH}"></script>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}

type SiteReply = { status: number; type: string; body: string | Buffer };

const html = (body: string): SiteReply => ({ status: 200, type: 'text/html; charset=utf-8', body });
const notFound = (): SiteReply => ({ status: 404, type: 'text/plain', body: 'Not found.\n' });

/** The stand-in site's answer to one path. */
export function answerMeetSite(pathname: string): SiteReply {
  if (pathname === MEET_SHIM_PATH) {
    return { status: 200, type: 'text/javascript; charset=utf-8', body: SHIM };
  }
  if (pathname === MEET_HARNESS_PATH) return html(page('Meet harness', ''));
  const gameplay = /^\/meet\/gameplay\/([a-z0-9-]+)\.json$/.exec(pathname);
  if (gameplay) {
    const file = path.join(GAMEPLAY_FOLDER, `${gameplay[1] ?? ''}.json`);
    if (!fs.existsSync(file)) return notFound();
    return { status: 200, type: 'application/json', body: fs.readFileSync(file) };
  }
  const route = pathname.replace(/\/+$/, '');
  if (route === '/meet' || route.startsWith('/meet/')) {
    return html(page('Meet', `<main id="app"></main><script>${ROOM_SCRIPT}</script>`));
  }
  return notFound();
}

export function serveMeetSite(request: http.IncomingMessage, response: http.ServerResponse): void {
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  const reply = request.method === 'GET' ? answerMeetSite(pathname) : notFound();
  response.writeHead(reply.status, { 'Content-Type': reply.type, 'Cache-Control': 'no-store' });
  response.end(reply.body);
}
