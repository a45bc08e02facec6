// Stand-ins of the outside services the kit embeds: the maps script and the video player page.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { noteError } from '../lib/context';

/**
 * Serves a maps script and a player page on ctx.core in place of outside services. The script is
 * read once when the module loads, so a missing file fails at import and an edit needs a restart.
 * The maps route checks the query before sending the script, while the player route writes its id
 * into a small page.
 */
const MAPS_SCRIPT = fs.readFileSync(
  path.resolve(import.meta.dirname, '../fakes/maps-script.js'),
  'utf8',
);
/**
 * Accepts one plain identifier such as ready; alert(1) and dotted names are refused.
 */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

type Query = Record<string, string | undefined>;

export function registerOutsideRoutes(ctx: StandinContext): void {
  ctx.core.get('/__fake/maps/api/js', async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    // The checks run in order, so only the first problem is reported.
    const problem = !query.key
      ? 'The maps script needs a key'
      : !query.callback || !CALLBACK_NAME.test(query.callback)
        ? 'The maps script needs a callback name'
        : !(query.libraries ?? '').split(',').includes('places')
          ? 'The maps script needs the places library'
          : null;
    if (problem) {
      noteError(request, problem);
      return reply
        .code(400)
        .type('application/javascript')
        .send(`console.error(${JSON.stringify(problem)});`);
    }
    // The install call follows the script text, so it runs after the script's own statements.
    return reply
      .type('application/javascript')
      .send(`${MAPS_SCRIPT}window.installFakeMaps(${JSON.stringify(query.callback)});\n`);
  });

  ctx.core.get('/__fake/player/video/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="en"><head><title>Player</title></head>` +
          `<body style="margin:0;display:grid;place-items:center;height:100vh;background:#111;color:#fff;font:16px sans-serif">` +
          `<p>Fake player: video ${escapeHtml(id)}</p></body></html>`,
      );
  });
}
