// Row pictures of the decoration shop: set 1 (12, a modest corner shop), set 2 (21, a bright
// modern store) and set 3 (30, a gilded flagship), plus the six corner badges of the video rows.
import { fileURLToPath } from 'node:url';
import { palette } from '../palette';
import {
  type Ctx, Path2D, alpha, circle, coin, darken, ellipse, groundShadow, lighten, line, makeCanvas, outline,
  polygon, roundRect, savePng, shape, smooth, sparkle, starPath, text,
} from './paint';
import { dot, face, framed, poly, tubes } from './kit';

export const DECOR_SIZE = 130; // the shop rows show them at 130
const DRAW = 160; // builders draw on a 160-point square, scaled down to the file size

export interface Theme {
  accent: string;
  wood: string;
  metal: string;
  cloth: string;
}

const THEMES: Theme[] = [
  { accent: palette.tomato, wood: palette.wood, metal: '#b9c2cc', cloth: '#e9a04a' },
  { accent: palette.teal, wood: '#d9a066', metal: '#c9d2da', cloth: '#5fb0e6' },
  { accent: palette.plum, wood: '#7a3f1e', metal: palette.gold, cloth: '#b8321f' },
];

type Builder = (ctx: Ctx, v: number, t: Theme) => void;

// ---------- builders ----------

const plant: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 148, 44, 7);
  const pot = [t.accent, '#d9804a', '#f4f0e8', t.metal, '#6fa0d9', palette.wood][v % 6];
  const leaf = palette.leaf;
  if (v === 0) {
    // Fern: arching fronds.
    for (let i = 0; i < 7; i++) {
      const a = -Math.PI / 2 + (i - 3) * 0.38;
      const ex = 80 + Math.cos(a) * 64, ey = 100 + Math.sin(a) * 72;
      const p = new Path2D();
      p.moveTo(80, 100);
      p.quadraticCurveTo(80 + Math.cos(a) * 30, 100 + Math.sin(a) * 60, ex, ey);
      outline(ctx, p, 12, palette.ink);
      outline(ctx, p, 7, i % 2 ? leaf : palette.leafDark);
    }
  } else if (v === 1) {
    // Cactus with arms and a flower.
    tubes(ctx, [
      { pts: [[80, 108], [80, 30]], w: 30, color: '#5fae5a' },
      { pts: [[66, 78], [48, 78], [48, 54]], w: 14, color: '#5fae5a' },
      { pts: [[94, 66], [112, 66], [112, 42]], w: 14, color: '#5fae5a' },
    ], 5);
    for (const [x, y] of [[74, 50], [86, 70], [76, 90], [50, 64], [112, 52]] as const) line(ctx, [[x - 3, y], [x + 3, y]], 2, '#fff6d0');
    shape(ctx, starPath(80, 22, 10, 5, 5), { fill: palette.rose, line: 3 });
  } else if (v === 2) {
    // Monstera: big split leaves.
    for (const [a, s] of [[-2.2, 1], [-1.57, 1.15], [-0.9, 1]] as const) {
      const cx = 80 + Math.cos(a) * 42, cy = 92 + Math.sin(a) * 50;
      line(ctx, [[80, 104], [cx, cy]], 4, palette.leafDark);
      shape(ctx, ellipse(cx, cy, 26 * s, 20 * s, a + Math.PI / 2), { fill: leaf, line: 4.5, gloss: 0.35 });
      line(ctx, [[cx - Math.cos(a) * 16, cy - Math.sin(a) * 16], [cx + Math.cos(a) * 18, cy + Math.sin(a) * 18]], 2, palette.leafDark);
    }
  } else if (v === 3) {
    // Flowering shrub.
    shape(ctx, smooth([[36, 100], [40, 50], [80, 30], [120, 50], [124, 100]], 0.8), { fill: leaf, line: 5, gloss: 0.3 });
    for (const [x, y, c] of [[56, 56, palette.rose], [92, 44, palette.goldLight], [108, 74, palette.rose], [70, 82, '#ffffff'], [84, 64, palette.tomato]] as const) {
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        ctx.fillStyle = c;
        ctx.beginPath();
        ctx.arc(x + Math.cos(a) * 5, y + Math.sin(a) * 5, 4.5, 0, Math.PI * 2);
        ctx.fill();
      }
      dot(ctx, x, y, 3, palette.goldDark);
    }
  } else if (v === 4) {
    // Bonsai on a flat tray.
    tubes(ctx, [{ pts: [[80, 112], [70, 86], [88, 64], [76, 44]], w: 11, color: '#8a5a34' }], 4.5);
    for (const [x, y, r] of [[50, 60, 20], [104, 52, 22], [78, 32, 18]] as const) shape(ctx, ellipse(x, y, r * 1.4, r * 0.8), { fill: leaf, line: 4.5, gloss: 0.35 });
    shape(ctx, roundRect(34, 108, 92, 26, 8), { fill: pot, line: 5, gloss: 0.3 });
    return;
  } else {
    // Palm.
    tubes(ctx, [{ pts: [[80, 108], [84, 70], [78, 40]], w: 10, color: '#b07a45' }], 4.5);
    for (let i = 0; i < 6; i++) {
      const a = Math.PI + (i / 5) * Math.PI;
      const p = smooth([[78, 40], [78 + Math.cos(a) * 30, 40 + Math.sin(a) * 18 - 10], [78 + Math.cos(a) * 58, 40 + Math.sin(a) * 20 + 14]], 0.8);
      shape(ctx, p, { fill: i % 2 ? leaf : palette.leafDark, line: 4, gloss: 0.2 });
    }
  }
  const potPath = polygon([[46, 104], [114, 104], [106, 146], [54, 146]]);
  shape(ctx, potPath, { fill: pot, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(40, 98, 80, 14, 5), { fill: lighten(pot, 0.15), line: 5, gloss: 0.3 });
};

const lamp: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 148, 40, 7);
  // Warm glow behind.
  const g = ctx.createRadialGradient(80, 50, 4, 80, 50, 70);
  g.addColorStop(0, alpha(palette.goldLight, 0.7));
  g.addColorStop(1, alpha(palette.goldLight, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 160, 160);
  if (v === 0) {
    shape(ctx, ellipse(80, 140, 30, 9), { fill: t.wood, line: 5 });
    shape(ctx, smooth([[64, 138], [60, 110], [80, 88], [100, 110], [96, 138]], 0.6), { fill: t.accent, line: 5, gloss: 0.45 });
    poly(ctx, [[54, 30], [106, 30], [126, 86], [34, 86]], '#fff0c0', 5, 0.3);
  } else if (v === 1) {
    shape(ctx, ellipse(80, 144, 28, 8), { fill: t.metal, line: 5 });
    tubes(ctx, [{ pts: [[80, 142], [80, 60]], w: 6, color: t.metal }], 4);
    poly(ctx, [[58, 16], [102, 16], [118, 62], [42, 62]], lighten(t.accent, 0.4), 5, 0.3);
    for (const x of [60, 80, 100]) line(ctx, [[x, 62], [x, 70]], 3, t.accent);
  } else {
    // Mushroom lamp.
    shape(ctx, roundRect(70, 80, 20, 62, 8), { fill: palette.cream, line: 5, gloss: 0.3 });
    const cap = new Path2D();
    cap.arc(80, 84, 54, Math.PI, 0);
    cap.closePath();
    shape(ctx, cap, { fill: t.accent, line: 5, gloss: 0.45 });
    for (const [x, y, r] of [[58, 60, 8], [96, 50, 9], [114, 72, 6], [76, 44, 5]] as const) shape(ctx, circle(x, y, r), { fill: '#ffffff', line: 2.5, gloss: 0 });
  }
};

