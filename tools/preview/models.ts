// Renders the shop scene in headless Chromium through its own cameras, to look at it.
//   npx tsx tools/models/preview.ts [outDir]     (default /tmp/tolvar)
// Writes shop60.png / shop70.png (Main Camera, 750×1334, a customer at the counter, money,
// scan plate and police shown), decor.png (every decoration unlocked), turnL/turnR.png (the
// look-around limits), warehouse.png (three desks placed as the game places them, with goods)
// and prints the draw calls of each view.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { STAGE } from '../models/kit';
import { inflateGlb } from '../models/packer';
import { readGoodsPack } from '../models/goodsPack';

/**
 * Two levels up from this file's folder entry, and it ends in a slash, so the paths below are
 * joined without one.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const outDir = process.argv[2] ?? '/tmp/tolvar';
// SCENE / PACK look at other builds of the two files (e.g. an older one, to compare)
const pack = process.env.PACK ?? `${ROOT}assets/cdn/alldaojus.zip`;
/**
 * Request paths the page may ask for, mapped to files on disk. Apart from the page itself and
 * /addons/, anything not listed here gets a 404. three.core.js is listed because three.module.js
 * imports it.
 */
const files: Record<string, string> = {
  '/three.module.js': `${ROOT}node_modules/three/build/three.module.js`,
  '/three.core.js': `${ROOT}node_modules/three/build/three.core.js`,
  '/tolvar.glb': process.env.SCENE ?? `${ROOT}assets/subPackage/tolvar.glb`,
  '/pack.glb': pack,
  // customers from another file, e.g. a people-only glb, when the pack has none yet
  '/people.glb': process.env.PEOPLE ?? pack,
};

/**
 * Runs in the browser, so it can't use this module's variables; everything arrives through cfg.
 * render loads the scene, poses it for one view, draws one frame and returns the picture with its
 * counts. A pack that fails to load is ignored: the customer becomes a clone of zhuazou and the
 * goods become plain boxes. load restores the file's node names, since find matches them exactly,
 * but first ties animation tracks to uuids because restored names may repeat. The marker goes from
 * -1..1 to pixels: x 0 lands at 375 of 750, y 0.5 at 334 of 1334.
 */
