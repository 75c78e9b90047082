// The 51 goods, one model each, in catalogue order (category, then position).
// Every model stands with its base at y = 0, centred on x/z, about 0.2–0.4 m, built front towards
// +z and then turned to face the cameras (buildItems),
// and is at most two parts: `matte` and `shiny` (gold, gems, glass, lacquer), so a full desk of
// six goods costs at most twelve draw calls.
import * as kit from './kit.ts';
import { Geo, extrude, merge, quad } from './kit.ts';
import { palette as P } from '../palette.ts';

// Goods are small on screen even on the counter: a few sides fewer and no hairline chamfers halve
// their size in the pack and still read the same.
const sides = (n: number) => Math.max(5, Math.round(n * 0.7));
/**
 * A bevel under 0.012 is dropped together with its options, so box falls back to plain edges. Many
 * callers here ask for 0.006 to 0.01 and get a plain box. To make a chamfer appear, the value must
 * reach 0.012.
 */
const box = (w: number, h: number, d: number, c: string, o: { bevel?: number } = {}) => kit.box(w, h, d, c, (o.bevel ?? 0) >= 0.012 ? o : {});
/**
 * Counts of six or fewer pass through untouched, so deliberate hexagons stay hexagons. Larger
 * counts shrink by 0.7: 16 becomes 11, 12 becomes 8 and 8 becomes 6. As a result 7 ends up at 5
 * sides, fewer than a requested 6.
 */
const cylinder = (rb: number, rt: number, h: number, n: number, c: string, o: { capTop?: boolean; capBottom?: boolean } = {}) => kit.cylinder(rb, rt, h, n <= 6 ? n : sides(n), c, o);
const cone = (r: number, h: number, n: number, c: string) => kit.cone(r, h, n <= 6 ? n : sides(n), c);
/**
 * Both directions are thinned by their own rule: up to 6 segments around and 4 rings are kept as
 * asked, and more rings shrink to three quarters but not below 4. sphere(r, 8, 6) is built with 6
 * segments and 5 rings, and sphere(r, 10, 7) with 7 and 5.
 */
const sphere = (r: number, w: number, h: number, c: string) => kit.sphere(r, w <= 6 ? w : sides(w), h <= 4 ? h : Math.max(4, Math.round(h * 0.75)), c);
const lathe = (prof: [number, number][], n: number, c: string) => kit.lathe(prof, n <= 6 ? n : sides(n), c);
/**
 * The tube never gets more than four sides, whatever the caller passes; a request for 3 stays 3.
 * Around the ring, 12 becomes 8 and 16 becomes 11, while 8 or fewer are kept.
 */
const torus = (R: number, r: number, nMaj: number, nMin: number, c: string) => kit.torus(R, r, nMaj <= 8 ? nMaj : sides(nMaj), Math.min(nMin, 4), c);

/**
 * Both parts are present even when a good uses a single finish: the unused one is a merge of no
 * pieces, and the pack builder filters out a primitive without triangles. Code that handles a
 * model must therefore cope with an empty part.
 */
export interface ItemModel { matte: Geo; shiny: Geo }

// Colours beyond the shared palette, named for what they are.
const C = {
  silver: '#d8dde3', silverDark: '#9aa3ad', bronze: '#b8733a', bronzeDark: '#7a4a24',
  jade: '#3fbf7f', jadeDark: '#22875a', velvet: '#b8324a', velvetDark: '#7d1f33', navy: '#233a6b',
  marble: '#f2efe8', marbleShade: '#d6d0c4', black: '#2b2b30', blackSoft: '#44444c',
  amethyst: '#a35fe0', amethystDark: '#6b37a8', diamond: '#dff6ff', diamondShade: '#9fd6f0',
  sapphire: '#2f6fe0', sapphireDark: '#1b3f91', ruby: '#e8284a', rubyDark: '#9c1530',
  steel: '#c9cfd6', steelDark: '#7f8790', neonPink: '#ff4fd8', neonCyan: '#3ff2ff',
  skin: '#f3c7a0', bone: '#f4ead2', boneShade: '#d9c9a6', paperW: '#fbf6e9', vinyl: '#1d1d22',
  stoneH: '#a9a39a', stoneHDark: '#7f7a72',
};

/**
 * Merging leaves one geometry per finish, so a piece's colour has to travel inside the geometry
 * and not as a material of its own. Which list a piece goes in is what decides its finish.
 */
const item = (matte: Geo[], shiny: Geo[] = []): ItemModel => ({ matte: merge(...matte), shiny: merge(...shiny) });

// ---------------------------------------------------------------- shared pieces

// A coin standing on edge, facing +z.
function coinDisc(r: number, t: number, face: string, rim: string): Geo[] {
  // Cylinders are built along y, so the quarter turn about x points the flat sides at ±z. The
  // inner disc is 1.3 times as thick as the rim and so stands out on both sides; at the rim's own
  // thickness its face would be lost in the rim. For t = 0.022 it reaches 0.0143 from the middle
  // against 0.011 for the rim.
  return [
    cylinder(r, r, t, 16, rim).rot(90, 0, 0),
    cylinder(r * 0.82, r * 0.82, t * 1.3, 16, face).rot(90, 0, 0),
  ];
}

// Low wooden display plinth.
function plinth(w: number, d: number, h = 0.03, color: string = P.woodDark): Geo {
  // Boxes are centred on their origin, so lifting by h / 2 puts the underside at y = 0 and the top
  // at h. Things standing on the plinth are placed from that top. The default height asks for a
  // bevel of 0.009, which the box wrapper drops.
  return box(w, h, d, color, { bevel: h * 0.3 }).at(0, h / 2, 0);
}

// Small velvet cushion.
function cushion(w: number, d: number, h = 0.05, color = C.velvet): Geo {
  // The default height gives a bevel of 0.0225, large enough to pass the box wrapper's threshold.
  // Shading comes after the lift because the range 0 to h matches the box's extent only once it
  // stands on y = 0.
  return box(w, h, d, color, { bevel: h * 0.45 }).at(0, h / 2, 0).shadeY(0, h, 0.75);
}

// A display rack for long things shown side on: base and two forked prongs.
function rack(span: number, height: number): Geo[] {
  // The base is 0.08 longer than the span, so it sticks out 0.04 past each post: a span of 0.22
  // gets a base of 0.30. Its 0.025 thickness is lifted by half to rest on y = 0.
  const out: Geo[] = [box(span + 0.08, 0.025, 0.09, P.woodDark).at(0, 0.0125, 0)];
  for (const x of [-span / 2, span / 2]) {
    out.push(box(0.018, height, 0.018, P.wood).at(x, height / 2, -0.012));
    // The cradle is narrow where it meets the post and widens upwards, ending 0.02 above `height`.
    // A rack of height 0.07 therefore tops out at 0.09, which is why the long goods are placed
    // with their axis around 0.1 to 0.11. Changing either number means moving the other.
    out.push(kit.extrude([[-0.022, 0.02], [-0.008, 0], [0.008, 0], [0.022, 0.02]], 0.02, P.wood).at(x, height, -0.012));
  }
  return out;
}

// A ring standing upright in a cushion slot, band in the XY plane.
function ringOn(band: string, R: number, r: number): Geo[] {
  // A torus comes out lying flat, so the quarter turn stands it up. The factor 0.85 sinks the band
  // a little below the 0.05 level. With R = 0.045 the centre is at 0.088; the callers add 0.03, so
  // the lowest point is near 0.063, under the case lining's top at 0.08, and the ring looks pushed
  // into it.
  return [torus(R, r, 12, 4, band).rot(90, 0, 0).at(0, 0.05 + R * 0.85, 0)];
}