const painting: Builder = (ctx, v, t) => {
  const paint = [
    // Mountains and a lake.
    (c: Ctx, x: number, y: number, w: number, h: number) => {
      c.fillStyle = '#bfe6ff';
      c.fillRect(x, y, w, h);
      c.fillStyle = '#8a9fb8';
      c.fill(polygon([[x, y + h * 0.7], [x + w * 0.3, y + h * 0.25], [x + w * 0.55, y + h * 0.6], [x + w * 0.75, y + h * 0.3], [x + w, y + h * 0.65], [x + w, y + h], [x, y + h]]));
      c.fillStyle = '#ffffff';
      c.fill(polygon([[x + w * 0.3, y + h * 0.25], [x + w * 0.38, y + h * 0.37], [x + w * 0.22, y + h * 0.37]]));
      c.fillStyle = '#5fae5a';
      c.fillRect(x, y + h * 0.78, w, h * 0.22);
      dot(c, x + w * 0.82, y + h * 0.18, 7, palette.gold);
    },
    // Sunflowers in a jug.
    (c: Ctx, x: number, y: number, w: number, h: number) => {
      c.fillStyle = '#7fb8e0';
      c.fillRect(x, y, w, h);
      for (const [fx, fy] of [[0.3, 0.3], [0.62, 0.24], [0.48, 0.5]] as const) {
        for (let k = 0; k < 10; k++) {
          const a = (k / 10) * Math.PI * 2;
          c.fillStyle = palette.gold;
          c.beginPath();
          c.ellipse(x + w * fx + Math.cos(a) * 9, y + h * fy + Math.sin(a) * 9, 6, 3, a, 0, Math.PI * 2);
          c.fill();
        }
        dot(c, x + w * fx, y + h * fy, 6, '#7a4420');
      }
      shape(c, polygon([[x + w * 0.32, y + h * 0.62], [x + w * 0.68, y + h * 0.62], [x + w * 0.62, y + h], [x + w * 0.38, y + h]]), { fill: '#e0a064', line: 3 });
    },
    // Sailing boat at sea.
    (c: Ctx, x: number, y: number, w: number, h: number) => {
      const g = c.createLinearGradient(0, y, 0, y + h);
      g.addColorStop(0, '#ffd8a8');
      g.addColorStop(0.55, '#ff9f80');
      g.addColorStop(0.56, '#3c8fd1');
      g.addColorStop(1, '#1b5f9a');
      c.fillStyle = g;
      c.fillRect(x, y, w, h);
      dot(c, x + w * 0.5, y + h * 0.52, 12, '#fff0b0');
      poly(c, [[x + w * 0.3, y + h * 0.62], [x + w * 0.7, y + h * 0.62], [x + w * 0.62, y + h * 0.72], [x + w * 0.38, y + h * 0.72]], palette.woodDark, 2.5, 0);
      poly(c, [[x + w * 0.5, y + h * 0.2], [x + w * 0.5, y + h * 0.6], [x + w * 0.72, y + h * 0.6]], '#ffffff', 2.5, 0);
    },
    // A cat portrait.
    (c: Ctx, x: number, y: number, w: number, h: number) => {
      c.fillStyle = '#f6d6e0';
      c.fillRect(x, y, w, h);
      const cx = x + w / 2, cy = y + h * 0.55;
      poly(c, [[cx - 26, cy - 10], [cx - 20, cy - 34], [cx - 6, cy - 20]], '#f0a050', 3, 0);
      poly(c, [[cx + 26, cy - 10], [cx + 20, cy - 34], [cx + 6, cy - 20]], '#f0a050', 3, 0);
      shape(c, ellipse(cx, cy, 28, 24), { fill: '#f0a050', line: 3, gloss: 0.2 });
      face(c, cx, cy - 2, 9);
      for (const s of [-1, 1]) line(c, [[cx + s * 12, cy + 6], [cx + s * 30, cy + 2]], 1.5);
    },
    // Bold abstract shapes.
    (c: Ctx, x: number, y: number, w: number, h: number) => {
      c.fillStyle = '#fff4dc';
      c.fillRect(x, y, w, h);
      shape(c, circle(x + w * 0.35, y + h * 0.4, w * 0.24), { fill: palette.tomato, line: 3, gloss: 0 });
      shape(c, roundRect(x + w * 0.45, y + h * 0.45, w * 0.42, h * 0.4, 2), { fill: palette.skyDark, line: 3, gloss: 0 });
      shape(c, polygon([[x + w * 0.1, y + h * 0.95], [x + w * 0.3, y + h * 0.6], [x + w * 0.5, y + h * 0.95]]), { fill: palette.gold, line: 3, gloss: 0 });
    },
  ][v % 5];
  const wide = v % 2 === 0;
  if (wide) framed(ctx, 14, 30, 132, 100, paint, { frame: t === THEMES[2] ? palette.gold : t.wood });
  else framed(ctx, 28, 14, 104, 132, paint, { frame: t === THEMES[2] ? palette.gold : t.wood });
};

