// The decorations of premises 1 (21) and premises 2 (30), in row order.
// Each model is built around its own origin:
//   floor:   stands on y = 0, centred, front towards +z;
//   wall:    hangs with its back on z = 0, centred on its middle, front towards +z;
//   ceiling: hangs from y = 0 downwards.
// Placement in a room (which way each faces, how far from the camera) is premises.ts's business.
import * as kit from './kit.ts';
import { Geo, extrude, merge, quad } from './kit.ts';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { join } from 'node:path';
import { palette as P } from '../palette.ts';

// Decorations are seen across the room, never up close: fewer sides and no small chamfers keep
// the pack small without changing what they read as.
const sides = (n: number) => Math.max(5, Math.round(n * 0.4));
/**
 * A bevel under 0.04 is dropped with the whole options object. The safe's 0.04 keeps its chamfer,
 * while the clock's 0.02 gives a plain box.
 */
const box = (w: number, h: number, d: number, c: string, o: { bevel?: number } = {}) => kit.box(w, h, d, c, (o.bevel ?? 0) >= 0.04 ? o : {});
/**
 * Three- and four-sided shapes pass unchanged, because sides() would raise them to five. Otherwise
 * 5 to 13 sides all come out as 5, and 16 as 6.
 */
const cylinder = (rb: number, rt: number, h: number, n: number, c: string, o: { capTop?: boolean; capBottom?: boolean } = {}) => kit.cylinder(rb, rt, h, n <= 4 ? n : sides(n), c, o);
const cone = (r: number, h: number, n: number, c: string) => kit.cone(r, h, n <= 4 ? n : sides(n), c);
/**
 * Rings around and rings up are reduced apart: sphere(r, 10, 6) is built with 5 and 4, and the
 * smallest ones, asked for with 5 and 3, keep both numbers.
 */
const sphere = (r: number, w: number, h: number, c: string) => kit.sphere(r, sides(w), Math.max(3, Math.round(h * 0.6)), c);
/**
 * Profile points are [radius, height], from the bottom up. There is no exception for low counts
 * here, so every lathe has at least five sides.
 */
const lathe = (prof: [number, number][], n: number, c: string) => kit.lathe(prof, sides(n), c);
/**
 * The tube's own cross-section is cut to a triangle at most, whatever nMin asks for; the count
 * around the large circle goes through sides().
 */
const torus = (R: number, r: number, nMaj: number, nMin: number, c: string) => kit.torus(R, r, sides(nMaj), Math.min(nMin, 3), c);

export type Mount = 'floor' | 'wall' | 'ceiling';
/**
 * One model in two geometries, so that gold, metal and neon parts can be drawn with another
 * material than wood and cloth. Both fields are filled even when a piece has parts of one kind
 * only. `mount` says which of the three origin rules the geometry follows.
 */
export interface Decoration { name: string; mount: Mount; matte: Geo; shiny: Geo; }

/**
 * Colours that these pieces need beside the shared palette P.
 */
const C = {
  leafMid: '#4fa83a', pot: '#c8643a', potDark: '#934422', steel: '#c9cfd6', steelDark: '#7f8790',
  water: '#6fcbe8', waterDark: '#3d9fc4', marble: '#f2efe8', marbleShade: '#d6d0c4', velvet: '#b8324a',
  velvetDark: '#7d1f33', navy: '#233a6b', black: '#2b2b30', jade: '#3fbf7f', red: '#d9302b',
  elephant: '#9aa0a8', elephantDark: '#6f757d', fur: '#f4a340', furDark: '#b86a1c', glassBlue: '#8fd3ff',
  neonPink: '#ff4fd8', neonCyan: '#3ff2ff', cactus: '#5aa84a', paperW: '#fbf6e9', bronze: '#b8733a',
};

/**
 * Joins the loose parts into the two geometries. The parts must already stand in the model's own
 * coordinates, since nothing is moved after this except by scaled().
 */
const deco = (name: string, mount: Mount, matte: Geo[], shiny: Geo[] = []): Decoration =>
  ({ name, mount, matte: merge(...matte), shiny: merge(...shiny) });

/**
 * Calls f for n evenly spaced steps around a circle. The angle is in radians, fit for Math.cos and
 * Math.sin, while rot() takes degrees, so callers that turn a part convert it first. With n = 8
 * the steps are 45 degrees. Some callers use it as a plain counter and ignore the angle.
 */
function ring(n: number, f: (i: number, a: number) => Geo): Geo[] {
  return Array.from({ length: n }, (_, i) => f(i, (i / n) * Math.PI * 2));
}

// ---------------------------------------------------------------- floor pieces

function grandfatherClock(wood: string, dark: string): Decoration {
  // The layers on the front are millimetres apart and must keep their order. The head's face is at
  // z 0.16, the dial ends at 0.175 and the hands at 0.183. Cylinders stand along y, so the dial,
  // its rim and the pendulum bob are turned 90 degrees about x to face the room.
  return deco('clock', 'floor', [
    box(0.5, 0.25, 0.32, dark, { bevel: 0.02 }).at(0, 0.125, 0),
    box(0.38, 1.1, 0.26, wood).at(0, 0.8, 0),
    box(0.5, 0.55, 0.32, dark, { bevel: 0.02 }).at(0, 1.62, 0),
    extrude([[-0.27, 0], [0.27, 0], [0.16, 0.16], [-0.16, 0.16]], 0.34, wood).at(0, 1.9, 0),
    cylinder(0.19, 0.19, 0.02, 16, P.cream).rot(90, 0, 0).at(0, 1.62, 0.165),
    box(0.02, 0.13, 0.01, P.ink).at(0, 1.67, 0.178), box(0.1, 0.02, 0.01, P.ink).rot(0, 0, 20).at(0.04, 1.61, 0.178),
    box(0.26, 0.8, 0.01, '#5a3320').at(0, 0.82, 0.131),
  ], [
    torus(0.19, 0.02, 16, 4, P.gold).rot(90, 0, 0).at(0, 1.62, 0.165),
    box(0.025, 0.5, 0.01, P.goldDark).at(0, 0.95, 0.14),
    cylinder(0.08, 0.08, 0.02, 12, P.gold).rot(90, 0, 0).at(0, 0.66, 0.145),
  ]);
}

function pottedPalm(pot: string): Decoration {
  // Transforms apply in the order written. Each leaf is first pushed out along x so that its inner
  // end is at the origin, then drooped by 25, 35 or 45 degrees, then turned to its place, and last
  // lifted to the top of the trunk. Lifting it earlier would swing it around the floor instead.
  const leaves = ring(7, (i, a) => box(0.55, 0.02, 0.16, i % 2 ? P.leaf : C.leafMid)
    .at(0.28, 0, 0).rot(0, 0, -25 - (i % 3) * 10).rot(0, (a * 180) / Math.PI, 0).at(0, 1.45, 0));
  // Four trunk pieces, 0.27 high at a pitch of 0.26, overlap by 0.01 so no gap shows. The last
  // ends at 1.455, just where the leaves start at 1.45.
  return deco('palm', 'floor', [
    lathe([[0.16, 0], [0.24, 0.35], [0.26, 0.42], [0.2, 0.42]], 10, pot).shadeY(0, 0.42, 0.7),
    cylinder(0.2, 0.2, 0.02, 10, P.woodDark).at(0, 0.4, 0),
    ...[0, 1, 2, 3].map((k) => cylinder(0.055 - k * 0.006, 0.06 - k * 0.006, 0.27, 6, k % 2 ? P.woodDark : P.wood).at(0, 0.54 + k * 0.26, 0)),
    ...leaves,
  ]);
}

function globe(): Decoration {
  // The centres of the land patches lie inside the ball's radius of 0.28, so only their bulges
  // show on its surface.
  const land = ring(5, (i, a) => sphere(0.09, 5, 3, P.leaf).scale(1, 1.3, 0.5)
    .at(Math.cos(a) * 0.25, Math.sin(i * 2.1) * 0.12, Math.sin(a) * 0.25));
  // The land is tilted by 23 degrees while still centred on the origin, then raised with the ball.
  // The gold ring takes the same tilt, so change both together.
  return deco('globe', 'floor', [
    cylinder(0.25, 0.28, 0.05, 12, P.woodDark).at(0, 0.025, 0),
    cylinder(0.04, 0.06, 0.6, 8, P.wood).at(0, 0.35, 0),
    sphere(0.28, 12, 8, P.skyDark).at(0, 0.95, 0),
    ...land.map((g) => g.rot(0, 0, 23).at(0, 0.95, 0)),
  ], [torus(0.32, 0.015, 20, 3, P.gold).rot(90, 0, 23).at(0, 0.95, 0)]);
}

