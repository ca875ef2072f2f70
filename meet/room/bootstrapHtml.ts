// The first document the web view loads, in the site's origin: it writes the seed into the
// page's storage and then replaces itself with the room page, so it leaves no history entry.
import type { MeetSeed } from './meetSeed';

// No value may close the script element it is written into.
const scriptSafeJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export function bootstrapHtml(seed: MeetSeed, targetUrl: string, background: string): string {
  const fill = /^#[0-9a-fA-F]{3,8}$/.test(background) ? `;background:${background}` : '';
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<style>html,body{margin:0;height:100%${fill}}</style>`,
    '</head><body><script>',
    '(function(){',
    `var seed=${scriptSafeJson(seed)};`,
    'try{var keys=Object.keys(seed);for(var i=0;i<keys.length;i++){var k=keys[i];var v=seed[k];',
    'if(v===null){window.localStorage.removeItem(k);}else{window.localStorage.setItem(k,v);}}}catch(e){}',
    `window.location.replace(${scriptSafeJson(targetUrl)});`,
    '})();',
    '</script></body></html>',
  ].join('');
}