const clock: Builder = (ctx, v, t) => {
  const face12 = (cx: number, cy: number, r: number) => {
    shape(ctx, circle(cx, cy, r), { fill: palette.cream, line: 4, gloss: 0.3, shade: 0.3 });
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      dot(ctx, cx + Math.cos(a) * r * 0.78, cy + Math.sin(a) * r * 0.78, i % 3 ? 1.6 : 3);
    }
    line(ctx, [[cx, cy], [cx + r * 0.4, cy - r * 0.3]], 3.5);
    line(ctx, [[cx, cy], [cx, cy - r * 0.62]], 2.5);
    dot(ctx, cx, cy, 3.5);
  };
  if (v === 0) {
    shape(ctx, circle(80, 80, 62), { fill: t.accent, line: 5, gloss: 0.4 });
    face12(80, 80, 48);
  } else if (v === 1) {
    // Cuckoo clock: little house with a bird door and weights.
    groundShadow(ctx, 80, 150, 30, 4);
    tubes(ctx, [{ pts: [[66, 110], [66, 140]], w: 2, color: t.metal }, { pts: [[94, 110], [94, 130]], w: 2, color: t.metal }], 2.5);
    poly(ctx, [[62, 140], [70, 140], [69, 152], [63, 152]], palette.gold, 3);
    poly(ctx, [[90, 130], [98, 130], [97, 142], [91, 142]], palette.gold, 3);
    shape(ctx, roundRect(36, 44, 88, 72, 6), { fill: t.wood, line: 5, gloss: 0.3 });
    poly(ctx, [[24, 50], [80, 8], [136, 50]], darken(t.wood, 0.25), 5, 0.3);
    shape(ctx, roundRect(70, 26, 20, 18, 3), { fill: '#3b2416', line: 3 });
    shape(ctx, circle(80, 34, 5), { fill: palette.gold, line: 2 });
    face12(80, 80, 26);
    for (const x of [30, 130]) shape(ctx, ellipse(x, 56, 8, 5), { fill: palette.leaf, line: 3 });
  } else if (v === 2) {
    // Grandfather clock.
    groundShadow(ctx, 80, 150, 36, 6);
    shape(ctx, roundRect(50, 8, 60, 142, 8), { fill: t.wood, line: 5, gloss: 0.35 });
    shape(ctx, roundRect(58, 66, 44, 70, 6), { fill: darken(t.wood, 0.35), line: 4, gloss: 0.2 });
    tubes(ctx, [{ pts: [[80, 70], [80, 112]], w: 3, color: palette.gold }], 2);
    shape(ctx, circle(80, 116, 10), { fill: palette.gold, line: 3.5, gloss: 0.6 });
    face12(80, 36, 22);
  } else {
    // Twin-bell alarm clock.
    groundShadow(ctx, 80, 146, 44, 7);
    for (const s of [-1, 1]) {
      const bell = new Path2D();
      bell.arc(80 + s * 34, 34, 16, Math.PI, 0);
      bell.closePath();
      shape(ctx, bell, { fill: t.metal, line: 4.5 });
      tubes(ctx, [{ pts: [[80 + s * 34, 140], [80 + s * 26, 124]], w: 5, color: t.metal }], 3.5);
    }
    shape(ctx, circle(80, 84, 50), { fill: t.accent, line: 5, gloss: 0.45 });
    face12(80, 84, 38);
  }
};

const rug: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 120, 74, 10, 0.2);
  if (v === 0) {
    const r = ellipse(80, 100, 74, 36);
    shape(ctx, r, { fill: t.accent, line: 5, gloss: 0.2 });
    for (const [rx, ry, c] of [[56, 27, palette.cream], [38, 18, t.cloth], [18, 9, palette.cream]] as const) {
      ctx.fillStyle = c;
      ctx.fill(ellipse(80, 100, rx, ry));
    }
    outline(ctx, r, 5);
  } else if (v === 1) {
    const p = polygon([[30, 64], [148, 64], [130, 138], [12, 138]]);
    shape(ctx, p, { fill: t.cloth, line: 5, gloss: 0.2 });
    ctx.save();
    ctx.clip(p);
    for (let i = 0; i < 6; i++) {
      ctx.fillStyle = i % 2 ? palette.cream : t.accent;
      ctx.fill(polygon([[30 - i * 3, 64 + i * 12.3], [148 - i * 3, 64 + i * 12.3], [145 - i * 3, 70 + i * 12.3], [27 - i * 3, 70 + i * 12.3]]));
    }
    ctx.restore();
    outline(ctx, p, 5);
    for (let i = 0; i < 10; i++) line(ctx, [[16 + i * 12, 140], [14 + i * 12, 148]], 2.5, palette.cream);
  } else {
    // Persian carpet with a medallion and fringes.
    const p = polygon([[28, 58], [150, 58], [132, 140], [10, 140]]);
    shape(ctx, p, { fill: '#a8302a', line: 5, gloss: 0.15 });
    outline(ctx, polygon([[36, 66], [140, 66], [126, 132], [20, 132]]), 4, palette.gold);
    shape(ctx, polygon([[80, 74], [106, 99], [80, 124], [54, 99]]), { fill: '#2a4f8a', line: 3, gloss: 0 });
    shape(ctx, polygon([[80, 86], [94, 99], [80, 112], [66, 99]]), { fill: palette.gold, line: 2.5, gloss: 0 });
    for (let i = 0; i < 12; i++) line(ctx, [[12 + i * 10.5, 142], [10 + i * 10.5, 150]], 2.5, palette.cream);
  }
};

const shelf: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 150, 60, 7);
  if (v === 0) {
    // Bookcase.
    shape(ctx, roundRect(26, 10, 108, 140, 6), { fill: t.wood, line: 5, gloss: 0.25 });
    const colours = [palette.tomato, palette.skyDark, palette.leaf, palette.gold, palette.plum, palette.teal];
    for (let r = 0; r < 3; r++) {
      const y = 20 + r * 42;
      shape(ctx, roundRect(34, y, 92, 36, 2), { fill: darken(t.wood, 0.4), line: 3, gloss: 0 });
      let x = 38;
      for (let k = 0; x < 118; k++) {
        const w = 9 + ((k * 7 + r * 3) % 6);
        const h = 24 + ((k * 5 + r) % 9);
        shape(ctx, roundRect(x, y + 36 - h, w, h, 2), { fill: colours[(k + r * 2) % 6], line: 2.5, gloss: 0.2 });
        x += w + 1;
      }
    }
  } else if (v === 1) {
    // Wall shelf with jars and a little plant.
    shape(ctx, roundRect(14, 94, 132, 12, 4), { fill: t.wood, line: 5, gloss: 0.3 });
    poly(ctx, [[30, 106], [40, 106], [36, 124]], darken(t.wood, 0.2), 4);
    poly(ctx, [[120, 106], [130, 106], [124, 124]], darken(t.wood, 0.2), 4);
    shape(ctx, roundRect(24, 56, 30, 38, 8), { fill: '#bfe6ff', line: 4, gloss: 0.6 });
    shape(ctx, roundRect(28, 70, 22, 22, 5), { fill: palette.gold, line: 2, gloss: 0 });
    shape(ctx, roundRect(22, 50, 34, 8, 3), { fill: t.accent, line: 3.5 });
    shape(ctx, roundRect(64, 40, 30, 54, 10), { fill: '#f4f0e8', line: 4, gloss: 0.4 });
    line(ctx, [[64, 60], [94, 60]], 3, palette.skyDark);
    line(ctx, [[64, 72], [94, 72]], 3, palette.skyDark);
    shape(ctx, polygon([[104, 76], [136, 76], [132, 94], [108, 94]]), { fill: t.accent, line: 4 });
    for (let i = 0; i < 3; i++) shape(ctx, ellipse(112 + i * 8, 62 - (i % 2) * 6, 7, 12, (i - 1) * 0.5), { fill: palette.leaf, line: 3 });
  } else {
    // Glass display cabinet.
    shape(ctx, roundRect(30, 14, 100, 136, 8), { fill: t.wood, line: 5, gloss: 0.25 });
    shape(ctx, roundRect(38, 22, 84, 104, 4), { fill: '#d8f0ff', line: 3.5, gloss: 0, shade: 0.3 });
    line(ctx, [[38, 58], [122, 58]], 3, t.wood);
    line(ctx, [[38, 92], [122, 92]], 3, t.wood);
    shape(ctx, circle(60, 46, 10), { fill: palette.gold, line: 3 });
    shape(ctx, polygon([[92, 56], [100, 36], [108, 56]]), { fill: palette.plum, line: 3 });
    shape(ctx, roundRect(52, 72, 20, 20, 4), { fill: palette.tomato, line: 3 });
    shape(ctx, ellipse(100, 84, 12, 8), { fill: palette.teal, line: 3 });
    shape(ctx, roundRect(60, 108, 40, 18, 4), { fill: palette.skyDark, line: 3 });
    line(ctx, [[44, 30], [60, 118]], 3, 'rgba(255,255,255,0.8)');
    shape(ctx, roundRect(38, 130, 84, 14, 3), { fill: darken(t.wood, 0.2), line: 3 });
  }
};

