// Builds the customer models alone into /tmp/people.glb and renders them in headless Chromium.
//   npx tsx tools/models/previewPeople.ts [looks|states|hands] [out.png] [state,state...]
//   (YAW=radians turns the states camera about the model; 0 = from the front)
// looks: every look of every model, front and back; states: one row per animator state, six
// moments across the clip (the model changes row by row, a box rides on `Bone001/pos`, a
// counter top at 0.95 m shows where put-down and pick-up reach); hands: palm positions printed.
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Vector3 } from 'three';
import { GlbBuilder } from '../models/kit.ts';
import { CLIPS, addPeople, palmMatrix } from '../models/people.ts';

/**
 * Used for the three library only; the models themselves are built fresh into /tmp.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Any word other than looks and hands is drawn as states.
 */
const mode = process.argv[2] ?? 'states';
const out = process.argv[3] ?? `/tmp/people-${mode}.png`;

/**
 * The models are built before the mode is looked at, so each run, hands included, rewrites
 * /tmp/people.glb from the current code.
 */
const b = new GlbBuilder();
addPeople(b, b.node('peoples'));
/**
 * Has to finish before the browser starts, because the page loads this file. The result is the
 * size in bytes: 524288 prints as 512 KB.
 */
const bytes = await b.write('/tmp/people.glb');
console.log(`people.glb ${(bytes / 1024).toFixed(0)} KB`, b.stats());

// Needs no browser: the palm positions are computed straight from each clip's pose function.
if (mode === 'hands') {
  for (const c of CLIPS) {
    // Five even moments, then the event times added at the end without sorting. A clip of 2 s with
    // an event at 0.7 prints 0.00, 0.50, 1.00, 1.50, 2.00 and then 0.70.
    const marks = [0, 0.25, 0.5, 0.75, 1].map((f) => f * c.duration).concat(c.events.map((e) => e.time));
    const line = marks.map((t) => {
      // Only the translation of the palm matrix is printed; its rotation is dropped.
      const v = new Vector3().setFromMatrixPosition(palmMatrix(c.pose(t)));
      return `${t.toFixed(2)}s (${v.x.toFixed(2)} ${v.y.toFixed(2)} ${v.z.toFixed(2)})`;
    });
    console.log(c.state.padEnd(11), line.join('  '));
  }
  // Top-level module code cannot return, so the process ends here to skip the rendering below.
  process.exit(0);
}

/**
 * Starts with the fixed files; the route handler adds an entry for each three addon when it is
 * first asked for.
 */
const files: Record<string, string> = {
  'three.module.js': `${ROOT}node_modules/three/build/three.module.js`,
  'three.core.js': `${ROOT}node_modules/three/build/three.core.js`,
  'people.glb': '/tmp/people.glb',
};

/**
 * In states mode a looping clip is sampled short of its end, because its last pose would repeat
 * the first: with 6 columns and 3 s, a loop shows 0, 0.5 up to 2.5, any other clip 0, 0.6 up to
 * 3.0. Even rows show a model's first look and odd rows its last. A clip belongs to a model when
 * the node named by its first track is found under it. The whole script sits in one try, so an
 * exception while drawing arrives as RESULT.error.
 */