function knight(metal: string, plume: string): Decoration {
  // The armour plates are in the shiny list, the plinth, boots, banner, plume and spear shaft in
  // the matte one. The spear is therefore split between the two: its tip shares the shaft's x 0.34
  // and z 0.05 and must move with it. The visor's front is at z 0.135, just proud of the helmet's
  // radius of 0.13.
  return deco('armour', 'floor', [
    box(0.5, 0.08, 0.4, P.woodDark, { bevel: 0.02 }).at(0, 0.04, 0),
    box(0.12, 0.08, 0.2, P.stoneDark).at(-0.1, 0.12, 0.02), box(0.12, 0.08, 0.2, P.stoneDark).at(0.1, 0.12, 0.02),
    box(0.13, 0.9, 0.05, C.red).at(0, 1.2, -0.16),
    cone(0.05, 0.25, 5, plume).rot(-30, 0, 0).at(0, 1.92, -0.05),
    box(0.04, 1.6, 0.04, P.woodDark).at(0.34, 0.85, 0.05),
  ], [
    cylinder(0.06, 0.07, 0.55, 8, metal).at(-0.1, 0.43, 0), cylinder(0.06, 0.07, 0.55, 8, metal).at(0.1, 0.43, 0),
    cylinder(0.2, 0.17, 0.35, 10, metal).at(0, 0.88, 0),
    cylinder(0.22, 0.19, 0.3, 10, metal).at(0, 1.2, 0),
    sphere(0.1, 8, 5, metal).at(-0.27, 1.3, 0), sphere(0.1, 8, 5, metal).at(0.27, 1.3, 0),
    cylinder(0.05, 0.055, 0.45, 6, metal).rot(0, 0, 8).at(-0.3, 1.02, 0.02),
    cylinder(0.05, 0.055, 0.45, 6, metal).rot(0, 0, -30).at(0.32, 1.04, 0.05),
    cylinder(0.13, 0.13, 0.26, 10, metal).at(0, 1.58, 0),
    box(0.2, 0.03, 0.02, C.black).at(0, 1.6, 0.125),
    cone(0.14, 0.12, 10, metal).at(0, 1.76, 0),
    cone(0.05, 0.55, 4, C.steel).at(0.34, 1.9, 0.05),
  ]);
}

function bookshelf(wood: string): Decoration {
  const books: Geo[] = [];
  const cols = [P.tomato, P.skyDark, P.leafDark, P.gold, P.plum, P.teal, P.cream, P.tomatoDark];
  // Four rows of books, each a single flat quad facing the room. Starting k at s * 3 makes each
  // row begin with another colour: 0, 3, 6, then 9, which wraps to 1.
  for (let s = 0; s < 4; s++) {
    let x = -0.52;
    let k = s * 3;
    // The last book may start just under 0.48 and be 0.115 wide, ending below 0.595. That is
    // inside the side panel, which spans 0.55 to 0.6, so the overrun is hidden.
    while (x < 0.48) {
      // Sizes vary with k by remainders instead of chance, so every build gives the same shelf.
      // For k = 1 the width is 0.07 + 3 * 0.015 = 0.115 and the height 0.26 + 2 * 0.04 = 0.34.
      // That is the tallest book, and it still fits the 0.38 between two boards.
      const w = 0.07 + ((k * 7) % 4) * 0.015, h = 0.26 + ((k * 5) % 3) * 0.04;
      // Half the width and height are added because a quad is placed by its centre. The foot, 0.12
      // + s * 0.42, is the top face of board s, so the two formulas must change together.
      books.push(quad(w, h, cols[k % cols.length]).at(x + w / 2, 0.12 + s * 0.42 + h / 2, 0.13));
      x += w + 0.008;
      k++;
    }
  }
  return deco('bookshelf', 'floor', [
    box(1.2, 1.8, 0.04, wood).at(0, 0.9, -0.15),
    box(1.12, 1.68, 0.24, P.woodDark).at(0, 0.9, -0.01),
    box(0.05, 1.8, 0.34, wood).at(-0.575, 0.9, 0), box(0.05, 1.8, 0.34, wood).at(0.575, 0.9, 0),
    ...[0, 1, 2, 3, 4].map((s) => box(1.2, 0.04, 0.34, wood).at(0, 0.1 + s * 0.42, 0)),
    box(1.26, 0.08, 0.38, P.woodDark).at(0, 1.82, 0),
    ...books,
  ]);
}

function gramophone(): Decoration {
  // The legs are 0.7 high and reach just into the underside of the table top at 0.695. The horn is
  // a lathe profile that widens with height, tilted before it is moved to the end of its arm.
  return deco('gramophone', 'floor', [
    box(0.6, 0.05, 0.5, P.wood, { bevel: 0.01 }).at(0, 0.72, 0),
    ...[[-0.24, -0.19], [0.24, -0.19], [-0.24, 0.19], [0.24, 0.19]].map(([x, z]) => cylinder(0.025, 0.02, 0.7, 6, P.woodDark).at(x, 0.35, z)),
    box(0.36, 0.16, 0.36, P.woodDark, { bevel: 0.015 }).at(0, 0.83, 0),
    cylinder(0.16, 0.16, 0.015, 16, C.black).at(0, 0.92, 0),
  ], [
    cylinder(0.02, 0.02, 0.3, 6, P.goldDark).rot(0, 0, -20).at(0.1, 1.04, -0.08),
    lathe([[0.03, 0], [0.05, 0.15], [0.12, 0.3], [0.28, 0.42], [0.3, 0.44]], 12, P.gold).rot(-55, 0, 0).at(0.12, 1.12, -0.1),
  ]);
}

function aquarium(): Decoration {
  // Each fish is x, y and colour; its depth is set below for all of them.
  const fish = [[-0.3, 0.75, P.tomato], [0.1, 0.95, P.gold], [0.3, 0.7, C.neonPink], [-0.05, 0.62, P.goldDark]] as const;
  // Fish and bubbles are centred just outside the tank's front face at z 0.2, so their front
  // halves stand out of the water. The sand is as deep as the water and is moved forward by 0.001,
  // since two faces in one plane would flicker. Each fish gets its tail while still at the origin,
  // then goes to its place as one part.
  return deco('aquarium', 'floor', [
    box(1.1, 0.5, 0.45, P.woodDark, { bevel: 0.02 }).at(0, 0.25, 0),
    box(1.04, 0.6, 0.4, C.water).at(0, 0.8, 0),
    box(1.04, 0.06, 0.4, '#e8d7a8').at(0, 0.53, 0.001),
    box(1.12, 0.06, 0.46, P.woodDark).at(0, 1.13, 0),
    ...fish.map(([x, y, c]) => merge(sphere(0.05, 6, 4, c).scale(1.4, 1, 0.6), cone(0.04, 0.06, 4, c).rot(0, 0, 90).at(-0.09, 0, 0)).at(x, y, 0.205)),
    ...[-0.35, -0.25, 0.4].map((x, i) => box(0.03, 0.18 + i * 0.06, 0.03, P.leafDark).rot(0, 0, 8 - i * 8).at(x, 0.64 + i * 0.03, 0.12)),
  ], ring(4, (i) => sphere(0.018, 5, 3, P.white).at(0.22 + (i % 2) * 0.03, 0.65 + i * 0.1, 0.21)));
}

function safe(): Decoration {
  // The door, dial and handle stack outward: the door's face is at z 0.31, the dial's at 0.34 and
  // the knob's at 0.355.
  return deco('safe', 'floor', [
    box(0.7, 0.8, 0.6, '#4a5560', { bevel: 0.04 }).at(0, 0.42, 0),
    box(0.56, 0.66, 0.02, '#5f6b78').at(0, 0.44, 0.3),
    ...[[-0.28, -0.24], [0.28, -0.24], [-0.28, 0.24], [0.28, 0.24]].map(([x, z]) => box(0.08, 0.04, 0.08, C.black).at(x, 0.02, z)),
  ], [
    cylinder(0.1, 0.1, 0.04, 14, P.gold).rot(90, 0, 0).at(-0.05, 0.5, 0.32),
    cylinder(0.05, 0.05, 0.05, 10, P.goldDark).rot(90, 0, 0).at(-0.05, 0.5, 0.33),
    box(0.04, 0.2, 0.04, P.gold).at(0.18, 0.48, 0.33),
  ]);
}

function sofa(cloth: string, dark: string): Decoration {
  // The bevels here are 0.04 or more, so they survive the box wrapper and give the soft edges. The
  // seat cushions start at y 0.46, slightly sunk into the base, whose top is at 0.475.
  return deco('sofa', 'floor', [
    box(1.5, 0.35, 0.7, cloth, { bevel: 0.06 }).at(0, 0.3, 0),
    box(1.5, 0.55, 0.2, dark, { bevel: 0.06 }).at(0, 0.65, -0.28),
    box(0.2, 0.5, 0.72, dark, { bevel: 0.06 }).at(-0.72, 0.45, 0), box(0.2, 0.5, 0.72, dark, { bevel: 0.06 }).at(0.72, 0.45, 0),
    box(0.6, 0.12, 0.6, cloth, { bevel: 0.05 }).at(-0.32, 0.52, 0.02), box(0.6, 0.12, 0.6, cloth, { bevel: 0.05 }).at(0.32, 0.52, 0.02),
    box(0.3, 0.3, 0.1, P.gold, { bevel: 0.04 }).rot(-10, 0, 10).at(-0.45, 0.7, -0.12),
    ...[-0.65, 0.65].map((x) => cylinder(0.04, 0.03, 0.12, 6, P.woodDark).at(x, 0.06, 0.25)),
  ]);
}