// Picture frame with a painted canvas of cells, leaning on a back strut.
function painting(w: number, h: number, cols: number, rows: number, paint: (u: number, v: number) => string,
  frame: string = P.gold): { matte: Geo[]; shiny: Geo[] } {
  // The frame width `fw` and the clearance `lift` fix the vertical layout for the whole picture:
  // the canvas starts at y = lift + fw = 0.045 and ends h above that. Canvas, backing and frame
  // bars are all placed from these two values, so they move together when either changes.
  const fw = 0.025, lift = 0.02;
  // Runs of equal cells become one quad, so a finer picture costs little.
  const canvas = new Geo();
  const cw = w / cols, ch = h / rows;
  for (let j = 0; j < rows; j++) {
    let i = 0;
    while (i < cols) {
      // Colour is sampled at the cell's centre, with u running left to right and v from bottom to
      // top, since row 0 is the lowest. The cell that ends a run is sampled again as the start of
      // the next, so `paint` has to give the same answer for the same point.
      const color = paint((i + 0.5) / cols, (j + 0.5) / rows);
      let k = i + 1;
      while (k < cols && paint((k + 0.5) / cols, (j + 0.5) / rows) === color) k++;
      // The quad is centred on the middle of its run: cells 3 to 6 give i = 3 and k = 7, so it is
      // 4 cells wide and sits 5 cell widths from the left edge. The z of 0.0075 keeps it just
      // ahead of the backing, whose front is at 0.006.
      canvas.add(quad(cw * (k - i), ch, color).at(-w / 2 + ((i + k) / 2) * cw, lift + fw + (j + 0.5) * ch, 0.0075));
      i = k;
    }
  }
  // The backing is wider and taller than the canvas by one frame width, so it runs 0.0125 under
  // the frame bars on each side. That overlap leaves no gap to see through where the canvas ends.
  const back = box(w + fw, h + fw, 0.012, P.woodDark).at(0, lift + fw + h / 2, 0);
  // The top and bottom bars span the full width including the corners, and the side bars are only
  // as tall as the canvas, so the four pieces meet without overlapping. Their fronts reach z =
  // 0.019, ahead of the canvas, which gives the picture its recess.
  const frameParts = [
    box(w + 2 * fw, fw, 0.03, frame).at(0, lift + fw / 2, 0.004),
    box(w + 2 * fw, fw, 0.03, frame).at(0, lift + fw * 1.5 + h, 0.004),
    box(fw, h, 0.03, frame).at(-w / 2 - fw / 2, lift + fw + h / 2, 0.004),
    box(fw, h, 0.03, frame).at(w / 2 + fw / 2, lift + fw + h / 2, 0.004),
  ];
  // 0.93 is close to cos 22°, the vertical share of the tilted strut's length. Half the length
  // times that share puts the lower end at about y = 0. Changing the tilt means changing this
  // factor too.
  const strut = box(0.02, h * 0.8, 0.015, P.woodDark).rot(-22, 0, 0).at(0, (h * 0.8) / 2 * 0.93, -0.06);
  const base = box(w * 0.9, 0.02, 0.12, P.woodDark, { bevel: 0.005 }).at(0, 0.01, -0.02);
  // the whole picture leans back a little, like one on a counter easel
  const lean = (g: Geo) => g.rot(-8, 0, 0).at(0, 0, 0.01);
  // Canvas, backing and frame are first assembled upright and then all get the same turn about the
  // origin, so they stay aligned even though they end up in different finishes. The strut and base
  // are left out of the lean because they stand on the ground.
  return { matte: [lean(merge(canvas, back)), strut, base], shiny: frameParts.map(lean) };
}

/**
 * Gives a wave between -1 and 1 that winds around (cx, cy); callers compare it with thresholds to
 * pick colour bands. Doubling the angle makes two arms, and because 2 is a whole number the jump
 * in atan2 from π to -π goes unseen. A larger k winds tighter: at k = 18 the wave repeats every
 * 0.35 of the picture along a ray.
 */
function swirl(u: number, v: number, cx: number, cy: number, k: number): number {
  const dx = u - cx, dy = v - cy;
  return Math.sin(Math.atan2(dy, dx) * 2 + Math.hypot(dx, dy) * k);
}

// A little person built from rounded parts; poses are given as limb angles.
interface Pose {
  /**
   * Only `color` is required. `shade` falls back to it and is used for the legs alone, and `headR`
   * falls back to 0.035.
   */
  color: string; shade?: string; headR?: number;
  armL?: [number, number]; armR?: [number, number]; // [z-swing deg, x-swing deg]
  seated?: boolean; noArms?: boolean;
}
/**
 * Builds the figure with its feet at y = 0 and its face towards +z, and returns loose pieces so
 * callers can lift or tilt them before merging. The order of the pieces matters: the legs come
 * first, two when standing and four when seated, and a statue below cuts the standing pair off by
 * position.
 */
function figure(p: Pose): Geo[] {
  const c = p.color, s = p.shade ?? c, hr = p.headR ?? 0.035;
  const out: Geo[] = [];
  const hipY = p.seated ? 0.07 : 0.11;
  if (p.seated) {
    // When seated, the thighs lie forward along z at hip height and the lower legs hang from their
    // front ends at z = 0.065. With the hip at 0.07 and shins 0.07 tall, the feet still end at y =
    // 0.
    out.push(box(0.03, 0.025, 0.07, s).at(-0.02, hipY, 0.03), box(0.03, 0.025, 0.07, s).at(0.02, hipY, 0.03));
    out.push(box(0.026, 0.07, 0.026, s).at(-0.02, hipY - 0.035, 0.065), box(0.026, 0.07, 0.026, s).at(0.02, hipY - 0.035, 0.065));
  } else {
    out.push(cylinder(0.013, 0.016, hipY, 6, s).at(-0.018, hipY / 2, 0), cylinder(0.013, 0.016, hipY, 6, s).at(0.018, hipY / 2, 0));
  }
  out.push(cylinder(0.03, 0.036, 0.1, 8, c).at(0, hipY + 0.05, 0));
  // The centre is 0.9 of the head's radius above the torso top, so the head sinks in by a tenth
  // and no gap shows. Standing with the default radius, the torso ends at 0.21 and the head centre
  // is at 0.2415.
  out.push(sphere(hr, 8, 6, c).at(0, hipY + 0.1 + hr * 0.9, 0));
  if (!p.noArms) {
    for (const [side, a] of [[-1, p.armL ?? [10, 0]], [1, p.armR ?? [10, 0]]] as [number, [number, number]][]) {
      // The arm is first shifted down by 0.04 so that its upper end lies near the origin, and only
      // then turned; the origin is thus the shoulder. Turned before the shift it would spin about
      // its middle. Multiplying by `side` mirrors the swing, so a positive first angle spreads
      // both arms outwards, and a negative second angle brings an arm forward to +z.
      const arm = cylinder(0.01, 0.012, 0.085, 6, c).at(0, -0.04, 0).rot(a[1], 0, side * a[0]);
      out.push(arm.at(side * 0.04, hipY + 0.09, 0));
    }
  }
  return out;
}

// ---------------------------------------------------------------- category 0: coins

function coins(): ItemModel[] {
  // The disc's centre height is its radius plus the plinth's height, 0.1 + 0.03, so the coin rests
  // on the plinth's top. Changing either of those means changing 0.13 as well.
  const coin = item([
    ...coinDisc(0.1, 0.022, C.silver, C.silverDark).map((g) => g.at(0, 0.13, 0)),
    cylinder(0.05, 0.05, 0.026, 6, C.silverDark).rot(90, 0, 0).at(0, 0.13, 0.001),
    plinth(0.16, 0.08, 0.03),
  ]);
  const ribbonL = box(0.05, 0.12, 0.006, P.tomato).rot(0, 0, 20).at(-0.03, 0.06, 0.02);
  const ribbonR = box(0.05, 0.12, 0.006, P.skyDark).rot(0, 0, -20).at(0.03, 0.06, 0.02);
  const commemorative = item([
    box(0.24, 0.24, 0.03, C.navy, { bevel: 0.006 }).at(0, 0.15, 0),
    box(0.22, 0.012, 0.1, C.navy).at(0, 0.006, -0.02), ribbonL, ribbonR,
  ], [
    ...coinDisc(0.075, 0.02, C.silver, P.goldDark).map((g) => g.at(0, 0.16, 0.02)),
    extrude(star(5, 0.04, 0.018), 0.01, P.gold).at(0, 0.16, 0.036),
    box(0.2, 0.02, 0.006, P.goldLight).at(0, 0.05, 0.017),
  ]);
  const stack: Geo[] = [];
  // Each coin is 0.018 thick and its centre is one thickness above the last, starting at half a
  // thickness: 0.009, 0.027, 0.045 and 0.063. They touch without gaps, up to 0.072. The 0.004
  // sideways step and the alternating golds keep them readable as separate coins.
  for (let i = 0; i < 4; i++) stack.push(cylinder(0.06, 0.06, 0.018, 12, i % 2 ? P.gold : P.goldDark).at(0.1 + i * 0.004, 0.009 + i * 0.018, 0.03));
  // The whole good is glossy, so its matte part stays empty and the pack gives it a single
  // primitive. The large coin's lowest point, 0.12 - 0.11 = 0.01, is inside the 0.02 high foot,
  // which makes it look held.
  const gold = item([], [
    ...coinDisc(0.11, 0.026, P.gold, P.goldDark).map((g) => g.at(-0.03, 0.12, 0)),
    extrude(star(5, 0.06, 0.026), 0.012, P.goldLight).at(-0.03, 0.12, 0.02),
    box(0.07, 0.02, 0.06, P.goldDark).at(-0.03, 0.01, 0),
    ...stack,
  ]);
  return [coin, commemorative, gold];
}