const aquarium: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 148, 62, 8);
  const fish = (x: number, y: number, c: string, s = 1) => {
    shape(ctx, polygon([[x + 10 * s, y], [x + 18 * s, y - 7 * s], [x + 18 * s, y + 7 * s]]), { fill: c, line: 2.5, gloss: 0 });
    shape(ctx, ellipse(x, y, 11 * s, 7 * s), { fill: c, line: 2.5, gloss: 0.4 });
    dot(ctx, x - 5 * s, y - 1, 1.6);
  };
  if (v === 0) {
    const bowl = new Path2D();
    bowl.arc(80, 86, 56, -Math.PI * 0.2, Math.PI * 1.2);
    bowl.closePath();
    ctx.fillStyle = alpha('#bfe6ff', 0.55);
    ctx.fill(bowl);
    ctx.save();
    ctx.clip(bowl);
    ctx.fillStyle = alpha('#5fb0e6', 0.75);
    ctx.fillRect(0, 70, 160, 90);
    ctx.restore();
    fish(70, 98, palette.gold);
    fish(98, 118, palette.tomato, 0.8);
    shape(ctx, ellipse(80, 132, 36, 8), { fill: palette.paper, line: 3 });
    outline(ctx, bowl, 5);
    line(ctx, [[46, 72], [42, 100]], 4, 'rgba(255,255,255,0.8)');
  } else {
    shape(ctx, roundRect(12, 124, 136, 24, 4), { fill: t.wood, line: 5, gloss: 0.3 });
    const tank = roundRect(16, 28, 128, 96, 6);
    ctx.fillStyle = '#5fb0e6';
    ctx.fill(tank);
    ctx.save();
    ctx.clip(tank);
    const g = ctx.createLinearGradient(0, 28, 0, 124);
    g.addColorStop(0, '#a8e0ff');
    g.addColorStop(1, '#2f7fc0');
    ctx.fillStyle = g;
    ctx.fillRect(16, 36, 128, 88);
    ctx.fillStyle = palette.paper;
    ctx.fill(smooth([[10, 130], [40, 110], [90, 114], [150, 108], [150, 130]], 0.6));
    for (const x of [34, 44, 120]) {
      const weed = new Path2D();
      weed.moveTo(x, 118);
      weed.bezierCurveTo(x - 8, 96, x + 8, 80, x, 60);
      outline(ctx, weed, 6, palette.leafDark);
    }
    fish(76, 64, palette.gold);
    fish(104, 90, palette.tomato);
    fish(60, 96, palette.rose, 0.8);
    for (const [x, y, r] of [[92, 50, 3], [96, 40, 2], [60, 50, 2.5]] as const) outline(ctx, circle(x, y, r), 1.5, '#ffffff');
    ctx.restore();
    outline(ctx, tank, 5);
    shape(ctx, roundRect(12, 22, 136, 12, 4), { fill: t.metal, line: 4.5 });
    line(ctx, [[26, 44], [26, 108]], 4, 'rgba(255,255,255,0.6)');
  }
};

const trophy: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 148, 40, 7);
  const g = palette.gold;
  shape(ctx, roundRect(46, 126, 68, 22, 4), { fill: t.wood, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(58, 130, 44, 10, 2), { fill: palette.goldLight, line: 2.5 });
  shape(ctx, roundRect(66, 108, 28, 20, 4), { fill: g, line: 4.5 });
  if (v === 0) {
    for (const s of [-1, 1]) {
      const handle = new Path2D();
      handle.arc(80 + s * 42, 48, 16, Math.PI * 0.5 - s * Math.PI * 0.5 - Math.PI * 0.5, Math.PI * 0.5 - s * Math.PI * 0.5 + Math.PI * 0.5);
      outline(ctx, handle, 12);
      outline(ctx, handle, 6, g);
    }
    const cup = new Path2D();
    cup.moveTo(36, 22);
    cup.lineTo(124, 22);
    cup.bezierCurveTo(124, 80, 100, 96, 86, 100);
    cup.lineTo(86, 110);
    cup.lineTo(74, 110);
    cup.lineTo(74, 100);
    cup.bezierCurveTo(60, 96, 36, 80, 36, 22);
    cup.closePath();
    shape(ctx, cup, { fill: g, line: 5, gloss: 0.55 });
    shape(ctx, starPath(80, 54, 16, 7), { fill: palette.goldLight, line: 3 });
  } else {
    tubes(ctx, [{ pts: [[80, 108], [80, 80]], w: 10, color: g }], 4.5);
    shape(ctx, starPath(80, 50, 44, 20), { fill: g, line: 5, gloss: 0.55 });
    shape(ctx, circle(80, 52, 12), { fill: t.accent, line: 3.5, gloss: 0.6 });
  }
  sparkle(ctx, 126, 24, 10);
};