function floorLamp(shade: string): Decoration {
  // shadeY gets its range in the coordinates the part has at that moment. The shade has already
  // been raised, so its 0.4 of height is 1.45 to 1.85; called before at(), the range would have to
  // be 0 to 0.4.
  return deco('lamp', 'floor', [
    cylinder(0.2, 0.22, 0.05, 12, P.woodDark).at(0, 0.025, 0),
    lathe([[0.35, 0], [0.2, 0.4], [0, 0.4]], 10, shade).scale(1, 1, 1).at(0, 1.45, 0).shadeY(1.45, 1.85, 0.8),
    lathe([[0.3, 0], [0.36, 0.0], [0.22, 0.38], [0.18, 0.38]], 10, shade).at(0, 1.45, 0),
  ], [
    cylinder(0.02, 0.02, 1.45, 6, P.goldDark).at(0, 0.75, 0),
    sphere(0.09, 8, 5, P.goldLight).at(0, 1.5, 0),
  ]);
}

function vaseFlowers(vase: string, petal: string): Decoration {
  // Each stem grows from the origin with its blossom on top, so the tilt pivots at the stem's
  // foot. The 22 degrees are shared between x and z by the angle, which makes the five lean
  // different ways. Lifting by 0.7 then puts all the feet inside the vase's mouth.
  const flowers = ring(5, (i, a) => merge(
    cylinder(0.01, 0.01, 0.5, 4, P.leafDark).at(0, 0.25, 0),
    sphere(0.07, 6, 4, i % 2 ? petal : P.goldLight).at(0, 0.52, 0),
  ).rot(Math.cos(a) * 22, 0, Math.sin(a) * 22).at(0, 0.7, 0));
  return deco('vase', 'floor', [...flowers], [
    lathe([[0.12, 0], [0.22, 0.25], [0.2, 0.5], [0.1, 0.65], [0.13, 0.75], [0.1, 0.75]], 12, vase),
    torus(0.205, 0.012, 14, 3, P.gold).at(0, 0.45, 0),
  ]);
}

function telescope(): Decoration {
  // These angles are already in degrees, unlike those from ring(), so they go to rot()
  // unconverted.
  return deco('telescope', 'floor', [
    ...[0, 120, 240].map((a) => cylinder(0.02, 0.025, 1.0, 5, P.woodDark).rot(0, 0, 20).at(-0.17, 0.47, 0).rot(0, a, 0)),
  ], [
    cylinder(0.07, 0.09, 0.9, 12, P.goldDark).rot(0, 0, 60).at(0, 1.05, 0),
    cylinder(0.1, 0.1, 0.1, 12, P.gold).rot(0, 0, 60).at(0.38, 1.27, 0),
    cylinder(0.04, 0.04, 0.12, 8, P.gold).rot(0, 0, 60).at(-0.4, 0.82, 0),
  ]);
}

function cat(fur: string, dark: string): Decoration {
  // The eyes and nose are centred about 0.13 from the middle of the head, which is its radius, so
  // they are half sunk. A change of the head's size or place has to carry them and the ears along.
  return deco('cat', 'floor', [
    box(0.6, 0.14, 0.5, C.velvet, { bevel: 0.06 }).at(0, 0.07, 0),
    sphere(0.2, 10, 6, fur).scale(1.2, 0.75, 0.9).at(0, 0.27, 0),
    sphere(0.13, 10, 6, fur).at(0.12, 0.42, 0.1),
    cone(0.05, 0.09, 4, dark).at(0.05, 0.54, 0.1), cone(0.05, 0.09, 4, dark).at(0.19, 0.54, 0.1),
    sphere(0.02, 5, 3, P.ink).at(0.08, 0.44, 0.22), sphere(0.02, 5, 3, P.ink).at(0.17, 0.44, 0.22),
    sphere(0.018, 5, 3, P.rose).at(0.125, 0.41, 0.235),
    capsule0(0.04, 0.3, dark).rot(0, 0, 70).at(-0.22, 0.22, 0.18),
    ...[0, 1, 2].map((k) => box(0.12, 0.015, 0.02, dark).at(-0.05 + k * 0.05, 0.4 - k * 0.01, 0.02).rot(0, 0, 90).at(0, 0, 0.0)),
  ]);
}

/**
 * An upright rod with rounded ends, centred on the origin. h is only the straight part: the whole
 * length is h + 2r, so capsule0(0.04, 0.3) is 0.38 long. The points at 0.7 r lie about halfway
 * round each quarter circle, so one bevel stands in for the curve.
 */
function capsule0(r: number, h: number, color: string): Geo {
  return lathe([[0, -h / 2 - r], [r * 0.7, -h / 2 - r * 0.7], [r, -h / 2], [r, h / 2], [r * 0.7, h / 2 + r * 0.7], [0, h / 2 + r]], 6, color);
}

function chest(): Decoration {
  // The nine coins use ring() as a counter: i % 5 gives the column and Math.floor(i / 5) the row,
  // so five lie behind and four in front. Coin 7 lands at x -0.01, y 0.50, z 0.08. Their heights
  // start at 0.47, just over the box's top at 0.45, and the uneven tilts make them look heaped.
  return deco('chest', 'floor', [
    box(0.8, 0.45, 0.5, P.woodDark, { bevel: 0.02 }).at(0, 0.225, 0),
    box(0.8, 0.2, 0.5, P.wood, { bevel: 0.02 }).rot(-35, 0, 0).at(0, 0.55, -0.25),
  ], [
    ...[-0.3, 0.3].map((x) => box(0.06, 0.47, 0.52, P.gold).at(x, 0.235, 0)),
    box(0.1, 0.12, 0.04, P.goldDark).at(0, 0.4, 0.26),
    ...ring(9, (i) => cylinder(0.06, 0.06, 0.02, 8, i % 3 ? P.gold : P.goldLight).rot(i * 25, 0, i * 15).at(-0.25 + (i % 5) * 0.12, 0.47 + (i % 3) * 0.03, -0.1 + Math.floor(i / 5) * 0.18)),
    sphere(0.05, 6, 4, '#e8284a').at(0.15, 0.52, 0.05), sphere(0.045, 6, 4, '#2f6fe0').at(-0.12, 0.53, 0.08),
  ]);
}

function piano(): Decoration {
  const keys: Geo[] = [];
  // Fourteen white keys, two octaves, with centres from -0.49 to 0.485.
  for (let i = 0; i < 14; i++) keys.push(box(0.07, 0.03, 0.18, P.white).at(-0.49 + i * 0.075, 0.75, 0.36));
  // A black key sits between two white ones, except after the third and seventh of each octave.
  // Slots 2, 6 and 9 are therefore skipped, and ten of the thirteen remain.
  for (let i = 0; i < 13; i++) if (i % 7 !== 2 && i % 7 !== 6) keys.push(box(0.04, 0.04, 0.1, C.black).at(-0.45 + i * 0.075, 0.78, 0.32));
  return deco('piano', 'floor', [...keys], [
    box(1.2, 1.3, 0.5, C.black, { bevel: 0.03 }).at(0, 0.75, 0),
    box(1.2, 0.08, 0.28, C.black).at(0, 0.7, 0.34),
    ...[-0.5, 0.5].map((x) => box(0.08, 0.65, 0.08, C.black).at(x, 0.33, 0.42)),
    box(0.3, 0.2, 0.02, P.cream).rot(-15, 0, 0).at(0, 1.0, 0.26),
    ...[-0.15, 0.15].map((x) => box(0.05, 0.05, 0.03, P.gold).at(x, 0.02, 0.42)),
  ]);
}