function star(points: number, R: number, r: number): [number, number][] {
  // extrude() wants a convex outline; a star is a fan of convex kites instead, so return the
  // outline and let the caller merge a fan when it needs the dents. Small stars read fine as a
  // rounded polygon with 2×points corners pulled in slightly.
  const out: [number, number][] = [];
  // Corners alternate between outer and inner radius, starting straight up at 90°. With five
  // points the step is 36°, giving ten corners.
  for (let i = 0; i < points * 2; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / points;
    // `r` counts only when it is larger than 0.62 of R. For star(5, 0.04, 0.018) the inner corners
    // are at 0.0248 and not at 0.018.
    const rr = i % 2 ? Math.max(r, R * 0.62) : R;
    out.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  return out;
}

// A proper five-pointed star: a pentagon core plus one triangle prism per point.
function starSolid(R: number, r: number, depth: number, color: string): Geo {
  const g = new Geo();
  const core: [number, number][] = [];
  for (let i = 0; i < 5; i++) {
    // The extra 36° puts the core's corners between the star's points: 126°, 198°, 270°, 342° and
    // 54°, while the points are at 90° and every 72° after it.
    const a = Math.PI / 2 + Math.PI / 5 + (i * 2 * Math.PI) / 5;
    core.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  g.add(extrude(core, depth, color));
  for (let i = 0; i < 5; i++) {
    const a = Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const p: [number, number] = [Math.cos(a) * R, Math.sin(a) * R];
    // Point i stands on the core edge between corners i - 1 and i; adding 4 instead of subtracting
    // 1 keeps the index from going negative. For i = 0 these are core[4] at 54° and core[0] at
    // 126°, on either side of the point at 90°.
    const c1 = core[(i + 4) % 5], c2 = core[i];
    g.add(extrude([c1, c2, p], depth * 0.8, color));
  }
  return g;
}

// ---------------------------------------------------------------- category 1: rings

function rings(): ItemModel[] {
  // The case shared by the three rings: a lower box, its lining, and a lid with its own lining
  // leaning back behind. It is a function so that each ring gets fresh pieces; `at` and `rot`
  // change a geometry in place, so shared pieces would be moved more than once.
  const box1 = (lid: string, inner: string): Geo[] => [
    box(0.2, 0.07, 0.16, lid, { bevel: 0.01 }).at(0, 0.035, 0),
    box(0.17, 0.02, 0.13, inner).at(0, 0.07, 0.005),
    box(0.2, 0.14, 0.03, lid, { bevel: 0.01 }).rot(-15, 0, 0).at(0, 0.13, -0.1),
    box(0.16, 0.1, 0.005, inner).rot(-15, 0, 0).at(0, 0.13, -0.083),
  ];
  // The hole is not cut out. A darker disc of radius 0.04 goes through the jade one and is 0.052
  // deep against 0.05, so it shows by 0.001 at each end and reads as the opening.
  const thumb = item([
    ...box1(P.woodDark, C.velvet),
    cylinder(0.055, 0.055, 0.05, 14, C.jade).rot(90, 0, 0).at(0, 0.125, 0.01),
    cylinder(0.04, 0.04, 0.052, 14, C.jadeDark).rot(90, 0, 0).at(0, 0.125, 0.01),
  ], []);
  const squareRing = item(box1(C.navy, C.velvet), [
    ...ringOn(P.gold, 0.045, 0.01).map((g) => g.at(0, 0.03, 0.01)),
    box(0.05, 0.035, 0.05, P.goldDark).at(0, 0.205, 0.01),
    box(0.04, 0.03, 0.04, C.diamond).rot(0, 45, 0).scale(1, 1, 1).at(0, 0.23, 0.01),
  ]);
  const petals: Geo[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    // The five petals sit 72° apart on a circle of radius 0.022 around the ring's own z of 0.01,
    // so the flower lies flat and faces up. The gold bead added in jadeRing shares that centre.
    petals.push(sphere(0.02, 5, 3, C.jade).scale(1, 0.6, 1).at(Math.cos(a) * 0.022, 0.215, 0.01 + Math.sin(a) * 0.022));
  }
  const jadeRing = item(box1(P.plumDark, P.cream), [
    ...ringOn(C.silver, 0.045, 0.01).map((g) => g.at(0, 0.03, 0.01)),
    ...petals, sphere(0.014, 6, 4, P.goldLight).at(0, 0.225, 0.01),
  ]);
  return [thumb, squareRing, jadeRing];
}

// ---------------------------------------------------------------- category 2: watches

function watches(): ItemModel[] {
  const ticks: Geo[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Sine for x and cosine for y run clockwise from the top, as on a clock, and turning by -(i *
    // 30) points each tick at the centre. Every third one is longer: i = 3 sits at the right edge,
    // lying on its side, 0.018 long.
    ticks.push(quad(0.006, i % 3 ? 0.01 : 0.018, P.ink).rot(0, 0, -(i * 30)).at(Math.sin(a) * 0.048, Math.cos(a) * 0.048, 0));
  }
  // Both watches use the same tick geometries, so these are cloned before being moved; otherwise
  // the second dial would start from the first one's place. The z passed in must be just ahead of
  // the face disc: the pocket watch's disc ends at 0.017 and its ticks are at 0.018, with the
  // hands a further 0.002 forward.
  const dial = (y: number, z: number) => [
    ...ticks.map((t) => t.clone().at(0, y, z)),
    box(0.006, 0.04, 0.004, P.ink).at(0, y + 0.018, z + 0.002),
    box(0.03, 0.006, 0.004, P.ink).rot(0, 0, 30).at(0.012, y + 0.006, z + 0.002),
  ];
  // wristwatch: strap loop round a little pillow, face up front
  const wrist = item([
    box(0.13, 0.08, 0.09, P.cream, { bevel: 0.02 }).at(0, 0.09, -0.01),
    box(0.05, 0.2, 0.012, P.woodDark).at(0, 0.1, 0.035),
    box(0.05, 0.012, 0.1, P.woodDark).at(0, 0.006, -0.01),
    box(0.05, 0.2, 0.012, P.woodDark).at(0, 0.1, -0.06),
    box(0.05, 0.012, 0.1, P.woodDark).at(0, 0.194, -0.01),
    cylinder(0.058, 0.058, 0.01, 20, P.cream).rot(90, 0, 0).at(0, 0.12, 0.05),
    ...dial(0.12, 0.056),
  ], [
    cylinder(0.066, 0.066, 0.022, 20, C.silver).rot(90, 0, 0).at(0, 0.12, 0.044),
    box(0.014, 0.014, 0.012, C.silverDark).at(0.072, 0.12, 0.044),
  ]);
  const chain: Geo[] = [];
  // The term |2.5 - i| is 2.5, 1.5, 0.5, 0.5, 1.5 and 2.5 over the six links, so the chain dips in
  // the middle, from 0.022 down to 0.014. Alternating depths of 0.012 and 0.004 suggest links
  // turned against each other.
  for (let i = 0; i < 6; i++) chain.push(box(0.02, 0.008, i % 2 ? 0.004 : 0.012, P.goldDark).at(0.075 + i * 0.018, 0.012 + Math.abs(2.5 - i) * 0.004, 0.04));
  const pocket = item([
    cylinder(0.075, 0.075, 0.01, 20, P.cream).rot(90, 0, 0).at(0, 0.115, 0.012),
    ...dial(0.115, 0.018),
    plinth(0.16, 0.1, 0.02),
  ], [
    cylinder(0.085, 0.085, 0.03, 20, P.gold).rot(90, 0, 0).at(0, 0.115, 0),
    cylinder(0.012, 0.012, 0.02, 8, P.goldDark).at(0, 0.21, 0),
    torus(0.022, 0.005, 12, 4, P.gold).rot(90, 0, 0).at(0, 0.238, 0),
    ...chain,
  ]);
  return [wrist, pocket];
}

// ---------------------------------------------------------------- category 3: books

function book(cover: string, coverDark: string, deco: string): ItemModel {
  // The measures shared by all the pieces. The page block is given its width as depth and then
  // turned 90° about y. At 0.05 thick it fits between the covers, whose inner sides are at ±0.026,
  // and the covers overhang it by 0.01 above and below. The diamond is turned before it is
  // squeezed in x, which gives a tall rhombus; the other order would give a turned rectangle.
  const w = 0.19, h = 0.26, t = 0.06;
  return item([
    box(t - 0.01, h - 0.02, w - 0.01, C.paperW).rot(0, 90, 0).at(0, h / 2, 0.0),
    box(w, h, 0.008, cover).at(0.005, h / 2, t / 2),
    box(w, h, 0.008, coverDark).at(0.005, h / 2, -t / 2),
    box(0.02, h, t + 0.008, coverDark, { bevel: 0.006 }).at(-w / 2 + 0.005, h / 2, 0),
  ], [
    box(0.12, 0.12, 0.004, deco).rot(0, 0, 45).scale(0.7, 1, 1).at(0.01, h * 0.58, t / 2 + 0.005),
    box(0.14, 0.01, 0.004, deco).at(0.01, h * 0.86, t / 2 + 0.005),
    box(0.14, 0.01, 0.004, deco).at(0.01, h * 0.2, t / 2 + 0.005),
    box(0.024, 0.012, t + 0.012, deco).at(-w / 2 + 0.005, h * 0.82, 0),
    box(0.024, 0.012, t + 0.012, deco).at(-w / 2 + 0.005, h * 0.2, 0),
  ]);
}

// ---------------------------------------------------------------- category 4: portraits

function portraits(): ItemModel[] {
  // True strictly inside the ellipse with centre (cx, cy) and half-axes rx and ry, in picture
  // units from 0 to 1. Because paintings sample cell centres only, a shape narrower than a cell
  // shows just where it covers such a centre; a 16 column picture has them 0.0625 apart.
  const ell = (u: number, v: number, cx: number, cy: number, rx: number, ry: number) => Math.hypot((u - cx) / rx, (v - cy) / ry) < 1;
  // The first test that matches gives the colour, so the tests run from the nearest thing to the
  // farthest: head, hands, coat, bridge, sky. Eyes and mouth are tested inside the head's branch,
  // before its plain colour. Moving a test changes what covers what.
  const scream = painting(0.2, 0.26, 16, 21, (u, v) => {
    // the figure: a pale skull-like head, hands on its cheeks, a gaping mouth, a dark coat
    if (ell(u, v, 0.5, 0.5, 0.13, 0.13)) {
      if (ell(u, v, 0.45, 0.53, 0.03, 0.035) || ell(u, v, 0.56, 0.53, 0.03, 0.035)) return P.ink;
      if (ell(u, v, 0.505, 0.43, 0.035, 0.05)) return P.ink;
      return '#eedcae';
    }
    if ((ell(u, v, 0.35, 0.46, 0.05, 0.09) || ell(u, v, 0.66, 0.46, 0.05, 0.09))) return '#d9c48e';
    if (v < 0.4 && Math.abs(u - 0.5) < 0.12 - (0.4 - v) * 0.1 + 0.06) return '#2a2030';
    // Railing and deck share the sloping line v = 0.05 + 0.6u. The railing is a band 0.05 to
    // either side of it, and its lower half would also pass the deck's test, so it has to be asked
    // first.
    if (v < 0.55 && Math.abs(v - (0.05 + u * 0.6)) < 0.05) return P.woodDark; // the bridge railing
    if (v < 0.55 && v < 0.05 + u * 0.6) return P.woodLight; // the bridge deck
    if (v > 0.62) return swirl(u, v, 0.7, 1.2, 20) > -0.2 ? (v > 0.8 ? P.tomato : P.goldDark) : P.gold;
    return swirl(u, v, 0.2, 0.4, 18) > 0 ? C.navy : P.tealDark;
  });
  const starry = painting(0.26, 0.2, 20, 16, (u, v) => {
    if (ell(u, v, 0.86, 0.82, 0.07, 0.09) && !ell(u, v, 0.9, 0.86, 0.06, 0.08)) return P.goldLight; // crescent moon
    for (const [sx, sy] of [[0.3, 0.84], [0.5, 0.76], [0.66, 0.6], [0.42, 0.56], [0.18, 0.62], [0.7, 0.88]]) {
      // The canvas is 0.26 by 0.2, so a step in v is shorter than the same step in u. Scaling by
      // 0.75, close to 0.2 / 0.26, makes the stars look round. Within 0.025 comes the bright core,
      // and up to 0.05 the duller halo.
      const d = Math.hypot(u - sx, (v - sy) * 0.75);
      if (d < 0.025) return P.goldLight;
      if (d < 0.05) return P.gold;
    }
    // the cypress: a dark flame rising on the left
    if (u > 0.06 && u < 0.24 && v < 0.95 && Math.abs(u - 0.15) < (0.95 - v) * 0.11 + Math.sin(v * 40) * 0.01) return '#1c2a1a';
    // The lowest 0.24 is the town, with a darker strip from 0.2 up as its roofline. Windows come
    // first, in the even columns of floor(u * 13) between v 0.04 and 0.14. At u = 0.175 the column
    // is 2 and floor(u * 26) is 4, not a multiple of 3, so the window is lit.
    if (v < 0.24) {
      if (v < 0.14 && Math.floor(u * 13) % 2 === 0 && v > 0.04) return Math.floor(u * 26) % 3 ? P.goldLight : '#4a5f8f'; // lit windows
      return v < 0.2 ? '#3a4f7a' : '#2a3a5c';
    }
    const s = swirl(u, v, 0.45, 0.7, 24);
    return s > 0.45 ? '#9cc8f0' : s > -0.2 ? P.skyDark : C.navy;
  });
  const marie = painting(0.2, 0.26, 16, 21, (u, v) => {
    // a cubist portrait: two-tone face split down the middle, blonde hair, green dress
    if (ell(u, v, 0.5, 0.58, 0.2, 0.24)) {
      if (ell(u, v, 0.42, 0.63, 0.04, 0.025) || ell(u, v, 0.6, 0.6, 0.025, 0.04)) return P.ink;
      if (ell(u, v, 0.52, 0.44, 0.06, 0.022)) return P.tomato;
      if (Math.abs(u - 0.5) < 0.015 && v > 0.48 && v < 0.66) return P.inkSoft; // the nose line
      return u < 0.5 ? '#c9b6ef' : '#f7e6c4';
    }
    // The hair ellipse is larger than the face and overlaps it. Since the face was tested earlier,
    // only the rim outside it turns gold, and v > 0.5 keeps the hair off the shoulders.
    if (ell(u, v, 0.5, 0.68, 0.3, 0.28) && v > 0.5) return P.gold; // hair
    if (v < 0.34) return ell(u, v, 0.5, 0.12, 0.3, 0.25) ? (Math.floor(u * 10 + v * 10) % 2 ? P.leaf : P.leafDark) : P.tomatoDark;
    return u > 0.5 ? P.plum : P.rose;
  });
  const boy = painting(0.2, 0.26, 16, 21, (u, v) => {
    // a boy in a red cap and white jersey with a bat on his shoulder
    if (ell(u, v, 0.45, 0.71, 0.1, 0.08)) return v > 0.74 ? P.tomato : C.skin;
    if (v > 0.735 && v < 0.77 && u > 0.45 && u < 0.64) return P.tomato;
    // The bat follows the line v = 0.55 + 0.9(u - 0.5), 0.022 to either side. It is tested before
    // the jersey because the two overlap for u between 0.5 and 0.57, and the bat has to pass in
    // front of the shoulder.
    if (Math.abs(v - (0.55 + (u - 0.5) * 0.9)) < 0.022 && u > 0.5 && u < 0.92) return P.woodLight; // the bat
    if (u > 0.33 && u < 0.57 && v > 0.38 && v < 0.63) return Math.abs(u - 0.45) < 0.012 ? P.tomato : P.white;
    if (u > 0.36 && u < 0.54 && v > 0.12 && v <= 0.38) return Math.abs(u - 0.45) < 0.01 ? P.skyDark : C.navy;
    if (v < 0.2) return P.leaf;
    if (v < 0.26) return P.woodLight;
    return ell(u, v, 0.2, 0.85, 0.1, 0.05) ? P.white : P.sky;
  });
  return [scream, starry, marie, boy].map((p) => item(p.matte, p.shiny));
}

// ---------------------------------------------------------------- category 5: cameras

function camera(body: string, trim: string, gold: boolean): ItemModel {
  const bodyParts = [
    box(0.24, 0.14, 0.09, body, { bevel: 0.015 }).at(0, 0.075, 0),
    box(0.24, 0.03, 0.092, trim).at(0, 0.09, 0),
    box(0.08, 0.04, 0.07, body, { bevel: 0.01 }).at(-0.03, 0.16, 0),
    box(0.03, 0.02, 0.03, trim).at(0.08, 0.155, 0),
  ];
  // Lens pieces overlap along z, with each front ahead of the one before: 0.09 and 0.115 for the
  // barrel, then 0.119 for the glass and 0.122 for the white glint. Shortening one can bury the
  // next.
  const lens = [
    cylinder(0.052, 0.052, 0.05, 16, C.black).rot(90, 0, 0).at(0.01, 0.075, 0.065),
    cylinder(0.044, 0.048, 0.03, 16, C.blackSoft).rot(90, 0, 0).at(0.01, 0.075, 0.1),
  ];
  const glass = [
    cylinder(0.034, 0.034, 0.01, 16, '#4a6fa8').rot(90, 0, 0).at(0.01, 0.075, 0.114),
    cylinder(0.012, 0.012, 0.012, 8, P.white).rot(90, 0, 0).at(-0.005, 0.09, 0.116),
    box(0.04, 0.025, 0.01, '#cfe9ff').at(0.08, 0.125, 0.045),
    cylinder(0.012, 0.012, 0.015, 8, P.tomato).at(-0.08, 0.152, 0.0),
  ];
  // For the gold camera the body moves to the glossy part and only the lens barrel stays matte.
  // Either way the good has two parts, so the choice costs no extra draw call.
  return gold ? item([...lens], [...bodyParts, ...glass]) : item([...bodyParts, ...lens], glass);
}

// ---------------------------------------------------------------- category 6: gems

function gems(): ItemModel[] {
  const crystals: Geo[] = [];
  // Each row is x, height, z, then the tilt about x and about z in degrees. The side crystals tilt
  // away from the middle one.
  const spikes: [number, number, number, number, number][] = [
    [0, 0.2, 0, 0, 0], [-0.05, 0.15, 0.02, 0, 25], [0.055, 0.14, 0.0, 0, -25], [0.01, 0.12, 0.05, 25, 0], [-0.02, 0.11, -0.05, -25, 10],
  ];
  for (const [x, h, z, rx, rz] of spikes) {
    // A crystal is built upright with its foot at the origin, so the tilt pivots on the foot, and
    // only then is it moved into the rock at y = 0.04. For h = 0.2 the prism is 0.14 tall and the
    // point 0.06, ending at 0.2. Both have 6 sides, which the wrappers leave alone, so their edges
    // line up.
    crystals.push(merge(
      cylinder(0.03, 0.03, h * 0.7, 6, C.amethyst),
      cone(0.03, h * 0.3, 6, C.amethystDark).at(0, h * 0.5, 0),
    ).at(0, h * 0.35, 0).rot(rx, 0, rz).at(x, 0.04, z));
  }
  const amethyst = item([
    sphere(0.1, 7, 4, C.stoneH).scale(1, 0.45, 0.85).at(0, 0.035, 0),
  ], crystals);
  // brilliant cut: crown frustum over a pavilion cone, point down in a gold claw stand
  // brilliant cut: table, crown and pavilion facets in alternating tints so the cut reads
  const cut = (r: number, color: string, shade: string, y: number): Geo[] => {
    // Heights follow the stone's radius, measured from the girdle at y. With r = 0.085 the table
    // is 0.0272 above it and the tip 0.068 below. The eight facets are built directly and so are
    // not thinned like the wrapped shapes.
    const g = new Geo(), n = 8, top = y + r * 0.32, girdle = y, tip = y - r * 0.8;
    const ring = (rr: number, yy: number, off = 0) => Array.from({ length: n }, (_, i) => {
      const a = ((i + off) / n) * Math.PI * 2;
      return [Math.cos(a) * rr, yy, Math.sin(a) * rr] as [number, number, number];
    });
    const t = ring(r * 0.55, top), m = ring(r, girdle);
    const inside: [number, number, number] = [0, y, 0];
    g.poly(t, P.white, [0, top - 1, 0]);
    // Tints alternate by i, and the lower facets use the opposite tint to the one above, so
    // neighbours differ across the girdle too. This needs an even n; with an odd one the last and
    // first facets would match.
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      g.poly([m[i], m[j], t[j], t[i]], i % 2 ? color : shade, inside);
      g.poly([m[j], m[i], [0, tip, 0]], i % 2 ? shade : color, inside);
    }
    return [g];
  };
  const stand = (): Geo[] => [
    cylinder(0.06, 0.075, 0.03, 12, C.velvetDark).at(0, 0.015, 0),
    cylinder(0.012, 0.02, 0.06, 8, P.goldDark).at(0, 0.06, 0),
  ];
  const diamond = item(stand(), [
    ...cut(0.085, C.diamond, C.diamondShade, 0).map((g) => g.rot(25, 0, 0).at(0, 0.175, 0)),
    cylinder(0.03, 0.015, 0.03, 8, P.gold).at(0, 0.095, 0),
  ]);
  // Pieces are turned upright before scaling, so the 0.75 squeezes their height: the gold rim is
  // 0.08 wide but 0.06 high to its centre line. The stone is only 0.044 deep at the front after
  // scaling, and the dark disc reaches 0.05, so it shows as a flat table.
  const oval = (color: string, dark: string) => [
    sphere(0.08, 8, 6, color).scale(1, 0.75, 0.55).at(0, 0.15, 0),
    cylinder(0.05, 0.05, 0.02, 8, dark).rot(90, 0, 0).scale(1, 0.75, 1).at(0, 0.15, 0.04),
    torus(0.08, 0.01, 16, 4, P.gold).rot(90, 0, 0).scale(1, 0.75, 1).at(0, 0.15, 0),
  ];
  const sapphire = item(stand(), oval(C.sapphire, C.sapphireDark));
  const ruby = item(stand(), [
    box(0.12, 0.09, 0.06, C.ruby, { bevel: 0.02 }).at(0, 0.15, 0),
    box(0.07, 0.05, 0.02, C.rubyDark).at(0, 0.15, 0.03),
    box(0.135, 0.012, 0.07, P.gold).at(0, 0.1, 0),
  ]);
  return [amethyst, diamond, sapphire, ruby];
}

// ---------------------------------------------------------------- category 7: treasures

function treasures(): ItemModel[] {
  const cross = item([plinth(0.16, 0.1, 0.04, C.velvetDark)], [
    box(0.04, 0.3, 0.03, P.gold, { bevel: 0.008 }).at(0, 0.19, 0),
    box(0.18, 0.04, 0.03, P.gold, { bevel: 0.008 }).at(0, 0.25, 0),
    sphere(0.016, 6, 4, P.tomato).at(0, 0.25, 0.018),
  ]);
  // a dzi bead: a long dark-brown bead with white-ringed "eyes" along its front
  const beadY = 0.105;
  // Each eye is a white disc with a smaller dark one whose front is 0.003 further out, at 0.048
  // against 0.045. Without that step the two faces would coincide.
  const eyes: Geo[] = [];
  for (const x of [-0.055, 0, 0.055]) {
    eyes.push(cylinder(0.022, 0.022, 0.01, 10, P.white).rot(90, 0, 0).at(x, beadY, 0.04));
    eyes.push(cylinder(0.013, 0.013, 0.012, 10, '#2a1a12').rot(90, 0, 0).at(x, beadY, 0.042));
  }
  // The profile is radius against length, with zero radius at both ends so the bead is closed, and
  // the turn about z lays it along x. Its radius of 0.045 under a centre at 0.105 puts the
  // underside at 0.06, the top of the cushion.
  const dzi = item([
    lathe([[0, -0.11], [0.03, -0.105], [0.045, -0.08], [0.045, 0.08], [0.03, 0.105], [0, 0.11]], 10, '#5a3320').rot(0, 0, 90).at(0, beadY, 0),
    ...[-0.088, 0.088].map((x) => cylinder(0.047, 0.047, 0.012, 10, P.cream).rot(0, 0, 90).at(x, beadY, 0)),
    ...eyes,
    cushion(0.26, 0.13, 0.06, C.velvet),
  ]);
  const amulet = item([
    plinth(0.14, 0.1, 0.03),
    box(0.012, 0.2, 0.012, P.woodDark).at(0, 0.13, -0.03),
    box(0.1, 0.012, 0.012, P.woodDark).at(0, 0.23, -0.03),
    torus(0.06, 0.004, 12, 3, P.tomatoDark).rot(90, 0, 0).scale(0.7, 1, 1).at(0, 0.195, -0.02),
  ], [
    sphere(0.06, 10, 6, P.gold).scale(0.8, 1, 0.35).at(0, 0.14, 0),
    sphere(0.03, 8, 5, C.jade).scale(0.8, 1, 0.6).at(0, 0.14, 0.018),
    ...[0, 1, 2, 3, 4, 5].map((i) => sphere(0.009, 5, 3, P.goldLight).at(Math.cos(i * 1.047) * 0.042, 0.14 + Math.sin(i * 1.047) * 0.052, 0.015)),
  ]);
  const grooves: Geo[] = [];
  for (const r of [0.085, 0.062]) grooves.push(torus(r, 0.0025, 14, 3, '#34343c').rot(90, 0, 0).at(0.04, 0.14, 0.012));
  const record = item([
    box(0.28, 0.28, 0.014, '#e8b84a').at(-0.035, 0.14, -0.02),
    box(0.12, 0.12, 0.003, P.tomatoDark).at(-0.07, 0.16, -0.011),
    cylinder(0.13, 0.13, 0.01, 24, C.vinyl).rot(90, 0, 0).at(0.04, 0.14, 0),
    ...grooves,
    cylinder(0.04, 0.04, 0.013, 12, P.tomato).rot(90, 0, 0).at(0.04, 0.14, 0),
    box(0.3, 0.02, 0.09, P.woodDark).at(0, 0.01, -0.01),
  ]);
  // a plain smartphone leaning on a little stand, its lock screen showing the time over hills at sunset
  const tilt = (g: Geo) => g.rot(-10, 0, 0).at(0, 0.145, 0);
  // Places a panel on the phone by its height from the phone's middle, then tilts it with the body
  // so it stays parallel to the glass. Layering is done through z alone: the background is at
  // 0.011, the sunset at 0.0115, the hills at 0.013, the digits at 0.0135 and the home bar at
  // 0.0145. The two sunset bands may share a z because they only touch, at -0.035.
  const screen = (w: number, h: number, y: number, col: string, z = 0.0115) => tilt(box(w, h, 0.004, col).at(0, y, z));
  const phone = item([
    box(0.15, 0.03, 0.1, P.woodDark, { bevel: 0.006 }).at(0, 0.015, -0.01),
    screen(0.115, 0.235, 0, '#3f5fb0', 0.011),
    screen(0.115, 0.07, 0.0, '#f29a7a'),
    screen(0.115, 0.05, -0.06, '#ffd58a'),
    tilt(cylinder(0.018, 0.018, 0.004, 12, '#fff0b8').rot(90, 0, 0).at(0.02, -0.035, 0.0125)),
    screen(0.115, 0.04, -0.0975, '#5f9464', 0.013),
    // the time and the date under it
    ...[-0.03, -0.01, 0.01, 0.03].map((x) => tilt(box(0.014, 0.026, 0.004, '#ffffff').at(x, 0.07, 0.0135))),
    screen(0.05, 0.006, 0.044, '#e8eefc', 0.0135),
    // punch-hole camera and home bar
    tilt(cylinder(0.005, 0.005, 0.004, 8, C.black).rot(90, 0, 0).at(0, 0.105, 0.0135)),
    screen(0.04, 0.005, -0.106, '#ffffff', 0.0145),
  ], [
    tilt(box(0.13, 0.26, 0.02, '#2f3340', { bevel: 0.012 })),
  ]);
  // The shaft runs along x with two knobs at each end, 1.1 radii to either side in z. Knobs are
  // 1.5 times the shaft's radius, so with r = 0.028 they measure 0.042, which is the height the
  // caller lifts the bone by to rest them on the ground.
  const boneGeo = (len: number, r: number, col: string, shade: string): Geo[] => [
    cylinder(r, r, len, 8, col).rot(0, 0, 90),
    ...[-1, 1].flatMap((s) => [
      sphere(r * 1.5, 8, 5, shade).at(s * len / 2, 0, r * 1.1),
      sphere(r * 1.5, 8, 5, col).at(s * len / 2, 0, -r * 1.1),
    ]),
  ];
  const bone = item([...boneGeo(0.24, 0.028, C.bone, C.boneShade).map((g) => g.rot(0, -15, 0).at(0, 0.042, 0))]);
  // The bat's profile grows along y, and the -90° turn about z sends that to +x, handle first.
  // Shifting by -0.19 then roughly centres its 0.385 length over the rack.
  const bat = item([
    ...rack(0.22, 0.07),
    lathe([[0, 0], [0.024, 0.004], [0.02, 0.03], [0.012, 0.05], [0.014, 0.16], [0.026, 0.3], [0.03, 0.36], [0.028, 0.38], [0, 0.385]], 10, P.woodLight)
      .rot(0, 0, -90).at(-0.19, 0.105, 0),
    cylinder(0.014, 0.014, 0.05, 8, C.black).rot(0, 0, 90).at(-0.13, 0.105, 0),
  ]);
  const skull = item([
    sphere(0.1, 10, 7, C.bone).scale(1, 0.95, 1.05).at(0, 0.15, 0),
    box(0.12, 0.07, 0.11, C.bone, { bevel: 0.025 }).at(0, 0.07, 0.03),
    sphere(0.03, 6, 4, P.ink).scale(1, 1.1, 0.5).at(-0.042, 0.14, 0.088),
    sphere(0.03, 6, 4, P.ink).scale(1, 1.1, 0.5).at(0.042, 0.14, 0.088),
    cone(0.015, 0.025, 3, P.ink).rot(180, 0, 0).at(0, 0.1, 0.1),
    ...[-0.03, -0.01, 0.01, 0.03].map((x) => box(0.014, 0.02, 0.01, C.boneShade).at(x, 0.045, 0.085)),
    plinth(0.2, 0.16, 0.02, P.woodDark),
  ]);
  const ribbon = (a: string, b: string): Geo[] => [
    box(0.09, 0.1, 0.01, a).at(-0.025, 0.32, 0), box(0.045, 0.1, 0.011, b).at(-0.025, 0.32, 0),
    box(0.09, 0.1, 0.01, a).at(0.025, 0.32, 0).scale(1, 1, 1),
  ];
  // Board, ribbon and star each lean back 8° about their own centre before being placed, so their
  // heights can be set directly. The round boss uses 82° because a cylinder needs 90° to face
  // forward, less the same 8° of lean.
  const medal = item([
    box(0.22, 0.36, 0.02, C.navy, { bevel: 0.006 }).rot(-8, 0, 0).at(0, 0.18, -0.03),
    box(0.08, 0.12, 0.006, P.tomato).rot(-8, 0, 0).at(0, 0.27, -0.015),
    box(0.03, 0.12, 0.007, P.white).rot(-8, 0, 0).at(0, 0.27, -0.013),
    box(0.2, 0.02, 0.1, P.woodDark).at(0, 0.01, 0),
  ], [
    starSolid(0.075, 0.04, 0.02, P.gold).rot(-8, 0, 0).at(0, 0.13, 0),
    cylinder(0.028, 0.028, 0.026, 10, P.goldDark).rot(82, 0, 0).at(0, 0.13, 0.003),
    box(0.1, 0.02, 0.012, P.goldDark).rot(-8, 0, 0).at(0, 0.21, -0.005),
  ]);
  const loyalty = item([
    box(0.22, 0.36, 0.02, P.tomatoDark, { bevel: 0.006 }).rot(-8, 0, 0).at(0, 0.18, -0.03),
    ...ribbon(P.skyDark, P.white).map((g) => g.rot(-8, 0, 0).at(0, -0.06, -0.01)),
    box(0.2, 0.02, 0.1, P.woodDark).at(0, 0.01, 0),
  ], [
    cylinder(0.07, 0.07, 0.02, 16, C.silver).rot(82, 0, 0).at(0, 0.14, 0),
    cylinder(0.052, 0.052, 0.024, 16, P.gold).rot(82, 0, 0).at(0, 0.14, 0.001),
    extrude([[0, 0.035], [0.03, 0.02], [0.025, -0.02], [0, -0.04], [-0.025, -0.02], [-0.03, 0.02]], 0.028, P.tomato).rot(-8, 0, 0).at(0, 0.14, 0.004),
    box(0.1, 0.02, 0.012, C.silverDark).rot(-8, 0, 0).at(0, 0.21, -0.005),
  ]);
  return [cross, dzi, amulet, record, phone, bone, bat, skull, medal, loyalty];
}

// ---------------------------------------------------------------- category 8: statues

function statues(): ItemModel[] {
  // The lower block fills 0 to 0.05 and the upper one 0.05 to 0.07, so the pedestal's top is at
  // 0.07. That is the height the marble figures are lifted by.
  const ped = (color: string, shade: string, w = 0.13): Geo[] => [
    box(w, 0.05, w, shade, { bevel: 0.008 }).at(0, 0.025, 0),
    box(w * 0.8, 0.02, w * 0.8, color).at(0, 0.06, 0),
  ];
  const lift = (gs: Geo[], y: number) => gs.map((g) => g.at(0, y, 0));
  // slice(2) drops the standing legs, which figure puts first in its list, and the drape takes
  // their place. The drape is 0.12 high against hips at 0.11, so the remaining pieces go up by
  // 0.01 to sit on it. Any change to the order of pieces in figure has to be matched here.
  const venus = item([
    ...ped(C.marble, C.marbleShade),
    ...lift([
      cylinder(0.045, 0.035, 0.12, 8, C.marbleShade).at(0, 0.06, 0), // drape
      ...figure({ color: C.marble, noArms: true, headR: 0.03 }).slice(2).map((g) => g.at(0, 0.01, 0)),
      sphere(0.022, 6, 4, C.marbleShade).at(0, 0.27, -0.012),
      box(0.03, 0.03, 0.028, C.marble).at(-0.035, 0.2, 0),
      box(0.03, 0.03, 0.028, C.marble).at(0.035, 0.2, 0),
    ], 0.07),
  ]);
  const horseC = C.stoneH, horseD = C.stoneHDark;
  // Legs 0.11 long centred at 0.09 start at 0.035, the top of the base, and end at 0.145, inside
  // the body, whose centre is at 0.15. The horse faces +x, so it is seen from the side.
  const horse = item([
    box(0.26, 0.035, 0.1, horseD, { bevel: 0.008 }).at(0, 0.0175, 0),
    capsule0(0.045, 0.12, horseC).rot(0, 0, 90).at(0, 0.15, 0),
    box(0.04, 0.1, 0.045, horseC).rot(0, 0, -30).at(0.1, 0.21, 0),
    box(0.08, 0.04, 0.04, horseC, { bevel: 0.01 }).rot(0, 0, -20).at(0.135, 0.26, 0),
    box(0.012, 0.03, 0.012, horseD).at(0.12, 0.29, -0.012), box(0.012, 0.03, 0.012, horseD).at(0.12, 0.29, 0.012),
    box(0.01, 0.09, 0.05, horseD).rot(0, 0, -30).at(0.085, 0.225, 0), // mane
    ...[[-0.07, -0.025], [-0.07, 0.025], [0.07, -0.025], [0.07, 0.025]].map(([x, z]) => cylinder(0.012, 0.014, 0.11, 6, horseC).at(x, 0.09, z)),
    cylinder(0.01, 0.02, 0.09, 6, horseD).rot(0, 0, -40).at(-0.12, 0.14, 0),
  ]);
  const bronze = C.bronze, bronzeD = C.bronzeDark;
  // The seated figure is lifted to the top of the 0.08 high rock and then tipped 16° forward. The
  // pivot is the ground and not the hips, so the figure also shifts forward, by about 0.04 at a
  // height of 0.15. The rock itself stays level.
  const thinker = item([
    box(0.11, 0.08, 0.1, P.stoneDark, { bevel: 0.008 }).at(0, 0.04, 0),
    ...lift(figure({ color: bronze, shade: bronzeD, seated: true, armR: [-10, -100], armL: [15, -50] }), 0.08)
      .map((g) => g.rot(16, 0, 0).at(0, 0.0, 0.0)),
    box(0.03, 0.08, 0.03, bronze).rot(-40, 0, 0).at(0.035, 0.26, 0.07),
  ]);
  const gold = P.gold, goldD = P.goldDark;
  const buddha = item([
    cylinder(0.1, 0.11, 0.035, 12, P.tomatoDark).at(0, 0.0175, 0),
    torus(0.09, 0.012, 12, 4, P.rose).at(0, 0.04, 0),
  ], [
    sphere(0.085, 8, 5, goldD).scale(1, 0.45, 0.8).at(0, 0.065, 0.01), // crossed legs
    cylinder(0.045, 0.06, 0.1, 8, gold).at(0, 0.14, 0),
    sphere(0.04, 8, 6, gold).at(0, 0.225, 0),
    sphere(0.016, 6, 4, goldD).at(0, 0.265, 0),
    box(0.04, 0.02, 0.04, goldD).at(0, 0.1, 0.055), // hands in lap
    torus(0.075, 0.008, 16, 4, P.goldLight).rot(90, 0, 0).at(0, 0.22, -0.04), // halo
    ...[-1, 1].map((s) => cylinder(0.013, 0.016, 0.08, 6, gold).rot(0, 0, s * 30).at(s * 0.05, 0.14, 0.02)),
  ]);
  // The outline has its root at x = 0, so scaling x by -1 mirrors it about the body's middle.
  // Moving by s * 0.02 comes afterwards and takes each root outwards on its own side.
  const wings = [-1, 1].map((s) => extrude([[0, 0], [0.09, 0.07], [0.11, 0.0], [0.08, -0.08], [0.02, -0.1]], 0.015, C.marbleShade)
    .at(0, 0, 0).scale(s, 1, 1).at(s * 0.02, 0.26, -0.035));
  const angel = item([
    ...ped(C.marble, C.marbleShade),
    ...lift(figure({ color: C.marble, armL: [-150, -40], armR: [-150, -40] }), 0.07),
    cylinder(0.034, 0.06, 0.1, 8, C.marble).at(0, 0.12, 0), // robe
    ...wings,
  ]);
  const jesus = item([
    ...ped(C.marble, C.marbleShade),
    cylinder(0.04, 0.065, 0.16, 8, C.marble).at(0, 0.15, 0), // robe
    sphere(0.032, 8, 6, C.marble).at(0, 0.27, 0),
    box(0.28, 0.03, 0.03, C.marble, { bevel: 0.008 }).at(0, 0.225, 0), // open arms
    box(0.05, 0.06, 0.035, C.marbleShade).at(0, 0.21, 0.005),
  ], [torus(0.04, 0.005, 14, 3, P.goldLight).rot(90, 0, 0).at(0, 0.285, -0.02)]);
  const globeLines: Geo[] = [];
  for (const a of [0, 90]) globeLines.push(torus(0.072, 0.004, 12, 3, P.goldDark).rot(90, a, 0).at(0, 0.27, -0.01));
  const atlas = item([
    box(0.13, 0.04, 0.11, P.stoneDark, { bevel: 0.008 }).at(0, 0.02, 0),
    box(0.03, 0.03, 0.08, bronzeD).at(-0.025, 0.055, 0.02),
    box(0.028, 0.07, 0.028, bronze).at(-0.025, 0.085, 0.06), // knee up
    box(0.028, 0.08, 0.028, bronze).rot(-60, 0, 0).at(0.025, 0.07, -0.005), // knee down
    cylinder(0.028, 0.034, 0.09, 8, bronze).rot(20, 0, 0).at(0, 0.13, 0.01),
    sphere(0.026, 6, 5, bronze).at(0, 0.17, 0.04),
    ...[-1, 1].map((s) => cylinder(0.009, 0.011, 0.1, 6, bronze).rot(0, 0, s * 150).at(s * 0.045, 0.2, 0.0)),
  ], [sphere(0.07, 10, 7, '#3f8fc9').at(0, 0.27, -0.01), ...globeLines]);
  // The belly is a smaller sphere pushed through the front of the body: it reaches z = 0.0835
  // where the body ends at 0.081, so only a patch of the lighter colour shows.
  const laughing = item([
    cylinder(0.1, 0.11, 0.03, 12, P.woodDark).at(0, 0.015, 0),
  ], [
    sphere(0.09, 10, 7, C.jade).scale(1, 0.85, 0.9).at(0, 0.11, 0),
    sphere(0.055, 8, 6, '#ffd6a8').scale(1, 0.9, 0.7).at(0, 0.11, 0.045), // belly
    sphere(0.055, 8, 6, '#ffd6a8').at(0, 0.22, 0.0),
    box(0.04, 0.008, 0.01, P.inkSoft).at(0, 0.205, 0.052), // grin
    ...[-1, 1].map((s) => sphere(0.016, 5, 4, '#ffd6a8').at(s * 0.056, 0.22, 0)),
    ...[-1, 1].map((s) => sphere(0.028, 6, 4, C.jadeDark).at(s * 0.08, 0.16, 0.02)),
    torus(0.06, 0.01, 12, 4, P.tomato).rot(20, 0, 0).at(0, 0.17, 0.0),
  ]);
  return [venus, horse, thinker, buddha, angel, jesus, atlas, laughing];
}

function capsule0(r: number, h: number, color: string): Geo {
  // The length h is that of the straight middle, so the whole is h + 2r long, centred on the
  // origin. The points at 0.7r approximate 45° on the rounded ends. The horse's body, with r =
  // 0.045 and h = 0.12, reaches 0.105 each way.
  return lathe([[0, -h / 2 - r], [r * 0.7, -h / 2 - r * 0.7], [r, -h / 2], [r, h / 2], [r * 0.7, h / 2 + r * 0.7], [0, h / 2 + r]], 8, color);
}

// ---------------------------------------------------------------- category 9: guns (side on, on racks)

function guns(): ItemModel[] {
  // The reference height for the long arms, 0.02 above the top of a rack of height 0.07. Stocks,
  // barrels and fittings are placed relative to it, so the guns can be raised or lowered together.
  const y = 0.11;
  const shotgun = item([
    ...rack(0.22, 0.07),
    extrude([[-0.24, -0.06], [-0.12, -0.02], [-0.05, -0.005], [-0.05, 0.02], [-0.16, 0.02], [-0.24, -0.01]], 0.03, P.woodDark).at(0, y, 0),
    box(0.1, 0.02, 0.026, P.wood).at(0.06, y - 0.01, 0),
  ], [
    cylinder(0.011, 0.011, 0.3, 8, C.steelDark).rot(0, 0, 90).at(0.1, y + 0.012, 0.007),
    cylinder(0.011, 0.011, 0.3, 8, C.steelDark).rot(0, 0, 90).at(0.1, y + 0.012, -0.007),
    box(0.06, 0.035, 0.03, C.steel).at(-0.03, y + 0.006, 0),
  ]);
  const flint = item([
    ...rack(0.16, 0.07),
    extrude([[-0.16, -0.06], [-0.11, -0.06], [-0.06, -0.01], [0.18, 0.0], [0.18, 0.02], [-0.09, 0.025], [-0.15, -0.02]], 0.03, P.wood).at(0, y, 0),
  ], [
    cylinder(0.008, 0.01, 0.2, 8, C.steelDark).rot(0, 0, 90).at(0.08, y + 0.022, 0),
    box(0.035, 0.03, 0.032, C.steel).at(-0.05, y + 0.04, 0),
    box(0.008, 0.04, 0.01, C.steel).rot(0, 0, 20).at(-0.065, y + 0.065, 0),
    box(0.05, 0.02, 0.034, P.goldDark).at(-0.13, y - 0.045, 0),
    torus(0.014, 0.003, 8, 3, P.goldDark).rot(90, 0, 0).at(-0.04, y - 0.03, 0),
  ]);
  // The glowing strips are 0.034 deep on a body of 0.032, so they stand out by 0.001 on both sides
  // and can be seen from either. Widening the body means widening them too.
  const pistol = (body: string, grip: string, glow: string, accent: string): ItemModel => item([
    ...rack(0.12, 0.06),
    extrude([[-0.06, -0.11], [-0.02, -0.11], [0.0, -0.01], [-0.04, 0.0], [-0.07, -0.02]], 0.03, grip).at(0, y + 0.04, 0),
  ], [
    box(0.2, 0.05, 0.032, body, { bevel: 0.008 }).at(0.03, y + 0.045, 0),
    box(0.2, 0.008, 0.034, glow).at(0.03, y + 0.06, 0),
    box(0.008, 0.05, 0.034, glow).at(0.09, y + 0.045, 0),
    cylinder(0.008, 0.008, 0.02, 8, accent).rot(0, 0, 90).at(0.14, y + 0.05, 0),
    torus(0.016, 0.004, 8, 3, glow).rot(90, 0, 0).at(0.01, y + 0.0, 0),
  ]);
  const neon = pistol('#3a2a66', C.blackSoft, C.neonPink, C.neonCyan);
  const cyl: Geo[] = [];
  for (let i = 0; i < 6; i++) cyl.push(cylinder(0.008, 0.008, 0.036, 6, C.steelDark).rot(0, 0, 90).at(0.0, y + 0.045 + Math.sin(i) * 0.012, Math.cos(i) * 0.012));
  const classic = item([
    ...rack(0.12, 0.06),
    extrude([[-0.075, -0.1], [-0.035, -0.11], [-0.01, -0.01], [-0.05, 0.01], [-0.08, -0.02]], 0.032, '#6b3a1e').at(0, y + 0.045, 0),
  ], [
    cylinder(0.024, 0.024, 0.05, 8, C.silver).rot(0, 0, 90).at(0.0, y + 0.045, 0),
    ...cyl,
    cylinder(0.01, 0.01, 0.16, 8, C.silver).rot(0, 0, 90).at(0.1, y + 0.06, 0),
    box(0.16, 0.012, 0.014, C.silverDark).at(0.1, y + 0.074, 0),
    box(0.06, 0.02, 0.03, C.silverDark).at(-0.045, y + 0.06, 0),
    torus(0.016, 0.004, 8, 3, C.silverDark).rot(90, 0, 0).at(-0.01, y + 0.012, 0),
  ]);
  // The barrel's profile flares from 0.012 to 0.024 near the muzzle, and its last point, with zero
  // radius at the same length, closes the end with a flat disc. Turned by -90° and shifted, it
  // runs from x = -0.05 to 0.23.
  const antique = item([
    ...rack(0.24, 0.07),
    extrude([[-0.25, -0.07], [-0.2, -0.075], [-0.08, -0.015], [0.12, -0.01], [0.12, 0.012], [-0.14, 0.02], [-0.25, -0.02]], 0.032, P.woodDark).at(0, y, 0),
  ], [
    lathe([[0.012, 0], [0.012, 0.2], [0.024, 0.27], [0.022, 0.28], [0.0, 0.28]], 10, P.goldDark).rot(0, 0, -90).at(-0.05, y + 0.015, 0),
    box(0.04, 0.03, 0.034, P.gold).at(-0.09, y + 0.01, 0),
    box(0.03, 0.014, 0.034, P.gold).at(-0.23, y - 0.05, 0),
  ]);
  return [shotgun, flint, neon, classic, antique];
}

// ---------------------------------------------------------------- category 10: daggers (side on)

function daggers(): ItemModel[] {
  const y = 0.1;
  // Weapons are drawn around their own origin at the guard, blade towards +x and handle towards
  // -x, and this lifts the finished pieces onto the rack. Handles go through it as well, so here
  // only the rack is matte.
  const on = (gs: Geo[]) => gs.map((g) => g.at(0, y, 0));
  const butterfly = item([...rack(0.16, 0.06)], on([
    extrude([[0.0, -0.012], [0.15, -0.008], [0.18, 0.012], [0.0, 0.012]], 0.006, C.steel),
    box(0.16, 0.014, 0.012, C.blackSoft).rot(0, 0, 10).at(-0.085, -0.012, 0.008),
    box(0.16, 0.014, 0.012, C.blackSoft).rot(0, 0, -6).at(-0.085, 0.01, -0.008),
    ...[-0.02, -0.08, -0.14].map((x) => box(0.02, 0.006, 0.014, C.silverDark).at(x, -0.012 + x * 0.17, 0.016)),
    cylinder(0.008, 0.008, 0.03, 8, C.silverDark).rot(90, 0, 0).at(0, 0, 0),
  ]));
  const machete = item([...rack(0.2, 0.06)], on([
    extrude([[0.0, -0.022], [0.2, -0.03], [0.27, -0.005], [0.25, 0.02], [0.0, 0.018]], 0.006, C.steel),
    box(0.26, 0.008, 0.007, C.steelDark).at(0.125, -0.02, 0),
    box(0.12, 0.032, 0.022, '#2f5d3a', { bevel: 0.008 }).at(-0.06, 0, 0),
    box(0.012, 0.05, 0.026, C.steelDark).at(0.0, 0, 0),
  ]));
  // The blade bends, so it is made of two convex outlines that share the edge from (0.06, 0.045)
  // to (0.09, 0.025). Those two corners must stay equal in both pieces or the blade opens at the
  // bend.
  const kukri = item([...rack(0.18, 0.06)], on([
    extrude([[0.0, 0.0], [0.09, 0.025], [0.06, 0.045], [0.0, 0.018]], 0.007, C.steel),
    extrude([[0.06, 0.045], [0.09, 0.025], [0.2, -0.03], [0.2, 0.02], [0.15, 0.035]], 0.007, C.steel),
    box(0.1, 0.03, 0.024, P.woodDark, { bevel: 0.008 }).rot(0, 0, 12).at(-0.05, -0.004, 0),
    box(0.012, 0.045, 0.028, P.goldDark).rot(0, 0, 12).at(0.002, 0.008, 0),
  ]));
  const goldD = item([...rack(0.18, 0.06)], on([
    extrude([[0.0, -0.018], [0.17, -0.006], [0.21, 0.0], [0.17, 0.006], [0.0, 0.018]], 0.008, P.goldLight),
    box(0.012, 0.07, 0.026, P.gold, { bevel: 0.004 }).at(0, 0, 0),
    cylinder(0.014, 0.016, 0.08, 8, P.goldDark).rot(0, 0, 90).at(-0.045, 0, 0),
    sphere(0.018, 6, 5, P.gold).at(-0.092, 0, 0),
    sphere(0.01, 6, 4, C.ruby).at(0, 0, 0.014),
    sphere(0.008, 6, 4, C.sapphire).at(0, 0.03, 0.013), sphere(0.008, 6, 4, C.sapphire).at(0, -0.03, 0.013),
  ]));
  const teeth: Geo[] = [];
  // Each tooth is as wide as the step between teeth, 0.022, so the five join into one row from x =
  // 0.03 to 0.14. Their feet are at y = 0.018, the height of the blade's upper edge.
  for (let i = 0; i < 5; i++) teeth.push(extrude([[0.03 + i * 0.022, 0.018], [0.052 + i * 0.022, 0.018], [0.041 + i * 0.022, 0.03]], 0.006, C.steelDark));
  const raider = item([...rack(0.18, 0.06)], on([
    extrude([[0.0, -0.02], [0.16, -0.02], [0.22, 0.01], [0.16, 0.018], [0.0, 0.018]], 0.007, C.steel),
    ...teeth,
    box(0.11, 0.034, 0.026, C.black, { bevel: 0.008 }).at(-0.06, 0, 0),
    ...[-0.03, -0.06, -0.09].map((x) => box(0.006, 0.036, 0.028, P.tomato).at(x, 0, 0)),
    box(0.014, 0.06, 0.03, C.steelDark).at(0, 0, 0),
  ]));
  // karambit: a hooked claw blade and a finger ring
  const claw = item([...rack(0.14, 0.06)], on([
    extrude([[0.0, -0.01], [0.06, -0.015], [0.11, 0.0], [0.14, 0.03], [0.08, 0.012], [0.0, 0.012]], 0.007, C.steel),
    extrude([[0.14, 0.03], [0.15, 0.07], [0.12, 0.025]], 0.007, C.steel),
    box(0.09, 0.028, 0.024, P.plumDark, { bevel: 0.008 }).rot(0, 0, -15).at(-0.04, -0.012, 0),
    torus(0.022, 0.006, 12, 4, C.steelDark).rot(90, 0, 0).at(-0.1, -0.03, 0),
  ]));
  return [butterfly, machete, kukri, goldD, raider, claw];
}

// ---------------------------------------------------------------- the catalogue

// Turned to face the cameras, then based on y = 0 and centred on x/z, whatever the parts added up
// to: a copy put at a desk place's origin then stands in the middle of the place.
function seat(m: ItemModel, yawDeg: number): ItemModel {
  // The turn comes before measuring because it changes the extents along x and z. The model is
  // changed in place, so seating the same one again with a yaw would turn it further.
  m.matte.rot(0, yawDeg, 0);
  m.shiny.rot(0, yawDeg, 0);
  // Bounds are taken over both parts together and one shift is applied to both; separate shifts
  // would pull the glossy pieces off the matte ones. The merged copy serves only for measuring. A
  // camera body, for example, starts at y = 0.005, so dy is -0.005 and brings it down to the
  // ground.
  const all = merge(m.matte, m.shiny).bounds();
  const dx = -(all.min[0] + all.max[0]) / 2, dz = -(all.min[2] + all.max[2]) / 2, dy = -all.min[1];
  m.matte.at(dx, dy, dz);
  m.shiny.at(dx, dy, dz);
  return m;
}

// `yawDeg` turns every good about its vertical axis, so its front faces the cameras.
export function buildItems(yawDeg = 0): ItemModel[][] {
  // The catalogue is built anew on each call, so the in-place turning and shifting do not add up
  // when this is called again with another yaw.
  return catalogue().map((row) => row.map((m) => seat(m, yawDeg)));
}

/**
 * Row and position are the identity of a good: the pack builder names the nodes type0, daoju0_0
 * and so on from them. Inserting or swapping entries renames the goods after them, while adding at
 * the end of a row leaves existing names alone. The rows hold 3, 3, 2, 2, 4, 4, 4, 10, 8, 5 and 6
 * models, 51 together.
 */
function catalogue(): ItemModel[][] {
  return [
    coins(),
    rings(),
    watches(),
    [book(C.black, C.blackSoft, P.gold), book(P.tomato, P.tomatoDark, P.goldLight)],
    portraits(),
    [camera(P.leaf, C.black, false), camera(P.skyDark, C.black, false), camera(C.blackSoft, C.silver, false), camera(P.gold, P.goldDark, true)],
    gems(),
    treasures(),
    statues(),
    guns(),
    daggers(),
  ];
}