const sofa: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 146, 70, 8);
  const c = t.cloth;
  if (v === 0) {
    // Armchair.
    shape(ctx, roundRect(38, 20, 84, 80, 26), { fill: c, line: 5, gloss: 0.35 });
    shape(ctx, roundRect(38, 80, 84, 40, 12), { fill: lighten(c, 0.1), line: 5, gloss: 0.3 });
    for (const x of [22, 118]) shape(ctx, roundRect(x, 60, 20, 64, 10), { fill: darken(c, 0.1), line: 5, gloss: 0.35 });
    for (const x of [36, 118]) shape(ctx, roundRect(x, 122, 8, 20, 3), { fill: t.wood, line: 4 });
    for (const [x, y] of [[62, 48], [98, 48], [80, 66]] as const) dot(ctx, x, y, 3, darken(c, 0.4));
  } else {
    shape(ctx, roundRect(14, 40, 132, 58, 22), { fill: c, line: 5, gloss: 0.3 });
    shape(ctx, roundRect(22, 84, 56, 34, 10), { fill: lighten(c, 0.1), line: 5, gloss: 0.3 });
    shape(ctx, roundRect(82, 84, 56, 34, 10), { fill: lighten(c, 0.1), line: 5, gloss: 0.3 });
    for (const x of [4, 136]) shape(ctx, roundRect(x, 66, 20, 58, 10), { fill: darken(c, 0.1), line: 5, gloss: 0.35 });
    for (const x of [20, 134]) shape(ctx, roundRect(x, 122, 8, 18, 3), { fill: t.wood, line: 4 });
    shape(ctx, roundRect(34, 56, 28, 26, 8), { fill: t.accent, line: 4, gloss: 0.4 });
    shape(ctx, roundRect(100, 56, 28, 26, 8), { fill: palette.gold, line: 4, gloss: 0.4 });
  }
};

const vase: Builder = (ctx, v, t) => {
  groundShadow(ctx, 80, 148, 36, 7);
  if (v === 0) {
    // Bunch of flowers in a glass vase.
    for (const [x, y, c] of [[56, 34, palette.rose], [80, 22, palette.tomato], [104, 36, palette.goldLight], [68, 52, '#ffffff'], [96, 54, palette.plum]] as const) {
      line(ctx, [[80, 110], [x, y]], 3.5, palette.leafDark);
      for (let k = 0; k < 6; k++) {
        const a = (k / 6) * Math.PI * 2;
        shape(ctx, circle(x + Math.cos(a) * 7, y + Math.sin(a) * 7, 6), { fill: c, line: 2.5, gloss: 0 });
      }
      dot(ctx, x, y, 4, palette.goldDark);
    }
    const glass = smooth([[62, 86], [98, 86], [110, 124], [96, 148], [64, 148], [50, 124]], 0.7);
    ctx.fillStyle = alpha('#bfe6ff', 0.7);
    ctx.fill(glass);
    outline(ctx, glass, 5);
    line(ctx, [[60, 110], [64, 136]], 3.5, 'rgba(255,255,255,0.85)');
  } else {
    // Blue-and-white porcelain vase.
    const body = smooth([[66, 14], [94, 14], [92, 34], [124, 80], [108, 140], [52, 140], [36, 80], [68, 34]], 0.6);
    shape(ctx, body, { fill: '#f6f6f2', line: 5, gloss: 0.5 });
    ctx.save();
    ctx.clip(body);
    line(ctx, [[30, 56], [130, 56]], 4, '#2a5fb0');
    line(ctx, [[30, 122], [130, 122]], 4, '#2a5fb0');
    for (let k = 0; k < 3; k++) {
      const p = new Path2D();
      p.arc(60 + k * 20, 90, 10, Math.PI * 0.1, Math.PI * 1.8);
      outline(ctx, p, 3.5, '#2a5fb0');
    }
    ctx.restore();
    shape(ctx, roundRect(62, 8, 36, 10, 4), { fill: '#2a5fb0', line: 4 });
  }
  void t;
};

const globe: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 148, 36, 6);
  shape(ctx, ellipse(80, 142, 30, 8), { fill: t.wood, line: 5 });
  tubes(ctx, [{ pts: [[80, 140], [80, 118]], w: 8, color: t.wood }], 4.5);
  const arc = new Path2D();
  arc.arc(80, 68, 56, Math.PI * 0.6, Math.PI * 1.9);
  outline(ctx, arc, 11);
  outline(ctx, arc, 5, palette.gold);
  const g = circle(80, 68, 46);
  shape(ctx, g, { fill: '#4fa8e6', line: 5, gloss: 0.45 });
  ctx.save();
  ctx.clip(g);
  ctx.fillStyle = palette.leaf;
  ctx.fill(smooth([[48, 40], [74, 34], [80, 56], [64, 76], [46, 64]], 0.8));
  ctx.fill(smooth([[92, 66], [116, 62], [120, 96], [100, 104]], 0.8));
  ctx.restore();
  outline(ctx, g, 5);
};

const neon: Builder = (ctx, v, t) => {
  const label = v === 0 ? '当铺' : '营业中';
  const glow = v === 0 ? '#ff5fb4' : '#3ff0ff';
  shape(ctx, roundRect(8, 36, 144, 88, 16), { fill: '#2a2240', line: 5, gloss: 0.15 });
  line(ctx, [[40, 36], [52, 10]], 3, t.metal);
  line(ctx, [[120, 36], [108, 10]], 3, t.metal);
  ctx.save();
  ctx.shadowColor = glow;
  ctx.shadowBlur = 18;
  outline(ctx, roundRect(18, 46, 124, 68, 10), 4, glow);
  text(ctx, label, 80, 80, { size: v === 0 ? 44 : 34, color: '#ffffff', stroke: glow, strokeWidth: 6, maxWidth: 116 });
  ctx.restore();
  text(ctx, label, 80, 80, { size: v === 0 ? 44 : 34, color: '#ffffff', stroke: null, maxWidth: 116 });
};

const chandelier: Builder = (ctx, _v, t) => {
  line(ctx, [[80, 0], [80, 34]], 4, t.metal);
  const g = ctx.createRadialGradient(80, 80, 6, 80, 80, 74);
  g.addColorStop(0, alpha(palette.goldLight, 0.7));
  g.addColorStop(1, alpha(palette.goldLight, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 160, 160);
  const arms = new Path2D();
  arms.moveTo(20, 70);
  arms.quadraticCurveTo(80, 130, 140, 70);
  outline(ctx, arms, 10);
  outline(ctx, arms, 5, palette.gold);
  shape(ctx, ellipse(80, 96, 20, 12), { fill: palette.gold, line: 4.5, gloss: 0.5 });
  shape(ctx, circle(80, 40, 10), { fill: palette.gold, line: 4 });
  line(ctx, [[80, 48], [80, 86]], 5, palette.gold);
  for (const [x, y] of [[20, 70], [50, 92], [80, 100], [110, 92], [140, 70]] as const) {
    shape(ctx, roundRect(x - 6, y - 22, 12, 20, 3), { fill: palette.cream, line: 3.5 });
    shape(ctx, ellipse(x, y - 30, 5, 8), { fill: palette.goldLight, line: 2.5, gloss: 0.6 });
    shape(ctx, polygon([[x, y + 4], [x + 5, y + 14], [x, y + 22], [x - 5, y + 14]]), { fill: '#d8f0ff', line: 2.5, gloss: 0.7 });
  }
};

const safe: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 148, 60, 8);
  shape(ctx, roundRect(22, 20, 116, 124, 12), { fill: '#6b7582', line: 5, gloss: 0.35 });
  shape(ctx, roundRect(34, 32, 92, 100, 8), { fill: '#7f8a98', line: 4, gloss: 0.2 });
  shape(ctx, circle(80, 78, 26), { fill: t.metal, line: 4.5, gloss: 0.5 });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    line(ctx, [[80 + Math.cos(a) * 18, 78 + Math.sin(a) * 18], [80 + Math.cos(a) * 23, 78 + Math.sin(a) * 23]], 2);
  }
  shape(ctx, circle(80, 78, 9), { fill: darken(t.metal, 0.2), line: 3 });
  tubes(ctx, [{ pts: [[116, 64], [116, 92]], w: 6, color: t.metal }], 3.5);
  for (const x of [36, 114]) shape(ctx, roundRect(x, 140, 12, 8, 2), { fill: '#4a525c', line: 3 });
};

