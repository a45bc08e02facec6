// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinPerFile } from '../testing';

const standin = standinPerFile({ quietWarnings: true });
const core = (path: string) => fetch(`${standin.coreUrl}${path}`);

describe('outside service fakes', () => {
  it('serves the maps script to a request with a key, the places library and a callback', async () => {
    const reply = await core('__fake/maps/api/js?key=k&libraries=places&callback=ready&v=3.26');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('javascript');
    // The callback has to arrive as a quoted string in the very last statement.
    expect((await reply.text()).trimEnd().endsWith('window.installFakeMaps("ready");')).toBe(true);
  });

  // Each query breaks exactly one rule, so the expected message shows which check refused it.
  it.each([
    ['libraries=places&callback=ready', 'The maps script needs a key'],
    ['key=k&libraries=places&callback=alert(1)', 'The maps script needs a callback name'],
    ['key=k&callback=ready', 'The maps script needs the places library'],
  ])('refuses %s', async (query, error) => {
    const reply = await core(`__fake/maps/api/js?${query}`);
    expect(reply.status).toBe(400);
    expect(standin.ctx.log.at(-1)).toMatchObject({ error });
  });

  it('serves a player page that shows the id as text', async () => {
    // The path decodes to <b>, which must come back as character references, not as a tag.
    const reply = await core('__fake/player/video/%3Cb%3E');
    expect(await reply.text()).toContain('video &#60;b&#62;');
  });
});
