/*
 * Tests how an animation is split into still and moving pictures, using two of the app's own
 * animations and small hand-built ones. The first group follows the whole route: `splitLayers`
 * gives the pieces, `pieceRoom` the margin a moving piece needs, and `pieceData` the data that
 * draws it on the larger page. The second covers animations for which `splitLayers` must give
 * null, and the last test calls `positionAt` on its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pieceData, pieceRoom, positionAt, splitLayers, type LayeredData } from './lottie_layers';

/**
 * Reads the files under public/assets/img themselves, so the numbers expected below depend on
 * those drawings.
 */
const animation = (name: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, '../../public/assets/img', name), 'utf8')) as LayeredData;

const names = (data: LayeredData, layers: number[]) => layers.map((n) => data.layers[n].nm);

describe('the backdrops split into pictures', () => {
  it('the train: the moving train over the still track, along its eased path', () => {
    const data = animation('full-screen-train.json');
    const pieces = splitLayers(data, 120)!;
    expect(pieces.map((p) => [names(data, p.layers), p.path !== null])).toEqual([
      [['Train'], true],
      [['Track'], false],
    ]);
    const path = pieces[0].path!;
    expect(path).toHaveLength(121);
    // Eased in and out: from -110 to 470 over the loop, half-way at half the time, slow at first.
    expect(path[0]).toEqual([0, 0]);
    expect(path[120]).toEqual([580, 0]);
    expect(path[60][0]).toBeCloseTo(290, 6);
    // The keyframe's easing, cubic-bezier(0.58, 0, 0.42, 1), at a quarter of the time: 8.56 % of
    // the way; and as far from the end at three quarters.
    expect(path[30][0] / 580).toBeCloseTo(0.0856, 4);
    expect(path[90][0] / 580).toBeCloseTo(1 - 0.0856, 4);
    // The greatest offset to the right, 580, becomes room on the left, where the moved layer
    // uncovers what lay beyond the edge. No offset is negative, so the right side needs none.
    expect(pieceRoom(pieces[0])).toEqual({ left: 580, top: 0, right: 0, bottom: 0 });
  });

  it('the directions scene: each moving layer apart, the still ones between them together', () => {
    const data = animation('travel.json');
    const pieces = splitLayers(data, 240)!;
    // Road and City share a piece because they are still and adjacent. Sky is still too, but lies
    // under Clouds, and joining it to them would change the stacking order.
    expect(pieces.map((p) => [names(data, p.layers), p.path !== null])).toEqual([
      [['Pin'], true],
      [['Bus'], true],
      [['Road', 'City'], false],
      [['Clouds'], true],
      [['Sky'], false],
    ]);
    // The pin bobs up 18 and back: it needs room below the page, for what shows as it rises.
    expect(pieceRoom(pieces[0])).toEqual({ left: 0, top: 0, right: 0, bottom: 18 });
  });

  it('a moving layer is drawn where the player has it, on the larger page; still ones as they are', () => {
    const data = animation('full-screen-train.json');
    const pieces = splitLayers(data, 120)!;
    const drawn = pieceData(data, pieces[0], { left: 10, top: 0, right: 0, bottom: 0 });
    expect(drawn.w).toBe(370);
    expect(drawn.layers).toHaveLength(1);
    // Evaluates the keyframes `pieceData` rewrote, rounded because the easing is worked out in
    // floating point.
    const at = (f: number) =>
      positionAt(drawn.layers[0].ks!.p!.k as never, f).map((v) => Math.round(v * 1000) / 1000);
    expect([at(0), at(60), at(120)]).toEqual([
      [-110 + 10, 120, 0],
      [180 + 10, 120, 0],
      [470 + 10, 120, 0],
    ]);
    // `toBe` asks for the same object: a still piece has no path to shift, so its layer is passed
    // through uncopied.
    expect(pieceData(data, pieces[1], pieceRoom(pieces[1])).layers[0]).toBe(data.layers[1]);
  });

  it('held at one frame (as the screens are pictured), nothing moves: it is drawn whole', () => {
    expect(splitLayers({ ...animation('full-screen-train.json'), ip: 60, op: 60.01 }, 1)).toBeNull();
  });
});

describe('animations that do more than move their layers are drawn in frames', () => {
  const moving = {
    a: 1,
    k: [
      { t: 0, s: [0, 0, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
      { t: 10, s: [50, 0, 0] },
    ],
  };
  // `extra` overrides the layer's fields and `ks` its transform's, so each case below departs from
  // a splittable layer in one respect.
  const layer = (extra: object = {}, ks: object = {}) => ({
    ty: 4,
    ip: 0,
    op: 10,
    st: 0,
    ks: { p: moving, ...ks },
    shapes: [],
    ...extra,
  });
  const data = (...layers: object[]) => ({ w: 100, h: 100, ip: 0, op: 10, layers }) as LayeredData;
  /** A property going from `from` to `to` over `frames` frames. */
  const animated = (from: number[], to: number[], frames = 10) => ({
    a: 1,
    k: [
      { t: 0, s: from },
      { t: frames, s: to },
    ],
  });
  it.each([
    ['a layer turning', layer({}, { r: animated([0], [90]) })],
    ['a layer fading', layer({}, { o: animated([0], [100]) })],
    [
      'a layer following a curve',
      layer({}, { p: { a: 1, k: [{ ...moving.k[0], to: [10, 20, 0], ti: [0, 0, 0] }, moving.k[1]] } }),
    ],
    ['a shape changing', layer({ shapes: [{ ty: 'rc', s: animated([1, 1], [9, 9], 5) }] })],
    ['a layer moved by another', layer({ parent: 2 })],
    ['a layer coming late', layer({ ip: 4 })],
    ['a layer cut by a matte', layer({ tt: 1 })],
  ])('%s', (_, odd) => {
    // The plain moving layer ensures that something moves, so null can come only from the odd
    // layer and not from an animation at rest.
    expect(splitLayers(data(layer(), odd), 10)).toBeNull();
  });

  it('and one where nothing moves needs no pictures of its own', () => {
    expect(splitLayers(data({ ty: 4, ks: { p: { a: 0, k: [5, 5, 0] } }, shapes: [] }), 10)).toBeNull();
  });
});

it('a held keyframe keeps its value until the next one', () => {
  const keys = [
    { t: 0, s: [0, 0], h: 1 },
    { t: 10, s: [40, 8], i: { x: 1, y: 1 }, o: { x: 0, y: 0 } },
    { t: 20, s: [80, 0] },
  ];
  expect(positionAt(keys, 9.9)).toEqual([0, 0]);
  // Frame 15 is half-way between the keys at 10 and 20, and these handles make the easing linear:
  // 40 to 80 gives 60, and 8 to 0 gives 4.
  expect(positionAt(keys, 15).map((v) => Math.round(v * 1000) / 1000)).toEqual([60, 4]);
  expect(positionAt(keys, 25)).toEqual([80, 0]);
});