const luckyCat: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 148, 46, 7);
  const w = '#fffaf0';
  // Raised beckoning paw.
  tubes(ctx, [{ pts: [[110, 96], [122, 56]], w: 18, color: w }], 5);
  shape(ctx, circle(122, 46, 13), { fill: w, line: 4.5 });
  shape(ctx, smooth([[40, 146], [38, 92], [80, 78], [122, 92], [120, 146]], 0.6), { fill: w, line: 5, gloss: 0.35 });
  coin(ctx, 80, 118, 20);
  for (const s of [-1, 1]) poly(ctx, [[80 + s * 34, 52], [80 + s * 40, 16], [80 + s * 12, 34]], w, 4.5, 0);
  for (const s of [-1, 1]) poly(ctx, [[80 + s * 32, 44], [80 + s * 36, 24], [80 + s * 20, 36]], palette.rose, 0, 0);
  shape(ctx, ellipse(80, 56, 40, 32), { fill: w, line: 5, gloss: 0.4 });
  face(ctx, 80, 54, 14, 'closed');
  line(ctx, [[80, 64], [80, 68]], 2);
  for (const s of [-1, 1]) for (const dy of [0, 6]) line(ctx, [[80 + s * 24, 62 + dy], [80 + s * 44, 58 + dy * 1.5]], 1.8);
  // Red collar with a bell.
  shape(ctx, roundRect(46, 80, 68, 10, 5), { fill: t.accent === palette.plum ? palette.tomato : t.accent, line: 3.5 });
  shape(ctx, circle(80, 92, 7), { fill: palette.gold, line: 3 });
};

const gramophone: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 148, 56, 7);
  shape(ctx, roundRect(30, 108, 100, 38, 6), { fill: t.wood, line: 5, gloss: 0.3 });
  shape(ctx, circle(60, 126, 6), { fill: palette.gold, line: 3 });
  shape(ctx, ellipse(86, 108, 36, 8), { fill: '#2a2630', line: 4 });
  tubes(ctx, [{ pts: [[104, 106], [110, 80], [96, 60]], w: 7, color: palette.gold }], 4);
  // Big flared horn.
  const horn = new Path2D();
  horn.moveTo(96, 66);
  horn.quadraticCurveTo(70, 50, 24, 18);
  horn.quadraticCurveTo(10, 48, 34, 90);
  horn.quadraticCurveTo(70, 70, 100, 76);
  horn.closePath();
  shape(ctx, horn, { fill: palette.gold, line: 5, gloss: 0.5 });
  shape(ctx, ellipse(28, 54, 12, 37, 0.45), { fill: darken(palette.gold, 0.45), line: 4, gloss: 0 });
};

const fireplace: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 150, 70, 7);
  shape(ctx, roundRect(12, 30, 136, 120, 6), { fill: '#c9654a', line: 5, gloss: 0.2 });
  for (let r = 0; r < 6; r++) for (let k = 0; k < 5; k++) outline(ctx, roundRect(14 + k * 28 + (r % 2) * 14 - 14, 42 + r * 18, 28, 18, 1), 1.5, alpha(palette.ink, 0.25));
  shape(ctx, roundRect(4, 22, 152, 16, 4), { fill: t.wood, line: 5, gloss: 0.3 });
  const hole = new Path2D();
  hole.moveTo(40, 150);
  hole.lineTo(40, 90);
  hole.arc(80, 90, 40, Math.PI, 0);
  hole.lineTo(120, 150);
  hole.closePath();
  shape(ctx, hole, { fill: '#2a1a14', line: 4.5, gloss: 0 });
  const flame = smooth([[56, 146], [58, 116], [70, 100], [76, 114], [84, 84], [96, 112], [104, 146]], 0.8);
  ctx.save();
  ctx.shadowColor = palette.gold;
  ctx.shadowBlur = 16;
  shape(ctx, flame, { fill: palette.tomato, line: 3.5, gloss: 0 });
  ctx.restore();
  shape(ctx, smooth([[66, 146], [70, 124], [80, 110], [90, 126], [94, 146]], 0.8), { fill: palette.gold, line: 0, gloss: 0 });
  shape(ctx, roundRect(48, 140, 64, 8, 3), { fill: palette.woodDark, line: 3 });
  shape(ctx, circle(40, 12, 8), { fill: palette.gold, line: 3 });
  shape(ctx, roundRect(104, 4, 24, 18, 3), { fill: palette.cream, line: 3 });
};

const ingot: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 146, 62, 8);
  shape(ctx, roundRect(24, 118, 112, 26, 6), { fill: t.accent, line: 5, gloss: 0.3 });
  for (const x of [24, 136]) shape(ctx, circle(x, 131, 8), { fill: palette.gold, line: 3.5 });
  // The boat-shaped gold ingot of good fortune.
  const boat = new Path2D();
  boat.moveTo(14, 48);
  boat.quadraticCurveTo(30, 76, 50, 70);
  boat.lineTo(110, 70);
  boat.quadraticCurveTo(130, 76, 146, 48);
  boat.quadraticCurveTo(150, 110, 80, 116);
  boat.quadraticCurveTo(10, 110, 14, 48);
  boat.closePath();
  shape(ctx, boat, { fill: palette.gold, line: 5, gloss: 0.5 });
  shape(ctx, ellipse(80, 64, 32, 22), { fill: lighten(palette.gold, 0.2), line: 5, gloss: 0.6 });
  text(ctx, '福', 80, 92, { size: 24, color: palette.tomato, stroke: palette.goldLight, strokeWidth: 3 });
  sparkle(ctx, 126, 30, 10);
};