const page = String.raw`<!doctype html><html><body style="margin:0;background:#222">
<script type="importmap">{"imports":{"three":"./three.module.js","three/addons/":"./addons/"}}</script>
<script type="module">
import * as THREE from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { clone as cloneSkinned } from 'three/addons/utils/SkeletonUtils.js';
const cfg = window.CFG;
try {
const gltf = await new Promise((ok, bad) => new GLTFLoader().load('people.glb', ok, undefined, bad));
const scene0 = gltf.scene;
scene0.traverse((o) => { if (o.userData && o.userData.active === false) o.visible = false; });
const peoples = scene0.getObjectByName("peoples") || scene0.children[0]; if (!peoples) throw new Error("no peoples: " + scene0.children.map(c=>c.name));
const models = [...peoples.children];
const clipsOf = (root) => gltf.animations.filter((c) => root.getObjectByName(c.tracks[0].name.split('.')[0]));
const tile = cfg.tile;
const W = cfg.cols * tile, H = cfg.rows * tile;
const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
renderer.setSize(W, H); renderer.setScissorTest(true);
const cam = new THREE.PerspectiveCamera(30, 1, 0.1, 50);
function stage(bg) {
  const s = new THREE.Scene(); s.background = new THREE.Color(bg);
  s.add(new THREE.HemisphereLight(0xfff4e0, 0x6b4530, 1.5));
  const d = new THREE.DirectionalLight(0xffffff, 2.2); d.position.set(2, 5, 4); s.add(d);
  const floor = new THREE.Mesh(new THREE.CircleGeometry(0.7, 24), new THREE.MeshStandardMaterial({ color: 0xe3a764 }));
  floor.rotation.x = -Math.PI / 2; s.add(floor);
  return s;
}
function shot(i, s, look, yaw) {
  const col = i % cfg.cols, row = Math.floor(i / cfg.cols);
  const x = col * tile, y = H - (row + 1) * tile;
  renderer.setViewport(x, y, tile, tile); renderer.setScissor(x, y, tile, tile);
  const r = cfg.mode === 'looks' ? 3.3 : 3.9;
  cam.position.set(Math.sin(yaw) * r, 1.05, Math.cos(yaw) * r); cam.lookAt(look);
  renderer.render(s, cam);
}
function pose(root, lookIndex) {
  // one look shown, as the visit controller does
  const bip = root.children[0];
  const looks = bip.children.filter((c) => /^(ren|jingcha)/.test(c.name));
  looks.forEach((l, k) => { l.visible = k === lookIndex; });
  return looks.length;
}
const labels = [];
let i = 0;
if (cfg.mode === 'looks') {
  for (const m of models) {
    const n = pose(m, 0);
    for (let k = 0; k < n; k++) {
      for (const yaw of [0.35, Math.PI + 0.5]) {
        const s = stage(i % 2 ? 0xfbe6bf : 0xfff4dc);
        const c = cloneSkinned(m); pose(c, k);
        let g = null; c.traverse((o) => { if (/^yanjing/.test(o.name)) g = o; }); if (g) g.visible = k === 1;
        s.add(c);
        shot(i++, s, new THREE.Vector3(0, 0.82, 0), yaw);
        labels.push(m.name + ' ' + k);
      }
    }
  }
} else {
  const states = cfg.states;
  states.forEach((st, row) => {
    const m = models[row % models.length];
    const clip = clipsOf(m).find((c) => c.name === st);
    for (let k = 0; k < cfg.cols; k++) {
      const s = stage(k % 2 ? 0xfbe6bf : 0xfff4dc);
      const c = cloneSkinned(m);
      pose(c, row % 2 === 0 ? 0 : 99);
      if (row % 2 === 1) { const bip = c.children[0]; const ls = bip.children.filter((q) => /^(ren|jingcha)/.test(q.name)); ls[ls.length - 1].visible = true; }
      s.add(c);
      const held = new THREE.Mesh(new THREE.BoxGeometry(0.16, 0.2, 0.12), new THREE.MeshStandardMaterial({ color: 0xffc328 }));
      held.position.y = 0.1;
      c.children[1].children[0].add(held);
      const counter = new THREE.Mesh(new THREE.BoxGeometry(1.2, 0.06, 0.4), new THREE.MeshStandardMaterial({ color: 0x8a4b22, transparent: true, opacity: 0.55 }));
      counter.position.set(0, 0.92, 0.68); s.add(counter);
      const mixer = new THREE.AnimationMixer(c);
      const cl = clipsOf(c).find((q) => q.name === st) || clip;
      const a = mixer.clipAction(clip, c); a.play();
      const t = (clip.duration * k) / (cfg.cols - 1) * (clip.userData.loop ? (cfg.cols - 1) / cfg.cols : 1);
      mixer.setTime(Math.min(t, clip.duration - 1e-4));
      shot(i++, s, new THREE.Vector3(0, 0.8, 0.15), cfg.yaw);
      labels.push(st + ' ' + t.toFixed(2) + 's');
    }
  });
}
const outC = document.createElement('canvas'); outC.width = W; outC.height = H;
const g = outC.getContext('2d'); g.drawImage(renderer.domElement, 0, 0);
g.font = '14px sans-serif'; g.fillStyle = '#3b2416';
labels.forEach((t, k) => g.fillText(t, (k % cfg.cols) * tile + 6, Math.floor(k / cfg.cols) * tile + 16));
window.RESULT = { url: outC.toDataURL('image/png') };
} catch (e) { window.RESULT = { error: String(e && e.stack || e) }; }
</script></body></html>`;

/**
 * Third argument, so the mode and output path must be given before it. Looks mode ignores it.
 */
const only = process.argv[4]?.split(',');
/**
 * Rows keep the order of CLIPS, whatever order the argument has, and unknown names are dropped
 * silently.
 */
const states = CLIPS.map((c) => c.state).filter((s) => !only || only.includes(s));
/**
 * Looks uses a fixed sheet of 6 × 5 tiles; at a front and a back view each, that holds 15 looks,
 * and further ones would land below the canvas. The states sheet grows by one row per state: 8
 * states give 1380×1840 pixels. YAW is in radians here and goes unused for looks.
 */
const cfg = mode === 'looks'
  ? { mode, tile: 300, cols: 6, rows: 5 }
  : { mode, tile: 230, cols: 6, rows: states.length, states, yaw: Number(process.env.YAW ?? 0.9) };

/**
 * Renders WebGL in software, so no GPU is needed.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--no-sandbox'],
});
try {
  const p = await browser.newPage();
  p.on('console', (m) => { if (m.type() === 'error') console.error('page:', m.text()); });
  // Answers for a host that does not exist, and must be registered before goto.
  await p.route('http://people.local/**', async (route) => {
    let name = new URL(route.request().url()).pathname.slice(1);
    if (name === '' || name === 'index.html') return route.fulfill({ body: page, contentType: 'text/html' });
    // Strips the prefix and records the disk path under the short name:
    // addons/utils/SkeletonUtils.js becomes utils/SkeletonUtils.js. Imports between addons come
    // through here as well, so they need no entry of their own.
    if (name.startsWith('addons/')) name = name.slice(7), files[name] ??= `${ROOT}node_modules/three/examples/jsm/${name}`;
    const file = files[name];
    if (!file) return route.fulfill({ status: 404, body: 'missing ' + name });
    return route.fulfill({ body: readFileSync(file), contentType: name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream' });
  });
  // Runs ahead of the page's module, which reads CFG straight away.
  await p.addInitScript(`window.CFG = ${JSON.stringify(cfg)};`);
  await p.goto('http://people.local/index.html');
  // The page stores an object on success and on failure, so either ends the wait; only a module
  // that never runs uses up the two minutes.
  await p.waitForFunction('window.RESULT', undefined, { timeout: 120000 });
  const result = (await p.evaluate('window.RESULT')) as { url?: string; error?: string };
  // Stops before the write, so a failed run leaves an earlier picture in place.
  if (result.error) throw new Error(result.error);
  writeFileSync(out, Buffer.from(result.url!.split(',')[1], 'base64'));
  console.log('wrote', out);
} finally {
  // Runs after errors and timeouts too, so no Chromium process is left behind.
  await browser.close();
}
