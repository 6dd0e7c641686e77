import type { IndoorMapService } from './mapService';

/** What the opener gives the map scene: the service's ids and the token of this opening. */
export interface MapLocation {
  tangoBuilding: string;
  tangoToken: string;
  tangoEntrance: string;
  zoneID: string;
}

/** The map's language, whatever the app's. */
export const MAP_LOCALE = 'ru';

/**
 * A value as a script string literal: quotes and backslashes escaped by the JSON form, and "<" and the
 * line separators written as escapes, so no value can end the script or the literal.
 */
export const scriptLiteral = (value: string): string =>
  JSON.stringify(String(value))
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const attributeText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function originOf(address: string): string | null {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    console.warn(`[map] not an address: ${address}`);
    return null;
  }
}

/**
 * The page's policy: scripts only from the service's script host (and the injected script, by its
 * nonce), frames, connections and images only from the service's hosts. The page has no way to send
 * the token anywhere else.
 */
export function mapPagePolicy(service: IndoorMapService, nonce: string): string {
  const hosts = [...new Set([originOf(service.scriptUrl), originOf(service.embedUrl)].filter(Boolean))].join(
    ' ',
  );
  const scriptHost = originOf(service.scriptUrl) ?? '';
  const allowed = hosts || "'none'";
  return [
    "default-src 'none'",
    `script-src ${scriptHost} 'nonce-${nonce}'`.replace(/\s+/g, ' '),
    `frame-src ${allowed}`,
    `connect-src ${allowed}`,
    `img-src ${hosts} data: blob:`.replace(/\s+/g, ' '),
    `style-src 'unsafe-inline' ${hosts}`.trim(),
    `font-src ${allowed}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The inline page: one full-window element "map" and the service's web script. */
export function mapPageHtml(service: IndoorMapService, nonce: string): string {
  const script = originOf(service.scriptUrl)
    ? `<script src="${attributeText(service.scriptUrl)}"></script>`
    : '';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${attributeText(mapPagePolicy(service, nonce))}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}#map{position:absolute;inset:0}</style>',
    `</head><body><div id="map"></div>${script}</body></html>`,
  ].join('');
}

/**
 * The script run once the page has loaded: draws the map, reports its floors and every floor change,
 * highlights the zone with the route to it, and shows a floor the app asks for by message.
 */
export function mapPageScript(location: MapLocation, service: IndoorMapService, color: string): string {
  return `(function () {
  var post = function (message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  };
  var building = ${scriptLiteral(location.tangoBuilding)};
  var token = ${scriptLiteral(location.tangoToken)};
  var entrance = ${scriptLiteral(location.tangoEntrance)};
  var zone = ${scriptLiteral(location.zoneID)};
  var url = ${scriptLiteral(`${service.embedUrl}/embed/v2`)} +
    '?api-token=' + encodeURIComponent(token) +
    '&building=' + encodeURIComponent(building) +
    '&locale=' + encodeURIComponent(${scriptLiteral(MAP_LOCALE)});
  if (typeof tango === 'undefined') return;
  tango.init('map', { url: url }, function (floors) {
    post({ floors: floors });
    tango.showObject(zone, true, ${scriptLiteral(color)});
    tango.buildRoute(entrance, zone);
  });
  tango.on('floor-changed', function (floorNumber) {
    post({ floorNumber: floorNumber });
  });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (data && typeof data === 'object' && data.showFloor !== undefined) tango.showFloor(String(data.showFloor));
  });
})();`;
}