const jukebox: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 150, 54, 7);
  const top = new Path2D();
  top.moveTo(28, 150);
  top.lineTo(28, 60);
  top.arc(80, 60, 52, Math.PI, 0);
  top.lineTo(132, 150);
  top.closePath();
  shape(ctx, top, { fill: t.wood, line: 5, gloss: 0.35 });
  const arch = new Path2D();
  arch.moveTo(40, 90);
  arch.lineTo(40, 62);
  arch.arc(80, 62, 40, Math.PI, 0);
  arch.lineTo(120, 90);
  arch.closePath();
  shape(ctx, arch, { fill: palette.goldLight, line: 4, gloss: 0.5 });
  for (let i = 0; i < 5; i++) line(ctx, [[52 + i * 14, 36 + Math.abs(i - 2) * 5], [52 + i * 14, 86]], 3, [palette.tomato, palette.teal, palette.gold, palette.plum, palette.leaf][i]);
  shape(ctx, roundRect(40, 96, 80, 20, 4), { fill: '#2a2240', line: 4 });
  for (let i = 0; i < 6; i++) dot(ctx, 50 + i * 12, 106, 3, i % 2 ? palette.rose : palette.sky);
  shape(ctx, roundRect(48, 122, 64, 22, 4), { fill: darken(t.wood, 0.3), line: 4 });
  for (let i = 0; i < 5; i++) line(ctx, [[54 + i * 13, 126], [54 + i * 13, 140]], 2.5, palette.gold);
};

const windowCurtain: Builder = (ctx, _v, t) => {
  shape(ctx, roundRect(22, 14, 116, 126, 6), { fill: '#fdf6e6', line: 5, gloss: 0 });
  const g = ctx.createLinearGradient(0, 22, 0, 130);
  g.addColorStop(0, '#8fd3ff');
  g.addColorStop(1, '#e6f6ff');
  ctx.fillStyle = g;
  ctx.fillRect(30, 22, 100, 110);
  shape(ctx, ellipse(66, 60, 20, 9), { fill: '#ffffff', line: 2.5, gloss: 0 });
  dot(ctx, 108, 44, 9, palette.gold);
  line(ctx, [[80, 22], [80, 132]], 5, '#fdf6e6');
  line(ctx, [[30, 78], [130, 78]], 5, '#fdf6e6');
  outline(ctx, roundRect(30, 22, 100, 110, 2), 3);
  for (const s of [-1, 1]) {
    const m = (x: number) => (s < 0 ? x : 160 - x);
    const c = smooth([[m(12), 10], [m(58), 10], [m(44), 60], [m(36), 110], [m(42), 150], [m(12), 150]], 0.45);
    shape(ctx, c, { fill: t.cloth, line: 5, gloss: 0.3 });
    for (const x of [24, 34]) line(ctx, [[m(x + 8), 16], [m(x), 140]], 2, alpha(palette.ink, 0.3));
    shape(ctx, roundRect(m(s < 0 ? 18 : 42) - (s < 0 ? 0 : 0), 84, 24, 8, 4), { fill: palette.gold, line: 3 });
  }
  shape(ctx, roundRect(6, 4, 148, 12, 6), { fill: t.wood, line: 4.5 });
  shape(ctx, roundRect(18, 136, 124, 12, 4), { fill: t.wood, line: 4.5 });
};

const coatRack: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 150, 36, 6);
  tubes(ctx, [
    { pts: [[80, 146], [80, 18]], w: 8, color: t.wood },
    { pts: [[56, 148], [80, 130], [104, 148]], w: 6, color: t.wood },
    { pts: [[80, 30], [60, 20]], w: 5, color: t.wood },
    { pts: [[80, 30], [100, 20]], w: 5, color: t.wood },
  ], 4.5);
  // A hat and a scarf hang on the hooks.
  shape(ctx, ellipse(58, 30, 24, 6), { fill: '#4a4a5a', line: 4 });
  shape(ctx, roundRect(44, 6, 28, 24, 6), { fill: '#4a4a5a', line: 4, gloss: 0.3 });
  line(ctx, [[44, 22], [72, 22]], 3, t.accent);
  shape(ctx, smooth([[96, 22], [112, 26], [116, 86], [104, 90], [100, 40]], 0.5), { fill: t.accent, line: 4, gloss: 0.3 });
  for (let i = 0; i < 3; i++) line(ctx, [[104 + i * 5, 88], [104 + i * 5, 96]], 2.5, t.accent);
};

const piano: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 150, 70, 8);
  shape(ctx, roundRect(12, 24, 136, 80, 8), { fill: '#2e2a34', line: 5, gloss: 0.35 });
  shape(ctx, roundRect(8, 100, 144, 18, 4), { fill: '#3a3542', line: 5, gloss: 0.2 });
  shape(ctx, roundRect(14, 104, 132, 12, 2), { fill: '#ffffff', line: 3, gloss: 0 });
  for (let i = 1; i < 15; i++) line(ctx, [[14 + i * 8.8, 104], [14 + i * 8.8, 116]], 1.2);
  for (let i = 0; i < 14; i++) if (i % 7 !== 2 && i % 7 !== 6) shape(ctx, roundRect(20 + i * 8.8, 104, 5, 7, 1), { fill: '#1a1a1a', line: 0, gloss: 0 });
  for (const x of [20, 134]) shape(ctx, roundRect(x, 118, 8, 30, 3), { fill: '#2e2a34', line: 4 });
  shape(ctx, roundRect(54, 34, 52, 34, 3), { fill: palette.cream, line: 3.5 });
  for (const y of [44, 52, 60]) line(ctx, [[60, y], [100, y]], 1.5);
  dot(ctx, 72, 52, 3);
  dot(ctx, 88, 44, 3);
  for (const x of [30, 130]) {
    shape(ctx, roundRect(x - 4, 36, 8, 14, 2), { fill: palette.cream, line: 2.5 });
    shape(ctx, ellipse(x, 30, 3.5, 6), { fill: palette.goldLight, line: 2 });
  }
  void t;
};

const bust: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 150, 36, 6);
  shape(ctx, roundRect(50, 96, 60, 54, 4), { fill: palette.stone, line: 5, gloss: 0.2 });
  for (const x of [60, 72, 88, 100]) line(ctx, [[x, 102], [x, 144]], 2, alpha(palette.ink, 0.35));
  shape(ctx, roundRect(42, 88, 76, 12, 3), { fill: lighten(palette.stone, 0.2), line: 4.5 });
  const m = '#ede6da';
  shape(ctx, smooth([[40, 90], [48, 60], [80, 54], [112, 60], [120, 90]], 0.5), { fill: m, line: 5, gloss: 0.3 });
  tubes(ctx, [{ pts: [[80, 50], [80, 58]], w: 14, color: m }], 4.5);
  shape(ctx, circle(80, 34, 20), { fill: m, line: 5, gloss: 0.4 });
  // Laurel wreath.
  for (let i = 0; i < 6; i++) for (const s of [-1, 1]) shape(ctx, ellipse(80 + s * (8 + i * 3), 20 + i * 2.5, 5, 2.5, s * 0.5), { fill: t.metal === palette.gold ? palette.gold : palette.leaf, line: 1.8, gloss: 0 });
  face(ctx, 80, 36, 6, 'closed');
};