function dragon(): Decoration {
  // a golden dragon coiling up a red pillar: body segments joined end to end
  const body: Geo[] = [];
  // The coil's centre line for t from 0 to 1: one and a half turns at radius 0.3, climbing from y
  // 0.3 to 1.35.
  const pt = (t: number): [number, number, number] => [Math.cos(t * Math.PI * 3) * 0.3, 0.3 + t * 1.05, Math.sin(t * Math.PI * 3) * 0.3];
  for (let i = 0; i < 10; i++) {
    const p0 = pt(i / 10), p1 = pt((i + 1) / 10);
    // Never zero, as every segment climbs 0.105, so the divisions by it below hold.
    const len = Math.hypot(p1[0] - p0[0], p1[1] - p0[1], p1[2] - p0[2]);
    // The body thins from 0.11 to 0.056. Each segment's top, r * 0.94, is close to the bottom of
    // the next, so the joints look smooth.
    const r = 0.11 - i * 0.006;
    // Built with kit directly to keep six sides, which the wrapper would cut to five. The extra
    // 0.05 of length makes neighbours overlap and closes the wedge that opens at each bend.
    const seg = kit.cylinder(r, r * 0.94, len + 0.05, 6, i % 2 ? P.gold : P.goldDark);
    // point the segment's axis (y) from p0 to p1
    const dir = [(p1[0] - p0[0]) / len, (p1[1] - p0[1]) / len, (p1[2] - p0[2]) / len];
    // Pitch is the angle away from straight up, yaw the heading on the floor. Each segment runs
    // about 0.272 sideways and 0.105 up, so its pitch is about 69 degrees.
    const pitch = (Math.acos(dir[1]) * 180) / Math.PI, yawD = (Math.atan2(dir[0], dir[2]) * 180) / Math.PI;
    // Pitch has to come before yaw: turning an upright cylinder about y first would leave its axis
    // where it was. The midpoint of p0 and p1 is used because the cylinder is centred on its
    // origin.
    body.push(seg.rot(pitch, 0, 0).rot(0, yawD, 0).at((p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2, (p0[2] + p1[2]) / 2));
  }
  // The pillar joins the body's list and so ends up in the shiny geometry with it.
  body.push(kit.cylinder(0.12, 0.14, 1.2, 8, C.red).at(0, 0.85, 0));
  return deco('dragon', 'floor', [
    cylinder(0.5, 0.55, 0.25, 8, C.velvetDark).at(0, 0.125, 0),
  ], [
    ...body,
    box(0.26, 0.18, 0.34, P.gold, { bevel: 0.04 }).at(0, 1.48, 0.08),
    cone(0.04, 0.22, 4, P.goldDark).rot(-30, 0, 20).at(-0.07, 1.62, 0.0), cone(0.04, 0.22, 4, P.goldDark).rot(-30, 0, -20).at(0.07, 1.62, 0.0),
    sphere(0.035, 5, 3, '#e8284a').at(-0.07, 1.52, 0.24), sphere(0.035, 5, 3, '#e8284a').at(0.07, 1.52, 0.24),
    sphere(0.1, 8, 5, P.goldLight).at(0.0, 1.62, 0.36),
    torus(0.48, 0.03, 16, 3, P.gold).at(0, 0.25, 0),
  ]);
}

function fountain(): Decoration {
  // Both water discs are set by their rims. The lower one's top, 0.355, is just over the basin's
  // edge at 0.35, and the upper one's, 1.185, just under the bowl's at 1.19. The eight jets are
  // cones turned over to narrow downwards, placed at 0.36, close to the bowl's rim of 0.38.
  return deco('fountain', 'floor', [
    cylinder(0.7, 0.75, 0.35, 14, C.marbleShade).at(0, 0.175, 0),
    cylinder(0.62, 0.62, 0.05, 14, C.water).at(0, 0.33, 0),
    cylinder(0.08, 0.12, 0.8, 8, C.marble).at(0, 0.7, 0),
    lathe([[0.05, 0], [0.35, 0.08], [0.38, 0.14], [0.3, 0.14]], 12, C.marble).at(0, 1.05, 0),
    cylinder(0.3, 0.3, 0.03, 12, C.water).at(0, 1.17, 0),
    ...ring(8, (i, a) => cone(0.05, 0.5, 4, i % 2 ? C.water : P.sky).rot(180, 0, 0).at(Math.cos(a) * 0.36, 0.9, Math.sin(a) * 0.36)),
  ], [sphere(0.1, 8, 5, P.gold).at(0, 1.3, 0), cone(0.06, 0.2, 6, P.goldLight).at(0, 1.45, 0)]);
}

function throne(): Decoration {
  // The velvet lies on the gold: the seat cushion sinks 0.02 into its block, and the back's velvet
  // ends at z -0.17, in front of the gold at -0.24. The middle spike is 0.12 taller and raised by
  // half of that, which keeps the feet of all three level.
  return deco('throne', 'floor', [
    box(0.8, 0.12, 0.8, C.velvetDark, { bevel: 0.02 }).at(0, 0.06, 0),
    box(0.6, 0.2, 0.55, C.velvet, { bevel: 0.05 }).at(0, 0.6, 0.05),
    box(0.5, 1.0, 0.1, C.velvet, { bevel: 0.04 }).at(0, 1.2, -0.22),
  ], [
    box(0.7, 0.4, 0.65, P.gold, { bevel: 0.03 }).at(0, 0.32, 0),
    box(0.7, 1.3, 0.12, P.gold, { bevel: 0.03 }).at(0, 1.15, -0.3),
    ...[-0.36, 0.36].map((x) => box(0.1, 0.35, 0.6, P.goldDark, { bevel: 0.03 }).at(x, 0.72, 0.02)),
    ...[-0.32, 0, 0.32].map((x, i) => cone(0.07, 0.2 + (i === 1 ? 0.12 : 0), 4, P.gold).at(x, 1.9 + (i === 1 ? 0.06 : 0), -0.3)),
    sphere(0.06, 6, 4, '#e8284a').at(0, 1.6, -0.23),
  ]);
}

function elephant(): Decoration {
  const g = C.elephant, d = C.elephantDark;
  // The elephant stands side-on, with its head towards +x. Its left and right parts therefore
  // mirror in z, not in x, and the cloth has a gold panel on each flank.
  return deco('elephant', 'floor', [
    box(1.1, 0.15, 0.6, P.woodDark, { bevel: 0.03 }).at(0, 0.075, 0),
    sphere(0.4, 10, 7, g).scale(1.2, 0.9, 0.8).at(-0.05, 0.75, 0),
    ...[[-0.3, -0.16], [-0.3, 0.16], [0.22, -0.16], [0.22, 0.16]].map(([x, z]) => cylinder(0.1, 0.11, 0.45, 8, g).at(x, 0.37, z)),
    sphere(0.25, 10, 6, g).at(0.42, 0.95, 0),
    ...[-1, 1].map((s) => sphere(0.22, 8, 5, d).scale(0.25, 1, 1).at(0.35, 0.95, s * 0.22)),
    lathe([[0.09, 0], [0.07, 0.3], [0.05, 0.5], [0.06, 0.55], [0, 0.56]], 8, g).rot(0, 0, -160).at(0.6, 0.9, 0),
    sphere(0.03, 5, 3, P.ink).at(0.58, 1.02, 0.14), sphere(0.03, 5, 3, P.ink).at(0.58, 1.02, -0.14),
  ], [
    box(0.5, 0.05, 0.65, C.velvet).at(-0.05, 1.1, 0),
    box(0.45, 0.3, 0.02, P.gold).at(-0.05, 0.92, 0.33), box(0.45, 0.3, 0.02, P.gold).at(-0.05, 0.92, -0.33),
    cone(0.04, 0.25, 5, P.cream).rot(0, 0, -110).at(0.62, 0.8, 0.1), cone(0.04, 0.25, 5, P.cream).rot(0, 0, -110).at(0.62, 0.8, -0.1),
  ]);
}

function bonsai(): Decoration {
  // The trunk bends in two pieces, leaning left and then right. The upper one ends near x 0.195, y
  // 1.146, where the dark pad of leaves sits at 0.2, 1.15; a change of either angle has to move
  // that pad too.
  return deco('bonsai', 'floor', [
    box(1.0, 0.55, 0.4, P.woodDark, { bevel: 0.02 }).at(0, 0.275, 0),
    box(0.6, 0.14, 0.35, C.navy, { bevel: 0.02 }).at(0, 0.62, 0),
    cylinder(0.05, 0.08, 0.35, 6, P.woodDark).rot(0, 0, 25).at(-0.06, 0.85, 0),
    cylinder(0.04, 0.05, 0.3, 6, P.woodDark).rot(0, 0, -50).at(0.08, 1.05, 0),
    sphere(0.2, 7, 4, P.leafDark).scale(1.4, 0.55, 1).at(0.2, 1.15, 0),
    sphere(0.16, 7, 4, P.leaf).scale(1.4, 0.55, 1).at(-0.18, 1.05, 0.02),
    sphere(0.14, 7, 4, C.leafMid).scale(1.4, 0.55, 1).at(0.0, 1.3, 0),
  ]);
}

function samurai(): Decoration {
  // For the shoulder plates s is -1 or 1 and flips both the place and the tilt, so the two stay
  // mirror images. The three gold bands climb the chest in steps of 0.09.
  return deco('samurai', 'floor', [
    box(0.6, 0.3, 0.5, P.woodDark, { bevel: 0.02 }).at(0, 0.15, 0),
    box(0.55, 0.45, 0.4, C.red).at(0, 0.55, 0),
    cylinder(0.2, 0.25, 0.45, 8, C.black).at(0, 1.0, 0),
    ...[-1, 1].map((s) => box(0.22, 0.28, 0.3, C.red).rot(0, 0, s * 20).at(s * 0.3, 1.12, 0)),
    sphere(0.15, 8, 5, C.black).scale(1, 0.8, 1).at(0, 1.42, 0),
    box(0.2, 0.1, 0.05, C.red).at(0, 1.33, 0.13),
    box(0.05, 1.0, 0.05, P.woodDark).rot(0, 0, 12).at(0.36, 0.8, 0.2),
  ], [
    ...[0, 1, 2].map((k) => box(0.48, 0.04, 0.38, P.gold).at(0, 0.9 + k * 0.09, 0.02)),
    extrude([[-0.2, 0], [-0.05, 0.05], [0, 0.25], [0.05, 0.05], [0.2, 0], [0, 0.08]], 0.02, P.gold).at(0, 1.5, 0.1),
  ]);
}

function jukebox(): Decoration {
  // The dome is a cylinder laid along z and then squashed to 0.6 in height, so it rises 0.24 above
  // y 1.2. The neon arch gets the same turn and squash to follow its curve. Both are squashed
  // before being raised, since scaling works from the origin and would pull a raised part down.
  return deco('jukebox', 'floor', [
    box(0.8, 1.2, 0.5, P.tomatoDark, { bevel: 0.04 }).at(0, 0.6, 0),
    cylinder(0.4, 0.4, 0.5, 14, P.tomato, {}).rot(90, 0, 0).scale(1, 0.6, 1).at(0, 1.2, 0),
    box(0.5, 0.3, 0.02, '#2b2b30').at(0, 0.5, 0.26),
    ...[0, 1, 2, 3, 4].map((k) => box(0.06, 0.22, 0.02, [P.gold, P.leaf, P.sky, C.neonPink, P.gold][k]).at(-0.16 + k * 0.08, 0.5, 0.27)),
  ], [
    torus(0.34, 0.03, 16, 3, C.neonCyan).rot(90, 0, 0).scale(1, 0.6, 1).at(0, 1.2, 0.26),
    box(0.05, 0.9, 0.03, C.neonPink).at(-0.36, 0.6, 0.25), box(0.05, 0.9, 0.03, C.neonPink).at(0.36, 0.6, 0.25),
    box(0.55, 0.25, 0.02, P.goldLight).at(0, 0.95, 0.26),
  ]);
}

function arcade(): Decoration {
  // The screen and the two shapes lit on it share the tilt of -15 degrees, which keeps them
  // parallel; change it in all three. The buttons take their colours by index, so a fourth button
  // needs a fourth colour.
  return deco('arcade', 'floor', [
    box(0.7, 1.7, 0.6, P.plumDark).at(0, 0.85, 0),
    box(0.62, 0.5, 0.04, '#1b2440').rot(-15, 0, 0).at(0, 1.25, 0.3),
    box(0.7, 0.2, 0.35, P.plum).at(0, 0.95, 0.45),
    box(0.72, 0.25, 0.62, P.plum).at(0, 1.8, 0.0),
    cylinder(0.015, 0.015, 0.12, 6, C.black).at(-0.15, 1.1, 0.45),
    sphere(0.04, 6, 4, '#e8284a').at(-0.15, 1.17, 0.45),
    ...[0, 1, 2].map((k) => cylinder(0.03, 0.03, 0.03, 8, [P.gold, P.sky, P.leaf][k]).at(0.05 + k * 0.09, 1.06, 0.47)),
  ], [
    box(0.6, 0.18, 0.02, C.neonCyan).at(0, 1.8, 0.32),
    box(0.3, 0.2, 0.02, P.goldLight).rot(-15, 0, 0).at(-0.1, 1.28, 0.33),
    box(0.08, 0.08, 0.02, C.neonPink).rot(-15, 0, 0).at(0.15, 1.2, 0.33),
  ]);
}

function luckyCat(): Decoration {
  // The raised paw is 0.37 long with its rounded ends and centred at the height of the head, so it
  // reaches up beside the ear. The pink inner ears are smaller cones moved 0.03 forward out of the
  // white ones.
  return deco('luckycat', 'floor', [
    cylinder(0.3, 0.32, 0.35, 10, C.velvetDark).at(0, 0.175, 0),
    sphere(0.25, 10, 7, P.white).scale(1, 1.1, 0.9).at(0, 0.62, 0),
    sphere(0.2, 10, 7, P.white).at(0, 1.0, 0.02),
    cone(0.07, 0.12, 4, P.white).at(-0.12, 1.18, 0), cone(0.07, 0.12, 4, P.white).at(0.12, 1.18, 0),
    cone(0.04, 0.07, 4, P.rose).at(-0.12, 1.17, 0.03), cone(0.04, 0.07, 4, P.rose).at(0.12, 1.17, 0.03),
    box(0.07, 0.02, 0.02, P.ink).rot(0, 0, 15).at(-0.07, 1.02, 0.2), box(0.07, 0.02, 0.02, P.ink).rot(0, 0, -15).at(0.07, 1.02, 0.2),
    sphere(0.03, 5, 3, P.rose).at(0, 0.97, 0.21),
    capsule0(0.06, 0.25, P.white).rot(0, 0, -10).at(0.24, 1.0, 0.05),
    sphere(0.05, 6, 4, P.white).at(-0.18, 0.7, 0.18),
  ], [
    torus(0.17, 0.025, 14, 3, '#e8284a').rot(10, 0, 0).at(0, 0.85, 0.02),
    sphere(0.05, 6, 4, P.gold).at(0, 0.8, 0.2),
    cylinder(0.12, 0.12, 0.03, 12, P.gold).rot(90, 0, 0).at(-0.05, 0.55, 0.23),
  ]);
}

function shipModel(): Decoration {
  // The sails are thin boxes whose backs are at z 0.015, clear of the masts' front at 0.01.
  return deco('ship', 'floor', [
    box(0.5, 0.7, 0.4, P.woodDark, { bevel: 0.02 }).at(0, 0.35, 0),
    extrude([[-0.45, 0.1], [0.45, 0.1], [0.35, -0.08], [-0.32, -0.08]], 0.16, P.wood).at(0, 0.9, 0),
    box(0.02, 0.6, 0.02, P.woodDark).at(0, 1.25, 0), box(0.02, 0.45, 0.02, P.woodDark).at(-0.22, 1.15, 0),
    box(0.36, 0.22, 0.01, P.cream).at(0, 1.25, 0.02), box(0.28, 0.16, 0.01, P.cream).at(0, 1.47, 0.02), box(0.22, 0.18, 0.01, P.cream).at(-0.22, 1.2, 0.02),
    box(0.06, 0.04, 0.005, P.tomato).at(0.04, 1.57, 0.0),
  ], [box(0.52, 0.04, 0.42, P.gold).at(0, 0.7, 0)]);
}

function cactus(): Decoration {
  // The small boxes are the elbows of the arms. The right arm's inner edge is at x 0.13 and the
  // stem's side at 0.12, and the box from 0.09 to 0.17 bridges them.
  return deco('cactus', 'floor', [
    lathe([[0.18, 0], [0.22, 0.3], [0.18, 0.3]], 8, C.pot),
    capsule0(0.12, 0.6, C.cactus).at(0, 0.72, 0),
    capsule0(0.06, 0.2, C.cactus).at(-0.2, 0.8, 0), capsule0(0.06, 0.12, C.cactus).at(-0.15, 0.72, 0).rot(0, 0, 0),
    box(0.1, 0.06, 0.06, C.cactus).at(-0.14, 0.66, 0),
    capsule0(0.05, 0.16, C.cactus).at(0.18, 0.92, 0), box(0.08, 0.05, 0.05, C.cactus).at(0.13, 0.84, 0),
    sphere(0.05, 6, 4, P.rose).at(0, 1.1, 0),
  ]);
}

function goldBars(): Decoration {
  const bars: Geo[] = [];
  // A function, so that every bar is a new Geo: transforms work on the geometry itself, as
  // scaled() relies on, and one shared bar could not lie in several places.
  const bar = () => extrude([[-0.14, 0], [0.14, 0], [0.11, 0.07], [-0.11, 0.07]], 0.12, P.gold);
  // A pyramid of 4 + 3 + 2 + 1 = 10 bars. Layer l starts at -0.15 * (3 - l), which centres it and
  // sets its bars over the gaps below: -0.45, -0.15, 0.15, 0.45 and then -0.3, 0, 0.3. The steps
  // of 0.3 and 0.075 are a little more than a bar's width and height, so none touch.
  for (let l = 0; l < 4; l++) for (let i = 0; i < 4 - l; i++) bars.push(bar().at(-0.15 * (3 - l) + i * 0.3, 0.35 + l * 0.075, 0));
  return deco('goldbars', 'floor', [box(1.2, 0.35, 0.5, P.woodDark, { bevel: 0.02 }).at(0, 0.175, 0)], bars);
}

function bustColumn(): Decoration {
  // The parts stack without gaps: foot to 0.1, column to 1.0, slab to 1.08, shoulders to 1.26, and
  // the head overlaps them from 1.24. A new height for one means shifting all above it. The ring
  // of leaves is the wreath round the brow.
  return deco('bust', 'floor', [
    box(0.45, 0.1, 0.45, C.marbleShade).at(0, 0.05, 0),
    cylinder(0.16, 0.16, 0.9, 10, C.marble).at(0, 0.55, 0),
    box(0.42, 0.08, 0.42, C.marbleShade).at(0, 1.04, 0),
    cylinder(0.2, 0.15, 0.18, 8, C.marble).at(0, 1.17, 0),
    sphere(0.14, 8, 6, C.marble).at(0, 1.38, 0),
    sphere(0.06, 5, 3, C.marbleShade).at(0, 1.36, 0.12),
    ...ring(6, (_i, a) => sphere(0.05, 5, 3, C.leafMid).at(Math.cos(a) * 0.13, 1.47, Math.sin(a) * 0.13)),
  ]);
}

function displayCase(): Decoration {
  // Each cup is joined to its base at the origin and then set on the cabinet's top at y 0.6. The
  // tallest reaches 1.0, just under the shelf at 1.03. The medals hang close before the back panel
  // in gold, silver and bronze.
  return deco('trophies', 'floor', [
    box(1.0, 0.6, 0.45, P.woodDark, { bevel: 0.02 }).at(0, 0.3, 0),
    box(1.0, 1.1, 0.05, P.woodDark).at(0, 1.15, -0.2),
    box(1.0, 0.04, 0.4, P.wood).at(0, 1.05, 0),
    box(1.04, 0.08, 0.46, P.woodDark).at(0, 1.72, 0),
  ], [
    ...[-0.3, 0.3].map((x) => merge(lathe([[0.05, 0], [0.03, 0.08], [0.12, 0.2], [0.13, 0.32], [0.1, 0.32]], 10, P.gold), box(0.14, 0.05, 0.14, P.goldDark).at(0, 0.025, 0)).at(x, 0.6, 0)),
    merge(lathe([[0.07, 0], [0.04, 0.1], [0.16, 0.26], [0.17, 0.4], [0.13, 0.4]], 10, P.goldLight), box(0.18, 0.06, 0.18, P.goldDark).at(0, 0.03, 0)).at(0, 0.6, 0),
    ...[-0.3, 0, 0.3].map((x, i) => cylinder(0.1, 0.1, 0.02, 12, [P.gold, '#d8dde3', C.bronze][i]).rot(90, 0, 0).at(x, 1.3, -0.16)),
  ]);
}

function rug(main: string, edge: string, w: number, d: number, name = 'rug'): Decoration {
  // All layers rest on the floor, and each is 0.005 higher than the one under it: 0.02, 0.025,
  // 0.03. Equal heights would put their top faces in one plane and make them flicker. The main
  // colour is inset by 0.08 on every side, which leaves the border.
  return deco(name, 'floor', [
    box(w, 0.02, d, edge).at(0, 0.01, 0),
    box(w - 0.16, 0.025, d - 0.16, main).at(0, 0.0125, 0),
    box(w * 0.4, 0.03, d * 0.4, edge).rot(0, 45, 0).scale(1, 1, d / w).at(0, 0.015, 0),
  ]);
}

function tigerRug(): Decoration {
  const stripes: Geo[] = [];
  for (let i = 0; i < 6; i++) stripes.push(box(0.05, 0.035, 0.5, P.ink).at(-0.45 + i * 0.16, 0.02, 0));
  // The rug is laid out with its head towards +x and turned as a whole at the end. The body is an
  // outline in x and y, laid flat by the turn about x. For the legs s picks the side and splays
  // each of them to match.
  const parts = [
    extrude([[-0.6, -0.3], [0.6, -0.3], [0.7, 0], [0.6, 0.3], [-0.6, 0.3], [-0.7, 0]], 0.03, C.fur).rot(90, 0, 0).at(0, 0.015, 0),
    ...[[-0.55, 1], [0.55, 1], [-0.55, -1], [0.55, -1]].map(([x, s]) => box(0.14, 0.03, 0.3, C.fur).rot(0, s * 25, 0).at(x, 0.015, s * 0.38)),
    ...stripes,
    sphere(0.2, 8, 5, C.fur).scale(1, 0.6, 1).at(0.82, 0.1, 0),
    sphere(0.09, 6, 4, P.white).scale(1, 0.6, 1).at(0.98, 0.08, 0),
    cone(0.06, 0.1, 4, C.furDark).at(0.78, 0.2, 0.13), cone(0.06, 0.1, 4, C.furDark).at(0.78, 0.2, -0.13),
    sphere(0.025, 5, 3, P.ink).at(0.95, 0.17, 0.07), sphere(0.025, 5, 3, P.ink).at(0.95, 0.17, -0.07),
    capsule0(0.04, 0.5, C.fur).rot(90, 0, 0).at(-0.85, 0.03, 0.15),
  ];
  // head towards the viewer
  return deco('tigerrug', 'floor', parts.map((g) => g.rot(0, -90, 0)));
}

function fireplace(): Decoration {
  // The three logs lie along x after the 90 degree turn and fan out by 20, 0 and -20 degrees. The
  // vases stand at x -0.525 and 0.525 on the mantel's top at y 1.2. The flames are set at growing
  // z, so the small bright one is in front.
  return deco('fireplace', 'floor', [
    box(1.4, 1.1, 0.4, '#b0503a', { bevel: 0.02 }).at(0, 0.55, 0),
    box(0.8, 0.7, 0.05, C.black).at(0, 0.4, 0.18),
    box(1.6, 0.1, 0.5, C.marbleShade).at(0, 1.15, 0.02),
    ...[-0.2, 0, 0.2].map((x, i) => cylinder(0.05, 0.05, 0.35, 6, P.woodDark).rot(0, 20 - i * 20, 90).at(x, 0.12, 0.25)),
    ...[-0.15, 0.15].map((x) => lathe([[0.06, 0], [0.1, 0.12], [0.06, 0.25], [0.04, 0.25]], 8, P.teal).at(x * 3.5, 1.2, 0.0)),
  ], [
    cone(0.18, 0.4, 6, P.gold).at(0, 0.35, 0.2), cone(0.12, 0.3, 6, P.tomato).at(-0.15, 0.3, 0.22), cone(0.12, 0.28, 6, P.tomato).at(0.15, 0.3, 0.22),
    cone(0.08, 0.2, 6, P.goldLight).at(0, 0.28, 0.3),
  ]);
}

// ---------------------------------------------------------------- wall pieces

// Framed picture of painted cells (runs merged), frame as the shiny part.
function wallPicture(w: number, h: number, cols: number, rows: number, paint: (u: number, v: number) => string, frame: string, name: string): Decoration {
  const canvas = new Geo();
  // Cells are painted by their centres: u runs from 0 at the left to 1 at the right, v from 0 at
  // the bottom to 1 at the top.
  const cw = w / cols, ch = h / rows;
  for (let j = 0; j < rows; j++) {
    let i = 0;
    while (i < cols) {
      const color = paint((i + 0.5) / cols, (j + 0.5) / rows);
      let k = i + 1;
      // Extends the run while the colour stays the same, to save quads. paint is called more than
      // once for a cell and must give the same answer each time, so it cannot use chance.
      while (k < cols && paint((k + 0.5) / cols, (j + 0.5) / rows) === color) k++;
      // One quad covers cells i to k - 1. In the landscape, with cells 0.0625 wide, i = 2 and k =
      // 5 give a width of 0.1875 centred on x -0.28125.
      canvas.add(quad(cw * (k - i), ch, color).at(-w / 2 + ((i + k) / 2) * cw, -h / 2 + (j + 0.5) * ch, 0.035));
      i = k;
    }
  }
  // The frame lies outside w by h, so the 1.0 by 0.56 painting takes 1.16 by 0.72 of wall. The
  // long bars include the corners. The picture sits at z 0.035, half as deep as the frame.
  const f = 0.08;
  return deco(name, 'wall', [canvas, box(w, h, 0.03, P.woodDark).at(0, 0, 0.015)], [
    box(w + 2 * f, f, 0.07, frame).at(0, h / 2 + f / 2, 0.035), box(w + 2 * f, f, 0.07, frame).at(0, -h / 2 - f / 2, 0.035),
    box(f, h, 0.07, frame).at(-w / 2 - f / 2, 0, 0.035), box(f, h, 0.07, frame).at(w / 2 + f / 2, 0, 0.035),
  ]);
}

/**
 * The first test that matches wins, so nearer things are tested before those behind them: the sun,
 * the dark foreground, the hill, the mountain, then the sky.
 */
const landscape = (u: number, v: number): string => {
  if (Math.hypot(u - 0.75, v - 0.75) < 0.1) return P.goldLight;
  // The hill's crest waves between 0.27 and 0.43; the dark foreground follows the same wave 0.12
  // lower.
  const hill = 0.35 + Math.sin(u * 7) * 0.08;
  if (v < hill - 0.12) return P.leafDark;
  if (v < hill) return P.leaf;
  if (v < 0.55 && u > 0.15 && u < 0.45 && v < 0.4 + (0.3 - Math.abs(u - 0.3)) * 1.2) return '#7d8fb0';
  return v > 0.8 ? P.skyDark : P.sky;
};

function mirror(frame: string): Decoration {
  // Glass and frame are built with kit directly to keep their 12 sides, as the wrapper would make
  // pentagons of them. Both are narrowed by 0.75 after being turned to face the room, which gives
  // matching ovals; a change to one must go to the other.
  return deco('mirror', 'wall', [
    kit.cylinder(0.45, 0.45, 0.03, 12, '#cfe9ff').rot(90, 0, 0).scale(0.75, 1, 1).at(0, 0, 0.03),
    box(0.25, 0.03, 0.01, P.white).rot(0, 0, 40).at(-0.12, 0.15, 0.05),
  ], [
    kit.torus(0.46, 0.045, 12, 3, frame).rot(90, 0, 0).scale(0.75, 1, 1).at(0, 0, 0.04),
    sphere(0.07, 6, 4, frame).at(0, 0.52, 0.04),
  ]);
}

function trophyHead(): Decoration {
  // One antler of three pieces for side s, -1 or 1. The sign is on every x and every angle, so
  // both antlers come from the same numbers.
  const antler = (s: number) => [
    cylinder(0.025, 0.03, 0.4, 5, P.cream).rot(0, 0, s * -40).at(s * 0.18, 0.42, 0.18),
    cylinder(0.02, 0.025, 0.2, 5, P.cream).rot(0, 0, s * 10).at(s * 0.24, 0.6, 0.18),
    cylinder(0.02, 0.025, 0.22, 5, P.cream).rot(0, 0, s * -70).at(s * 0.38, 0.55, 0.18),
  ];
  return deco('antlers', 'wall', [
    box(0.45, 0.55, 0.06, P.woodDark, { bevel: 0.02 }).at(0, 0, 0.03),
    sphere(0.16, 8, 6, P.woodLight).scale(1, 1, 1.3).at(0, 0.12, 0.2),
    box(0.14, 0.14, 0.22, P.woodLight, { bevel: 0.04 }).at(0, 0.02, 0.36),
    sphere(0.04, 5, 3, P.ink).at(0, 0.04, 0.48),
    sphere(0.025, 5, 3, P.ink).at(-0.08, 0.18, 0.33), sphere(0.025, 5, 3, P.ink).at(0.08, 0.18, 0.33),
    ...antler(-1), ...antler(1),
  ]);
}

function cuckooClock(): Decoration {
  // The origin is the middle of the case, not of the whole clock, so the weights hang down to y
  // -0.77. The chains run from the case's bottom at -0.25 to -0.65, a little into the weights.
  // Dial and hands are stacked in front of the case's face at z 0.2.
  return deco('cuckoo', 'wall', [
    box(0.45, 0.5, 0.2, P.wood).at(0, 0, 0.1),
    extrude([[-0.32, 0], [0.32, 0], [0, 0.25]], 0.26, P.woodDark).at(0, 0.25, 0.1),
    box(0.1, 0.1, 0.02, P.ink).at(0, 0.3, 0.22),
    sphere(0.04, 6, 4, P.gold).at(0, 0.3, 0.24),
    cylinder(0.15, 0.15, 0.02, 14, P.cream).rot(90, 0, 0).at(0, 0.0, 0.21),
    box(0.015, 0.12, 0.01, P.ink).at(0, 0.04, 0.225), box(0.09, 0.015, 0.01, P.ink).at(0.04, 0.0, 0.225),
    ...[-0.1, 0.1].map((x) => box(0.01, 0.4, 0.01, P.inkSoft).at(x, -0.45, 0.15)),
  ], [
    ...[-0.1, 0.1].map((x) => cylinder(0.035, 0.035, 0.14, 6, P.gold).at(x, -0.7, 0.15)),
    cylinder(0.06, 0.06, 0.02, 10, P.gold).rot(90, 0, 0).at(0, -0.5, 0.15),
  ]);
}

// A sign whose letters are a pixel mask (rows top to bottom, '#' lit).
function neonSign(mask: string[], glow: string, back: string): Decoration {
  const lit = new Geo(), cell = 0.05;
  // The width comes from the first row, so the mask needs at least one row, and longer rows would
  // be cut off. Characters missing from a shorter row count as unlit.
  const rows = mask.length, cols = mask[0].length;
  mask.forEach((row, j) => {
    let i = 0;
    while (i < cols) {
      // Steps over an unlit cell. Past this line row[i] is lit, so k moves on at least once and
      // the loop cannot stall.
      if (row[i] !== '#') { i++; continue; }
      let k = i;
      while (k < cols && row[k] === '#') k++;
      // The run's middle is measured from the middle of the mask, and y is flipped because rows
      // count downwards. In a mask of 14 columns, i = 2 and k = 5 give a bar 0.15 wide at x
      // -0.175. A height of 0.8 of a cell leaves dark lines between the rows, like tubes.
      lit.add(quad((k - i) * cell, cell * 0.8, glow).at(((i + k - 1) / 2 - (cols - 1) / 2) * cell, ((rows - 1) / 2 - j) * cell, 0.05));
      i = k;
    }
  });
  // The board is 0.2 larger than the mask both ways: 0.9 by 0.9 for a 14 by 14 character. Its face
  // is at z 0.04, behind the letters at 0.05.
  return deco('neon', 'wall', [
    kit.box(cols * cell + 0.2, rows * cell + 0.2, 0.04, back).at(0, 0, 0.02),
  ], [lit, kit.box(cols * cell + 0.26, 0.04, 0.05, P.gold).at(0, (rows * cell) / 2 + 0.12, 0.025)]);
}

// A shop sign's character as a pixel mask, rasterised from the CJK font so it reads as itself.
function glyphMask(ch: string, size = 14): string[] {
  const fonts = '/usr/share/fonts/opentype/noto';
  // Registered only once, so the second character reuses the font. The name asked for is the one
  // the drawing below uses; the two must stay the same.
  if (!GlobalFonts.has('Noto Sans CJK JP')) GlobalFonts.registerFromPath(join(fonts, 'NotoSansCJK-Bold.ttc'));
  const cv = createCanvas(size, size), g = cv.getContext('2d');
  g.fillStyle = '#000';
  g.font = `bold ${size}px "Noto Sans CJK JP"`;
  g.textAlign = 'center'; g.textBaseline = 'middle';
  g.fillText(ch, size / 2, size / 2 + 1);
  const px = g.getImageData(0, 0, size, size).data;
  const rows: string[] = [];
  for (let y = 0; y < size; y++) {
    let r = '';
    // Nothing is drawn behind the character, so a pixel's alpha says how much of it the stroke
    // covers. Over 110 of 255 counts as lit; a higher limit thins the strokes. Pixels are four
    // bytes with alpha last: x 2, y 1 at size 14 is byte 16 * 4 + 3 = 67.
    for (let x = 0; x < size; x++) r += px[(y * size + x) * 4 + 3] > 110 ? '#' : '.';
    rows.push(r);
  }
  return rows;
}

/**
 * Drawn when the module loads, so importing it already uses the canvas library and the font file.
 * Both sets show this sign in different colours from the one mask.
 */
const DANG = glyphMask('当');
const FU = glyphMask('福');

function tapestry(a: string, b: string): Decoration {
  const bands: Geo[] = [];
  // Bands of 0.18 at a pitch of 0.2, from y 0.5 down to -0.5, starting with colour b.
  for (let i = 0; i < 6; i++) bands.push(box(0.8, 0.18, 0.02, i % 2 ? a : b).at(0, 0.5 - i * 0.2, 0.03));
  // The diamonds lie in front of the bands and the tassels are cones turned over below the last
  // band, in its second colour. The rod is turned about z to lie along the wall.
  return deco('tapestry', 'wall', [
    ...bands,
    ...[0, 1, 2].map((k) => box(0.16, 0.16, 0.01, P.goldLight).rot(0, 0, 45).at(-0.25 + k * 0.25, 0.1, 0.045)),
    ...[-0.3, -0.1, 0.1, 0.3].map((x) => cone(0.06, 0.12, 4, b).rot(180, 0, 0).at(x, -0.66, 0.03)),
  ], [cylinder(0.03, 0.03, 1.0, 8, P.gold).rot(0, 0, 90).at(0, 0.62, 0.05)]);
}

function worldMap(): Decoration {
  return wallPicture(1.4, 0.8, 18, 10, (u, v) => {
    // Land as ellipses: centre u, centre v, then the half-width and half-height.
    const blobs = [[0.2, 0.65, 0.12, 0.2], [0.27, 0.3, 0.07, 0.18], [0.5, 0.68, 0.08, 0.12], [0.53, 0.38, 0.08, 0.2], [0.72, 0.62, 0.17, 0.18], [0.85, 0.25, 0.07, 0.08]];
    // Inside an ellipse the scaled distance is below 1. The two land tones come from a fixed sum
    // of u and v, because wallPicture asks for a cell's colour repeatedly. The cell at u 0.194, v
    // 0.65 sums to 17.08, whose fraction 0.08 picks the first tone.
    for (const [x, y, rx, ry] of blobs) if (Math.hypot((u - x) / rx, (v - y) / ry) < 1) return (u * 31 + v * 17) % 1 < 0.5 ? '#d8c27a' : '#c8ad63';
    return '#e9dcb0';
  }, P.woodDark, 'map');
}

function stainedGlass(): Decoration {
  const cells: Geo[] = [];
  const cols = [P.tomato, P.gold, P.sky, P.leaf, P.plum, P.skyDark];
  for (let j = 0; j < 6; j++) for (let i = 0; i < 4; i++) {
    // Panes of 0.19 at a pitch of 0.2 leave gaps of 0.01, through which the ink-coloured board
    // shows as leading. The index mixes column and row so that neighbours differ: column 1, row 1
    // gives 5, and column 2, row 1 gives 8, which wraps to 2.
    cells.push(quad(0.19, 0.19, cols[(i * 2 + j * 3 + ((i + j) % 2)) % cols.length]).at(-0.3 + i * 0.2, -0.55 + j * 0.2, 0.03));
  }
  return deco('window', 'wall', [...cells, box(0.84, 1.24, 0.03, P.ink).at(0, -0.05, 0.014)], [
    lathe([[0.42, 0], [0.42, 0.02], [0, 0.02]], 14, P.goldDark).rot(90, 0, 0).scale(1, 1, 1).at(0, 0.57, 0.02),
    ...[-0.4, 0.4].map((x) => box(0.05, 1.26, 0.06, P.gold).at(x, -0.05, 0.03)),
    box(0.86, 0.05, 0.06, P.gold).at(0, -0.68, 0.03),
  ]);
}

function wallShelf(): Decoration {
  // Things on the shelves are placed by the boards' top faces, -0.175 and 0.275. A lathe starts at
  // its foot and takes the first directly; boxes and balls are centred and need half their height
  // added, as in 0.275 + 0.08 = 0.355.
  return deco('shelf', 'wall', [
    box(1.0, 0.05, 0.28, P.wood).at(0, -0.2, 0.14),
    box(1.0, 0.05, 0.28, P.wood).at(0, 0.25, 0.14),
    ...[-0.45, 0.45].map((x) => box(0.04, 0.15, 0.2, P.woodDark).at(x, -0.3, 0.1)),
    lathe([[0.06, 0], [0.1, 0.1], [0.05, 0.2], [0.07, 0.25], [0.05, 0.25]], 8, P.teal).at(-0.3, -0.175, 0.14),
    lathe([[0.05, 0], [0.09, 0.12], [0.04, 0.18], [0.03, 0.18]], 8, P.tomato).at(0.25, -0.175, 0.14),
    box(0.12, 0.16, 0.1, P.skyDark).at(-0.05, 0.355, 0.14), box(0.1, 0.2, 0.1, P.plum).at(0.2, 0.375, 0.14),
  ], [lathe([[0.05, 0], [0.08, 0.08], [0.04, 0.16], [0.06, 0.2], [0.04, 0.2]], 8, P.gold).at(0.0, -0.175, 0.14), sphere(0.06, 6, 4, P.gold).at(-0.3, 0.335, 0.14)]);
}

// ---------------------------------------------------------------- ceiling pieces

function chandelier(scale: number, crystal: string): Decoration {
  // An arm is built along +x with its cup and flame at the end, then turned about y as one part
  // and lowered by 0.75. Lowering it does not disturb the turn, but moving it sideways first
  // would.
  const arms = ring(5, (_, a) => merge(
    cylinder(0.015, 0.015, 0.42, 5, P.goldDark).rot(0, 0, 80).at(0.2, 0, 0),
    cylinder(0.04, 0.03, 0.08, 6, P.gold).at(0.42, 0.04, 0),
    cone(0.03, 0.1, 5, P.goldLight).at(0.42, 0.13, 0),
  ).rot(0, (a * 180) / Math.PI, 0).at(0, -0.75, 0));
  // Every second drop hangs 0.06 lower.
  const drops = ring(8, (i, a) => cone(0.025, 0.08, 4, crystal).rot(180, 0, 0).at(Math.cos(a) * 0.3, -0.85 - (i % 2) * 0.06, Math.sin(a) * 0.3));
  // All parts are shiny, so the matte list is empty. Scaling works from the ceiling point at y 0,
  // so a larger one also hangs lower: at 1.5 the ring goes from -0.78 to -1.17.
  return deco('chandelier', 'ceiling', [], [
    cylinder(0.012, 0.012, 0.5, 4, P.goldDark).at(0, -0.25, 0),
    lathe([[0, 0], [0.1, 0.05], [0.14, 0.2], [0.06, 0.3], [0, 0.32]], 8, P.gold).at(0, -0.9, 0),
    torus(0.3, 0.02, 16, 3, P.gold).at(0, -0.78, 0),
    ...arms, ...drops,
  ].map((g) => g.scale(scale)));
}

function lanterns(): Decoration {
  // One lantern at x on a cord of length drop. The cord is centred at half its length so that it
  // starts at the ceiling, and everything else is measured down from -drop. The fringe ends at
  // -drop - 0.6, which is -1.3 for the longest.
  const one = (x: number, drop: number) => [
    cylinder(0.008, 0.008, drop, 4, P.ink).at(x, -drop / 2, 0),
    sphere(0.22, 10, 6, C.red).scale(1, 0.85, 1).at(x, -drop - 0.2, 0),
    cylinder(0.1, 0.1, 0.06, 8, P.gold).at(x, -drop - 0.02, 0),
    cylinder(0.1, 0.1, 0.06, 8, P.gold).at(x, -drop - 0.38, 0),
    ...[0, 1, 2].map((k) => cylinder(0.006, 0.006, 0.2, 3, P.gold).at(x - 0.03 + k * 0.03, -drop - 0.5, 0)),
  ];
  return deco('lanterns', 'ceiling', [...one(-0.45, 0.3), ...one(0.45, 0.5), ...one(0, 0.7)]);
}

function hangingPlant(): Decoration {
  // The three cords meet at the ceiling: tilted by 14 degrees and moved out 0.08, each has its top
  // near the axis and its foot at y -0.6, level with the pot's rim. Longer leaves are lowered by
  // half of their extra length, so all of them start at -0.52.
  return deco('hangingplant', 'ceiling', [
    ...[0, 120, 240].map((a) => cylinder(0.006, 0.006, 0.62, 3, P.inkSoft).rot(0, 0, 14).at(0.08, -0.3, 0).rot(0, a, 0)),
    lathe([[0, 0], [0.14, 0.02], [0.2, 0.2], [0.17, 0.2]], 8, C.pot).at(0, -0.8, 0),
    ...ring(7, (i, a) => box(0.05, 0.4 + (i % 3) * 0.12, 0.02, i % 2 ? P.leaf : P.leafDark).rot(0, 0, 0).at(Math.cos(a) * 0.17, -0.72 - (i % 3) * 0.06, Math.sin(a) * 0.17)),
    sphere(0.18, 7, 4, C.leafMid).scale(1, 0.5, 1).at(0, -0.58, 0),
  ]);
}

function ceilingFan(): Decoration {
  // Blades run from 0.07 to 0.77 along x, so their inner ends are hidden in the hub. They are
  // turned to their places before being lowered, and the extra 10 degrees keep them off the room's
  // axes.
  return deco('fan', 'ceiling', [
    ...ring(4, (_, a) => box(0.7, 0.02, 0.16, P.wood).at(0.42, 0, 0).rot(0, (a * 180) / Math.PI + 10, 0).at(0, -0.45, 0)),
  ], [
    cylinder(0.02, 0.02, 0.4, 5, P.goldDark).at(0, -0.2, 0),
    cylinder(0.1, 0.12, 0.12, 10, P.gold).at(0, -0.45, 0),
    sphere(0.08, 8, 5, P.goldLight).at(0, -0.55, 0),
  ]);
}

// ---------------------------------------------------------------- the two sets, in row order

function scaled(d: Decoration, k: number): Decoration {
  // Changes the piece in place, which is harmless only because every builder call makes a new one.
  // Scaling from the origin keeps the mount rule: floor pieces stay on y 0, wall pieces keep their
  // backs on z 0.
  d.matte.scale(k); d.shiny.scale(k);
  return d;
}

/**
 * A decoration's place in the array is its row, so a new one put in the middle shifts all that
 * follow. Each call builds every model anew.
 */
export function premises1Decorations(): Decoration[] {
  return [
    grandfatherClock(P.wood, P.woodDark),
    chandelier(1, P.sky),
    pottedPalm(C.pot),
    wallPicture(1.0, 0.56, 16, 9, landscape, P.gold, 'painting'),
    globe(),
    scaled(mirror(P.gold), 0.8),
    bookshelf(P.wood),
    gramophone(),
    knight(C.steel, C.red),
    safe(),
    trophyHead(),
    sofa(P.teal, P.tealDark),
    floorLamp(P.cream),
    scaled(cuckooClock(), 0.8),
    vaseFlowers(P.skyDark, P.rose),
    telescope(),
    cat(C.fur, C.furDark),
    aquarium(),
    hangingPlant(),
    neonSign(DANG, C.neonPink, C.navy),
    dragon(),
  ];
}

/**
 * As above, the order is the row order. Names are no keys here: two signs are both called neon,
 * and the clock, chandelier and mirror occur in the other set too.
 */
export function premises2Decorations(): Decoration[] {
  return [
    scaled(fountain(), 0.75),
    lanterns(),
    throne(),
    scaled(elephant(), 0.8),
    chandelier(1.5, C.glassBlue),
    stainedGlass(),
    jukebox(),
    samurai(),
    luckyCat(),
    arcade(),
    tapestry(C.velvet, P.gold),
    scaled(fireplace(), 0.8),
    bonsai(),
    shipModel(),
    worldMap(),
    piano(),
    ceilingFan(),
    displayCase(),
    wallShelf(),
    cactus(),
    goldBars(),
    wallPicture(1.0, 1.3, 12, 15, (u, v) => {
      // a lady in a blue dress, the classic oil portrait
      if (Math.hypot((u - 0.5) / 0.14, (v - 0.68) / 0.11) < 1) return '#f3c7a0';
      // The hair is a larger ellipse around the face. It is tested after the face, so it shows
      // only as a rim.
      if (Math.hypot((u - 0.5) / 0.2, (v - 0.74) / 0.16) < 1) return P.woodDark;
      // The dress widens downwards: its half-width is 0.12 at the neck, v 0.58, and 0.42 at v
      // 0.08.
      if (v < 0.58 && Math.abs(u - 0.5) < 0.12 + (0.58 - v) * 0.6) return P.skyDark;
      // What is left is background, darker in the lowest 0.3.
      return v < 0.3 ? '#3a2a1a' : '#6b4a2a';
    }, P.gold, 'portrait'),
    tigerRug(),
    neonSign(FU, P.gold, C.velvet),
    bustColumn(),
    chest(),
    scaled(mirror(P.goldLight), 0.8),
    neonSign(DANG, C.neonCyan, P.plumDark),
    rug(C.velvet, P.gold, 1.0, 3.2, 'carpet'),
    grandfatherClock(P.woodDark, '#3a2418'),
  ];
}
