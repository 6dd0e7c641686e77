/*
 * Runs the generated map page script against a recording service object and checks what the app
 * side gets back. mapPageScript's text is executed as a function, so its calls, posted texts and
 * registered handlers can be compared with the values put in. Other cases render the page in a
 * WebView and read its scripts and policy back from srcdoc, and feed message texts to
 * readMapMessage. The last one checks the opposite direction, from the app to the frame.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from '@/platform/webView';
import { readMapMessage, type MapFloors } from './mapMessages';
import { mapPageHtml, mapPagePolicy, mapPageScript, scriptLiteral, type MapLocation } from './mapPage';

const service = { scriptUrl: 'https://maps.example/web.js', embedUrl: 'https://embed.example' };
/**
 * Each part could break a careless literal: both quotes, a backslash, a closing script tag, and a
 * real U+2028 character, since this template literal resolves the escape. All four location fields
 * carry it behind their own prefix, so a mix-up of two fields would show.
 */
const tricky = `a'b"c\\d</script><script>alert(1)</script>\u2028e`;
const location: MapLocation = {
  tangoBuilding: `b-${tricky}`,
  tangoToken: `t-${tricky}`,
  tangoEntrance: `e-${tricky}`,
  zoneID: `z-${tricky}`,
};

/** Runs the page script against a stand-in service and records what it was called with. */
function runScript(script: string) {
  // The script has no return value; its effects are gathered here. Service calls keep their order
  // in one list, with the method's name first.
  const calls: unknown[][] = [];
  const posted: string[] = [];
  const listeners: Array<(event: { source: unknown; data: unknown }) => void> = [];
  const parent = { postMessage: (text: string) => posted.push(text) };
  const handlers: Record<string, (value: unknown) => void> = {};
  const tango = {
    init: (id: string, options: { url: string }, onReady: (floors: unknown) => void) => {
      calls.push(['init', id, options.url]);
      // Called at once, inside init, so the floors are posted and the zone and route calls
      // recorded before runScript returns. It also means the first posted text is the floor list.
      onReady(['1', '2']);
    },
    showObject: (...args: unknown[]) => calls.push(['showObject', ...args]),
    buildRoute: (...args: unknown[]) => calls.push(['buildRoute', ...args]),
    on: (name: string, handler: (value: unknown) => void) => (handlers[name] = handler),
    showFloor: (floor: unknown) => calls.push(['showFloor', floor]),
  };
  // There is no ReactNativeWebView on this object, so the script's post falls through to
  // parent.postMessage.
  const window = {
    parent,
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
  };
  // The two parameters shadow the globals of the same names, so the script's bare `window` and
  // `tango` resolve to the objects built above.
  new Function('window', 'tango', script)(window, tango);
  return { calls, posted, handlers, listeners, parent };
}