const page = String.raw`<!doctype html><html><body style="margin:0">
<script type="importmap">{"imports":{"three":"/three.module.js","three/addons/":"/addons/"}}</script>
<script type="module">
import * as THREE from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/addons/libs/meshopt_decoder.module.js';
import { clone as cloneSkinned } from 'three/addons/utils/SkeletonUtils.js';
// three renames repeated and spaced names; put back the file's exact names as the engine does,
// tracks first pointed at their nodes by uuid so repeated names still move the right node
const load = (url) => new Promise((ok, bad) => new GLTFLoader().setMeshoptDecoder(MeshoptDecoder).load(url, (g) => {
  const byName = new Map(); g.scene.traverse((o) => byName.set(o.name, o));
  for (const clip of g.animations) for (const t of clip.tracks) {
    const dot = t.name.lastIndexOf('.'); const node = byName.get(t.name.slice(0, dot)); if (node) t.name = node.uuid + t.name.slice(dot);
  }
  g.scene.traverse((o) => { const a = g.parser.associations.get(o); if (a && a.nodes !== undefined) o.name = g.parser.json.nodes[a.nodes].name; });
  ok(g);
}, undefined, bad));
const exact = (o) => o.userData.name ?? o.name;
function find(root, name) { let f = null; root.traverse((o) => { if (!f && o.name === name) f = o; }); return f; }
function child(o, name) { return o.children.find((c) => c.name === name); }
function activate(root) { root.traverse((o) => { if (o.userData && o.userData.active === false) o.visible = false; }); }
window.render = async (cfg) => {
  const gltf = await load('/tolvar.glb');
  const root = gltf.scene; activate(root);
  const scene = new THREE.Scene(); scene.add(root);
  scene.add(new THREE.AmbientLight(new THREE.Color(0.5, 0.5, 0.5), 1));
  let people = null, daojus = null;
  if (cfg.pack) {
    try { const p = await load('/pack.glb'); activate(p.scene); people = find(p.scene, 'peoples'); daojus = find(p.scene, 'daojus'); } catch (e) {}
    if (!people || !people.children.length) {
      try { const q = await load('/people.glb'); activate(q.scene); people = find(q.scene, 'peoples'); } catch (e) {}
    }
    if (people && !people.children.length) people = null;
  }
  const mixers = [];
  if (cfg.view === 'shop') {
    const desk = find(root, 'desk').getWorldPosition(new THREE.Vector3());
    const who = cfg.nobody ? new THREE.Group() : people ? cloneSkinned(people.children[cfg.person ?? 0]) : cloneSkinned(find(root, 'zhuazou'));
    who.visible = true; who.traverse((o) => { if (o.name === 'Bip001 1') o.visible = false; });
    who.position.set(desk.x, 0, desk.z); who.rotation.set(0, -Math.PI / 2, 0); root.add(who);
    if (cfg.props) {
      const m = find(root, 'money'); m.visible = true; m.position.x = -1;
      const pian = find(root, 'pian'); pian.visible = true;
      if (daojus) { const it = daojus.children[cfg.itemType ?? 2].children[0].clone(true); it.visible = true; it.traverse((o) => o.visible = true); it.position.set(...cfg.item); root.add(it); }
    }
    if (cfg.police) { const p = find(root, 'police'); p.visible = true; p.position.z = 1; }
    if (cfg.decor) for (const d of find(root, 'shops1').children) d.visible = true;
    if (cfg.passers) {
      const others = find(root, 'others');
      for (const c of others.children) {
        if (c.name !== 'car') {
          const p = people ? cloneSkinned(people.children[1]) : cloneSkinned(find(root, 'police'));
          p.visible = true; p.position.set(0, 0, 0); p.rotation.set(0, 0, 0); c.add(p); c.position.z = cfg.passerZ ?? -1.2;
        } else c.position.z = 1.5;
      }
    }
    if (cfg.zhuazou) { const z = find(root, 'zhuazou'); z.visible = true; z.traverse((o) => { if (o.name === 'jingcha' || o.name === '002') o.visible = true; });
      const clip = gltf.animations.find((a) => a.name === 'zhuazou'); const mx = new THREE.AnimationMixer(z); mx.clipAction(clip).play(); mx.update(cfg.t ?? 0.3); z.position.z = cfg.t > 0.5 ? -1.2 : -0.3; }
  } else {
    const room = find(root, 'wareHouse'); room.visible = true; find(root, 'Main Camera').visible = false;
    const desks = find(root, 'desks');
    const tpl = desks.children[0]; desks.remove(tpl);
    for (let i = 0; i < 3; i++) {
      const d = tpl.clone(true); d.position.set(-3 * i, 0, 0); d.visible = true; desks.add(d);
      const stages = child(d, 'stages');
      stages.children.forEach((place, n) => {
        if (i === 0 && n === cfg.selected) place.children[0].visible = true;
        let good;
        if (daojus) {
          const t = daojus.children[(n * 2 + i) % daojus.children.length];
          good = t.children[n % t.children.length].clone(true); good.position.set(0, 0, 0);
          good.traverse((o) => (o.visible = true));
        } else good = new THREE.Mesh(new THREE.BoxGeometry(0.25, 0.25, 0.25), new THREE.MeshStandardMaterial({ color: 0xffaa33 }));
        if (!daojus) good.position.y = 0.125;
        place.add(good);
      });
    }
    desks.position.x = cfg.offset ?? 0;
  }
  const camName = cfg.view === 'shop' ? 'Main Camera' : 'Camera';
  const cam = find(root, camName);
  const camera = cam.isCamera ? cam : cam.children.find((c) => c.isCamera);
  if (cfg.fov) camera.fov = cfg.fov;
  if (cfg.yaw !== undefined) cam.rotation.y += cfg.yaw * Math.PI / 180;
  camera.aspect = cfg.w / cfg.h; camera.updateProjectionMatrix();
  const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.outputColorSpace = THREE.SRGBColorSpace; renderer.toneMapping = THREE.NoToneMapping;
  renderer.setSize(cfg.w, cfg.h); document.body.appendChild(renderer.domElement);
  scene.updateMatrixWorld(true);
  renderer.render(scene, camera);
  // where the marker point lands on screen, in design points
  const markers = root.children.filter((c) => c.name === 'point');
  const p = markers[0].getWorldPosition(new THREE.Vector3()).project(camera);
  return { url: renderer.domElement.toDataURL('image/png'), calls: renderer.info.render.calls, tris: renderer.info.render.triangles,
    point: [Math.round((p.x + 1) / 2 * cfg.w), Math.round((1 - p.y) / 2 * cfg.h)] };
};
window.ready = true;
</script></body></html>`;

/**
 * Views are rendered one after another in a single browser. A view that throws rejects the whole
 * run, so the views after it are not rendered, while pictures already written stay on disk.
 */
