// The app's own site as the stand-in serves it: the built app, page paths that are not files
// sent to the app's start page (so the app's router answers them), and the page that finishes a
// browser single sign-on under the app's site.
import type { FastifyInstance } from 'fastify';
import { SIGN_ON_RETURN_PATH } from './routes/auth';

/** A path that names a file (an extension in its last segment), not a page. */
function isFilePath(path: string): boolean {
  const last = path.split('/').pop() ?? '';
  return last.includes('.');
}

/**
 * Claims the sign-on from the staff server with the code it sent, then opens the app where the
 * server says; a failed claim opens the start page, whose session check then refuses.
 */
export function signOnReturnPage(staffUrl: string): string {
  const claim = JSON.stringify(`${staffUrl}saml/return/`);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Signing in</title></head>
<body><p>Signing in...</p>
<script>
(async function () {
  var code = new URLSearchParams(location.search).get('code') || '';
  var route = '/';
  try {
    var response = await fetch(${claim} + encodeURIComponent(code), { credentials: 'include' });
    var body = await response.json();
    if (body && body.status === 200 && body.result && typeof body.result.route === 'string') {
      route = body.result.route;
    }
  } catch (error) {
    console.warn('The sign-on could not be claimed', error);
  }
  location.replace('/#' + route);
})();
</script></body></html>`;
}

export function registerAppSite(app: FastifyInstance, staffUrl: string): void {
  app.get(SIGN_ON_RETURN_PATH, async (_request, reply) =>
    reply.type('text/html').send(signOnReturnPage(staffUrl)),
  );
  app.setNotFoundHandler(async (request, reply) => {
    const path = (request.url.split('?')[0] ?? '/').replace(/\/+$/, '');
    if (request.method !== 'GET' || isFilePath(path) || path.startsWith('/__standin/')) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // The app routes by the address's hash: a mistyped page path becomes the app's route.
    return reply.redirect(`/#${path || '/'}`, 302);
  });
}
