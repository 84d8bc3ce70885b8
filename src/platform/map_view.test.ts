/*
 * Feeds readMapStyle made-up answers through a stubbed global fetch and checks which styles it
 * takes and which it refuses with a MapStyleError. The accepted cases sit exactly on the limits
 * and the refused ones just one past them, so a shifted comparison shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_STYLE_LIMITS, MapStyleError, readMapStyle } from './map_view';

afterEach(() => vi.unstubAllGlobals());

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://tiles.example/style.json';
const layer = (i: number) => ({ id: `l${i}`, type: 'background' });
const style = (layers: number, sources = 1, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: 8,
    sources: Object.fromEntries(
      Array.from({ length: sources }, (_, i) => [
        `s${i}`,
        { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
      ]),
    ),
    layers: Array.from({ length: layers }, (_, i) => layer(i)),
    ...extra,
  });

/**
 * Each fetch gets a new Response, since a body can be read only once and the refusal test reads
 * the style twice.
 */
function answer(body: BodyInit | null, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );
}

describe('the map style, read before the map draws it', () => {
  const { bytes, layers, sources } = MAP_STYLE_LIMITS;
  const padded = (size: number) => {
    const base = style(1);
    // The closing brace goes (1 character less) and 13 characters are added around the padding,
    // hence the 12. All of it is ASCII, so characters equal bytes.
    return base.slice(0, -1) + `, "name": "${'x'.repeat(size - base.length - 12)}"}`;
  };

  it.each([
    ['a style of one layer', style(1)],
    [`${layers} layers and ${sources} sources`, style(layers, sources)],
    [`${bytes} bytes`, padded(bytes)],
  ])('takes %s', async (_, body) => {
    expect(new TextEncoder().encode(body).byteLength).toBeLessThanOrEqual(bytes);
    answer(body);
    const read = await readMapStyle(URL);
    expect(read.version).toBe(8);
  });

  // The patterns spell out 1001 and 33, so they must change along with MAP_STYLE_LIMITS.
  it.each([
    [`${layers + 1} layers`, style(layers + 1), /1001 layers/],
    [`${sources + 1} sources`, style(1, sources + 1), /33 sources/],
    [`one byte more than ${bytes}`, padded(bytes + 1), /bytes/],
    ['a page that is not JSON', '<html>Service unavailable</html>', /not JSON/],
    ['JSON without layers', JSON.stringify({ version: 8, sources: {} }), /no layers/],
    ['a list', '[]', /no layers/],
    ['a server error', style(1), /HTTP 500/, 500],
  ])('refuses %s', async (_, body, why, status = 200) => {
    answer(body, status);
    await expect(readMapStyle(URL)).rejects.toThrow(why);
    await expect(readMapStyle(URL)).rejects.toBeInstanceOf(MapStyleError);
  });

  it('stops reading an answer that never ends once it passes the byte limit', async () => {
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 64 * 1024;
        controller.enqueue(new TextEncoder().encode(' '.repeat(64 * 1024)));
      },
    });
    answer(endless);
    await expect(readMapStyle(URL)).rejects.toThrow(/bytes/);
    // The limit is 32 chunks of 64 KiB, so the 33rd read goes over it. The bound of 36 leaves room
    // for chunks the stream queues ahead of the reader.
    expect(sent).toBeLessThan(bytes + 4 * 64 * 1024);
  });
});