describe('the map page', () => {
  it('puts every value into the script unchanged, whatever quotes, backslashes or closing tags it holds', () => {
    const { calls, posted, handlers } = runScript(mapPageScript(location, service, '#1e9ad6'));
    const url = new URL(calls[0][2] as string);
    expect(calls[0].slice(0, 2)).toEqual(['init', 'map']);
    expect(`${url.origin}${url.pathname}`).toBe('https://embed.example/embed/v2');
    // searchParams decodes the percent-encoding again, so equality here shows that the values
    // survived both the script literal and encodeURIComponent.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      'api-token': location.tangoToken,
      building: location.tangoBuilding,
      locale: 'ru',
    });
    expect(calls.slice(1)).toEqual([
      ['showObject', location.zoneID, true, '#1e9ad6'],
      ['buildRoute', location.tangoEntrance, location.zoneID],
    ]);
    // The service reports a floor change after the map is ready; the script must post it as a
    // second message with its own key.
    handlers['floor-changed']('2');
    expect(posted.map((text) => JSON.parse(text))).toEqual([{ floors: ['1', '2'] }, { floorNumber: '2' }]);
  });

  it('shows a floor the app posts, and only from the app', () => {
    const { calls, listeners, parent } = runScript(mapPageScript(location, service, '#000'));
    // Three messages, one accepted: the first comes from another source, the second from the
    // parent but as a text instead of an object, the third passes both checks.
    listeners[0]({ source: {}, data: { showFloor: '3' } });
    listeners[0]({ source: parent, data: 'showFloor(4)' });
    listeners[0]({ source: parent, data: { showFloor: '2' } });
    expect(calls.filter(([name]) => name === 'showFloor')).toEqual([['showFloor', '2']]);
  });

  it('stays one generated script in the frame, under a policy that names only the service hosts', () => {
    render(
      <WebView
        source={{ html: mapPageHtml(service, 'n0nce') }}
        injectedJavaScript={mapPageScript(location, service, '#000')}
        injectedScriptNonce="n0nce"
      />,
    );
    const srcdoc = screen.getByTestId('web-view').getAttribute('srcdoc') ?? '';
    const page = new DOMParser().parseFromString(srcdoc, 'text/html');
    const scripts = [...page.querySelectorAll('script')];
    // The service's script comes first and carries no nonce, being admitted by its host; the
    // injected one follows and is admitted by its nonce. A value that closed the script early
    // would add an entry to this list or change it.
    expect(scripts.map((script) => [script.getAttribute('src'), script.getAttribute('nonce')])).toEqual([
      ['https://maps.example/web.js', null],
      [null, 'n0nce'],
    ]);
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    // Reading the attribute back through the parser undoes the HTML escaping, so the policy must
    // equal the unescaped text exactly.
    expect(policy).toBe(mapPagePolicy(service, 'n0nce'));
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src https://maps.example 'nonce-n0nce'");
    expect(policy).toContain('connect-src https://maps.example https://embed.example');
    expect(policy).toContain('frame-src https://maps.example https://embed.example');
    expect(screen.getByTestId('web-view').getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('writes values as literals a script cannot be ended in', () => {
    expect(scriptLiteral(`</script>'"\\`)).toBe(`"\\u003c/script>'\\"\\\\"`);
  });
});

describe('messages of the page', () => {
  const ready: MapFloors = { floors: ['1', '2', '3'], marked: null };
  // Columns: case name, state before, raw message data, state expected after. An empty list and a
  // null list differ: the first clears the floors, the second leaves them.
  it.each([
    ['not JSON is dropped', ready, 'hello', ready],
    ['not a text is dropped', ready, { floors: ['9'] }, ready],
    [
      'floors replace the list',
      ready,
      JSON.stringify({ floors: ['B', '1'] }),
      { floors: ['B', '1'], marked: null },
    ],
    [
      'an empty floor list shows no buttons',
      ready,
      JSON.stringify({ floors: [] }),
      { floors: [], marked: null },
    ],
    ['null floors keep the list', ready, JSON.stringify({ floors: null }), ready],
    ['a floor number marks it', ready, JSON.stringify({ floorNumber: '2' }), { ...ready, marked: '2' }],
    ['floor 0 is never marked', ready, JSON.stringify({ floorNumber: 0 }), ready],
    ['an empty floor is never marked', ready, JSON.stringify({ floorNumber: '' }), ready],
  ])('%s', (_name, current, data, expected) => {
    expect(readMapMessage(current, data)).toEqual(expected);
  });
});

describe('posting to a loaded page', () => {
  it('hands the data to the frame window only', () => {
    const view = createRef<WebViewHandle>();
    render(<WebView ref={view} source={{ html: '<p>page</p>' }} />);
    const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
    // The spy has to be in place before the post. The target is '*' because a frame sandboxed with
    // allow-scripts alone has an opaque origin, which no address would match.
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    view.current?.postMessage({ showFloor: '2' });
    expect(post).toHaveBeenCalledWith({ showFloor: '2' }, '*');
  });
});