const register: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 148, 62, 8);
  shape(ctx, roundRect(16, 110, 128, 36, 6), { fill: t.metal, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(30, 122, 100, 16, 3), { fill: darken(t.metal, 0.2), line: 3 });
  shape(ctx, polygon([[22, 112], [34, 58], [126, 58], [138, 112]]), { fill: t.accent, line: 5, gloss: 0.35 });
  for (let r = 0; r < 3; r++) for (let k = 0; k < 5; k++) shape(ctx, roundRect(40 + k * 17 - r * 2, 68 + r * 14, 13, 10, 3), { fill: palette.cream, line: 2.5, gloss: 0 });
  shape(ctx, roundRect(50, 18, 60, 40, 6), { fill: darken(t.accent, 0.15), line: 5 });
  shape(ctx, roundRect(58, 26, 44, 22, 3), { fill: '#2a3a2a', line: 3 });
  text(ctx, '888', 80, 38, { size: 16, color: '#7fff9a', stroke: null });
  shape(ctx, circle(144, 80, 8), { fill: palette.tomato, line: 3.5 });
  line(ctx, [[138, 110], [144, 88]], 4);
};

const deskBell: Builder = (ctx, _v, t) => {
  groundShadow(ctx, 80, 140, 60, 8);
  shape(ctx, ellipse(80, 124, 58, 14), { fill: t.wood, line: 5, gloss: 0.3 });
  const dome = new Path2D();
  dome.arc(80, 118, 48, Math.PI, 0);
  dome.closePath();
  shape(ctx, dome, { fill: palette.gold, line: 5, gloss: 0.6 });
  shape(ctx, roundRect(74, 60, 12, 12, 3), { fill: palette.goldDark, line: 4 });
  shape(ctx, ellipse(80, 58, 12, 5), { fill: palette.gold, line: 4 });
  for (const [x, y, a] of [[36, 60, -0.6], [124, 60, 0.6]] as const) {
    const p = new Path2D();
    p.arc(80, 90, Math.hypot(x - 80, y - 90), a - Math.PI / 2 - 0.2, a - Math.PI / 2 + 0.2);
    outline(ctx, p, 3.5, palette.goldDark);
  }
};

// ---------- the three sets ----------

const B: Record<string, Builder> = {
  plant, lamp, painting, clock, rug, shelf, aquarium, trophy, sofa, vase, globe, neon, chandelier,
  safe, luckyCat, gramophone, fireplace, ingot, jukebox, windowCurtain, coatRack, piano, bust, register, deskBell,
};

// [builder, variant] per row, in row order. No set repeats a design.
const SETS: [string, number][][] = [
  [
    ['plant', 0], ['clock', 0], ['lamp', 0], ['painting', 0], ['rug', 0], ['shelf', 1],
    ['plant', 1], ['coatRack', 0], ['vase', 0], ['deskBell', 0], ['register', 0], ['luckyCat', 0],
  ],
  [
    ['plant', 2], ['sofa', 0], ['lamp', 1], ['painting', 1], ['clock', 1], ['aquarium', 0], ['rug', 1],
    ['shelf', 0], ['globe', 0], ['neon', 1], ['trophy', 1], ['vase', 1], ['windowCurtain', 0],
    ['plant', 3], ['painting', 3], ['clock', 3], ['gramophone', 0], ['lamp', 2], ['shelf', 2],
    ['sofa', 1], ['luckyCat', 0],
  ],
  [
    ['plant', 4], ['painting', 2], ['lamp', 2], ['clock', 2], ['rug', 2], ['vase', 1], ['sofa', 1],
    ['shelf', 2], ['aquarium', 1], ['trophy', 0], ['chandelier', 0], ['safe', 0], ['neon', 0],
    ['bust', 0], ['gramophone', 0], ['fireplace', 0], ['ingot', 0], ['jukebox', 0], ['piano', 0],
    ['globe', 0], ['plant', 5], ['painting', 4], ['luckyCat', 0], ['clock', 1], ['windowCurtain', 0],
    ['register', 0], ['plant', 2], ['lamp', 0], ['shelf', 0], ['deskBell', 0],
  ],
];

export const SET_SIZES = SETS.map((s) => s.length);
export const SET_FOLDERS = ['shop/', 'shop/shop2/', 'shop/shop3/'];
export const BADGE_COUNT = 6;

// Corner ribbons of the video rows.
const BADGES: [string, string][] = [
  ['免费', palette.leaf], ['热门', palette.tomato], ['推荐', palette.skyDark],
  ['精品', palette.plum], ['限定', palette.goldDark], ['超值', palette.teal],
];
export const BADGE_W = 96;
export const BADGE_H = 44;

function drawBadge(ctx: Ctx, label: string, color: string): void {
  // A tag with a notch on the left and a hole, tilted a little.
  const p = polygon([[14, 4], [92, 4], [92, 38], [14, 38], [4, 21]]);
  shape(ctx, p, { fill: color, line: 4, gloss: 0.45 });
  outline(ctx, polygon([[17, 8], [88, 8], [88, 34], [17, 34], [9, 21]]), 1.5, alpha('#ffffff', 0.6));
  shape(ctx, circle(16, 21, 3.5), { fill: palette.cream, line: 2 });
  text(ctx, label, 56, 21, { size: 22, strokeWidth: 5 });
}

export function renderDecoration(set: number, row: number) {
  const [name, v] = SETS[set][row];
  const { canvas, ctx } = makeCanvas(DECOR_SIZE, DECOR_SIZE);
  ctx.scale(DECOR_SIZE / DRAW, DECOR_SIZE / DRAW);
  ctx.translate(DRAW / 2, DRAW / 2);
  ctx.scale(0.94, 0.94);
  ctx.translate(-DRAW / 2, -DRAW / 2);
  B[name](ctx, v, THEMES[set]);
  return canvas;
}

export async function build(): Promise<void> {
  SETS.forEach((set, s) => set.forEach((_, r) => savePng(renderDecoration(s, r), `${SET_FOLDERS[s]}${r}.png`)));
  BADGES.forEach(([label, color], i) => {
    const { canvas, ctx } = makeCanvas(BADGE_W, BADGE_H);
    drawBadge(ctx, label, color);
    savePng(canvas, `shop/tip${i}.png`);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
