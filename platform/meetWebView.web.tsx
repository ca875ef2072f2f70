// The preview's Meet web view: an iframe on the stand-in site's harness page, whose shim writes
// the first document in the site's origin, runs the scripts sent to it and hands the page's
// messages up. Only messages from that iframe and that origin count.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { MeetWebViewHandle, MeetWebViewProps } from './meetWebViewTypes';

export type { MeetWebViewHandle, MeetWebViewProps } from './meetWebViewTypes';

export const MEET_HARNESS_PATH = '/__kestro/meet-harness';
const READY_WAIT_MS = 15_000;

type ShimMessage = { kestroMeet: 'ready'; url: string } | { kestroMeet: 'page'; data: string };

/**
 * Rebuilds the message from checked fields, so the listener sees just the two known shapes with
 * string contents; other window messages give null and are ignored.
 */
function readShim(data: unknown): ShimMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kestroMeet === 'ready' && typeof message.url === 'string') {
    return { kestroMeet: 'ready', url: message.url };
  }
  if (message.kestroMeet === 'page' && typeof message.data === 'string') {
    return { kestroMeet: 'page', data: message.data };
  }
  return null;
}

export const MeetWebView = forwardRef<MeetWebViewHandle, MeetWebViewProps>(function MeetWebView(
  { html, origin, pageScript, onMessage, onLoaded, onLoadError, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The listener is attached once per origin but must use the props of the newest render.
  // Refreshing this ref on each render gives it those without attaching again.
  const latest = useRef({ html, pageScript, onMessage, onLoaded, onLoadError });
  latest.current = { html, pageScript, onMessage, onLoaded, onLoadError };

  // Naming the origin as the target makes the browser drop the message if the frame currently
  // holds a document from elsewhere.
  const post = (message: object) => frame.current?.contentWindow?.postMessage(message, origin);
  // Without a dependency list the handle is rebuilt after each render, so its post uses the
  // current origin.
  useImperativeHandle(ref, () => ({ run: (script) => post({ kestroMeet: 'run', script }) }));

  useEffect(() => {
    let answered = false;
    // The timer is not cancelled by an answer; the flag keeps it quiet instead. Only a ready
    // message sets that flag, not a page message.
    const wait = setTimeout(() => {
      if (!answered) latest.current.onLoadError('The Meet site did not answer.');
    }, READY_WAIT_MS);
    const listen = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const message = readShim(event.data);
      if (!message) return;
      if (message.kestroMeet === 'page') {
        // The second argument here is the bare origin, not the full page address, so a receiver
        // cannot read a path from it.
        latest.current.onMessage(message.data, event.origin);
        return;
      }
      answered = true;
      let path = '';
      try {
        path = new URL(message.url).pathname;
      } catch {
        return;
      }
      // A ready from the harness path is answered with the first document and does not count as
      // loaded. A ready from another path gets the page script.
      if (path === MEET_HARNESS_PATH) {
        post({ kestroMeet: 'write', html: latest.current.html });
        return;
      }
      // The script is posted before onLoaded runs, so scripts the host sends from that callback
      // queue up behind it.
      post({ kestroMeet: 'run', script: latest.current.pageScript });
      latest.current.onLoaded();
    };
    window.addEventListener('message', listen);
    // Runs on unmount or a change of origin, so an old timer cannot report an error for a view
    // that is gone.
    return () => {
      clearTimeout(wait);
      window.removeEventListener('message', listen);
    };
    // The harness is loaded once per mount; a reload remounts the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [origin]);

  return (
    <View style={style}>
      {createElement('iframe', {
        ref: frame,
        src: `${origin}${MEET_HARNESS_PATH}`,
        title: 'Meet room page',
        allow: 'microphone; autoplay',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
});