async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // playwright-core brings no browser of its own, hence the explicit path, which CHROMIUM_PATH can
  // override. The flags select SwiftShader, software rendering that gives WebGL without a graphics
  // card, and turn off the sandbox, which Chromium refuses to use when run as root.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--no-sandbox'],
  });
  // Passed to the page as cfg.pack. When it is false the page requests neither the pack nor
  // /people.glb, so PEOPLE has an effect only if the pack file exists.
  const hasPack = existsSync(pack);
  // The name is both the output file's name and the key for ONLY; the object goes to render as it
  // is. yaw is in degrees and is added to the camera's own turn. Options left out keep the scene's
  // state: the warehouse views set no fov, so that camera keeps its own. In the arrest views t is
  // the animation time in seconds, and past 0.5 the group also stands further along, at z -1.2
  // instead of -0.3.
  const views: [string, Record<string, unknown>][] = [
    ['shop60', { view: 'shop', fov: 60, props: true, passers: true }],
    ['street', { view: 'shop', fov: 60, nobody: true, passers: true, passerZ: 1.4, yaw: -12 }],
    ['shop70', { view: 'shop', fov: 70, props: true, police: true }],
    ['decor', { view: 'shop', fov: 60, decor: true }],
    ['turnL', { view: 'shop', fov: 60, decor: true, yaw: 23 }],
    ['turnR', { view: 'shop', fov: 60, decor: true, yaw: -23 }],
    ['arrest', { view: 'shop', fov: 60, zhuazou: true, nobody: true, t: 0.3 }],
    ['arrest2', { view: 'shop', fov: 60, zhuazou: true, nobody: true, t: 0.8, yaw: 12 }],
    ...[1, 2, 3, 4, 5].map((person): [string, Record<string, unknown>] => [`person${person}`, { view: 'shop', fov: 60, person }]),
    ['warehouse', { view: 'warehouse', selected: 1 }],
    ['warehouse2', { view: 'warehouse', offset: 1.4 }],
  ];
  // A comma-separated list of exact names: ONLY=decor,turnL renders those two. Names are not
  // trimmed, so a space after the comma stops a match. Unset means all views.
  const only = process.env.ONLY?.split(',');
  for (const [name, cfg] of views) {
    if (only && !only.includes(name)) continue;
    // A fresh page for each view, because render changes the scene it loads and appends a canvas;
    // nothing posed for one view carries over to the next. The viewport matches the w and h passed
    // below.
    const p = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    // Has to be in place before goto: it answers every request itself, so the made-up host is
    // never looked up. Serving over http also gives the page an ordinary origin, which module
    // imports and the model loader need.
    await p.route('**/*', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ body: page, contentType: 'text/html' });
      // The prefix /addons/ is 8 characters long, so /addons/loaders/GLTFLoader.js becomes
      // loaders/GLTFLoader.js under three's examples/jsm folder.
      const file = files[path] ?? (path.startsWith('/addons/') ? `${ROOT}node_modules/three/examples/jsm/${path.slice(8)}` : null);
      // What a 404 does depends on the file: for the pack or the people the page catches the
      // failure and falls back, but for the scene render rejects and the run ends.
      if (!file || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
      // Browsers refuse module scripts without a JavaScript content type, so the .js files need
      // theirs; the loader reads the models as raw bytes.
      return route.fulfill({ body: servedBytes(file), contentType: file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream' });
    });
    // Uncaught errors inside the page would otherwise go unseen here. They are printed under the
    // view's name and don't stop the run by themselves.
    p.on('pageerror', (e) => console.error(name, e.message));
    await p.goto('http://preview.local/');
    // The page sets ready in the last line of its module, after its imports have loaded. Calling
    // render earlier could find it undefined; if an import fails, this wait times out.
    await p.waitForFunction(() => (window as unknown as { ready?: boolean }).ready);
    // Arguments and result are serialised between Node and the browser, so only plain data can
    // cross; that is why the picture comes back as a data URL. The fields added after the spread
    // win over any of the same name in cfg.
    const r = await p.evaluate((c) => (window as unknown as { render: (c: unknown) => Promise<{ url: string; calls: number; tris: number; point: number[] }> }).render(c),
      { ...cfg, w: 750, h: 1334, pack: hasPack, item: STAGE.counterItem });
    // A data URL is a header, a comma, then base64, which contains no comma, so the second piece
    // is the whole PNG.
    writeFileSync(`${outDir}/${name}.png`, Buffer.from(r.url.split(',')[1], 'base64'));
    console.log(`${name}: ${r.calls} draw calls, ${r.tris} triangles, marker at ${r.point.join(',')}`);
    await p.close();
  }
  // Ends the Chromium process, which would otherwise keep Node from exiting.
  await browser.close();
}

// Stays below the constants main reads, files and page among them, which must be set before it
// starts. servedBytes may follow because function declarations are hoisted.
void main();

/** Models as three's plain loader takes them: the pack out of its archive, a deflated glb inflated. */
function servedBytes(file: string): Buffer {
  const bytes = readFileSync(file);
  // The choice goes by file extension, so PACK may name a .zip or a bare glb. Everything else
  // served passes through inflateGlb, three's own scripts included, so that function has to return
  // bytes that aren't a glb unchanged.
  return Buffer.from(file.endsWith('.zip') ? readGoodsPack(bytes) : inflateGlb(bytes));
}
