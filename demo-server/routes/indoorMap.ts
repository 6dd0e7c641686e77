import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../lib/html.ts';

/** The floors of every building of the stand-in map service. */
export const DEMO_MAP_FLOORS = ['1', '2', '3'];

// A stand-in for the indoor-map service's web script: the global `tango` the map page calls. It draws
// nothing real; it readies three floors and reports each floor shown, so the app's page can be tried.
const webScript = `(function () {
  var handlers = {};
  var emit = function (name, value) { (handlers[name] || []).forEach(function (handler) { handler(value); }); };
  var frame = null;
  window.tango = {
    calls: [],
    init: function (elementId, options, onReady) {
      window.tango.calls.push(['init', elementId, options.url]);
      frame = document.createElement('iframe');
      frame.src = options.url;
      frame.style.cssText = 'border:0;width:100%;height:100%';
      document.getElementById(elementId).appendChild(frame);
      setTimeout(function () { onReady(${JSON.stringify(DEMO_MAP_FLOORS)}); }, 0);
    },
    showObject: function (id, focus, colour) { window.tango.calls.push(['showObject', id, focus, colour]); },
    buildRoute: function (from, to) { window.tango.calls.push(['buildRoute', from, to]); },
    on: function (name, handler) { (handlers[name] = handlers[name] || []).push(handler); },
    showFloor: function (floor) {
      window.tango.calls.push(['showFloor', floor]);
      setTimeout(function () { emit('floor-changed', floor); }, 0);
    }
  };
})();
`;

/** The map service's web script and its embedded map page, as the demo stands them in. */
export function registerIndoorMapRoutes(app: FastifyInstance): void {
  app.get('/indoor-map/web.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(webScript),
  );

  app.get('/embed/v2', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const building = typeof query.building === 'string' ? query.building : '';
    const locale = typeof query.locale === 'string' ? query.locale : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html><body><p data-building="${escapeHtml(building)}" data-locale="${escapeHtml(locale)}">` +
          `Indoor map of ${escapeHtml(building)}</p></body></html>`,
      );
  });
}
