// The scripts the host runs inside the Meet page: the shell, which reports where the page is and
// whether it holds a room, and the leave script, which lets the page leave its own way.

export const MEET_SHELL_KIND = 'meet-shell';
export const LEAVE_CONTROL_LABEL = 'Leave the room';
export const PRESENCE_CHECK_MS = 600;

const SEND = `function send(m){try{m.kind=${JSON.stringify(MEET_SHELL_KIND)};window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}}`;
const FIND_LEAVE = `function findLeave(){return document.querySelector('[aria-label=${JSON.stringify(LEAVE_CONTROL_LABEL)}]');}`;

export const MEET_SHELL_SCRIPT = [
  '(function(){',
  'if(window.__kestroMeetShell){return;}',
  'window.__kestroMeetShell=true;',
  SEND,
  FIND_LEAVE,
  'function nav(){send({href:String(window.location.href)});}',
  'var h=window.history;',
  "['pushState','replaceState'].forEach(function(name){var own=h[name];",
  'h[name]=function(){var r=own.apply(h,arguments);nav();return r;};});',
  "window.addEventListener('popstate',nav);",
  'var last=null;',
  'function check(){var inRoom=!!findLeave();if(inRoom!==last){last=inRoom;send({inRoom:inRoom});}}',
  'check();',
  `window.setInterval(check,${PRESENCE_CHECK_MS});`,
  '})();',
  'true;',
].join('');

export const MEET_LEAVE_SCRIPT = [
  '(function(){',
  SEND,
  FIND_LEAVE,
  'var control=findLeave();',
  'if(control){control.click();}else{send({close:true});}',
  '})();',
  'true;',
].join('');

export type MeetShellMessage =
  { type: 'presence'; inRoom: boolean } | { type: 'navigation'; href: string } | { type: 'close' };

/** A page's message as the host reads it; anything else is nothing. */
export function readShellMessage(data: unknown): MeetShellMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const message = parsed as Record<string, unknown>;
  if (message.kind !== MEET_SHELL_KIND) return null;
  if (typeof message.inRoom === 'boolean') return { type: 'presence', inRoom: message.inRoom };
  if (typeof message.href === 'string') return { type: 'navigation', href: message.href };
  if (message.close === true) return { type: 'close' };
  return null;
}
