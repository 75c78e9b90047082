// Renders the goods pack in headless Chromium so its models can be looked at.
//   npx tsx tools/models/previewPack.ts [items|decor|shop0|shop1|shop2|ware] [out.png]
// items: every item template in a labelled grid; decor: every decoration of shops2 and shops3;
// shop1/shop2: premises 1 or 2 joined into the shop scene, seen from "Main Camera" with all
// decorations shown; ware: three warehouse desks filled with goods from FIRST on.
import { chromium } from 'playwright-core';
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { data } from '../../src/game/data.ts';
import { itemYaw, readShopLayout } from '../models/premises.ts';
import { inflateGlb, packIO } from '../models/packer.ts';
import { readGoodsPack } from '../models/goodsPack.ts';

/**
 * The trailing slash survives the conversion to a path, so the paths below are appended to ROOT
 * without a separator.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Not checked here: the page tests for items, decor, ware, shop2 and shop0, and any other value
 * falls through to premises 1.
 */
const mode = process.argv[2] ?? 'items';
const out = process.argv[3] ?? `/tmp/pack-${mode}.png`;
/**
 * The extension matters when PACK points elsewhere: a .zip is unpacked as an archive, any other
 * file is treated as a bare glb.
 */
const packPath = process.env.PACK ?? `${ROOT}assets/cdn/alldaojus.zip`;
/**
 * Read twice in a run that shows the scene: by the page, as a model to render, and by main(),
 * which takes the item yaw from its layout.
 */
const scenePath = `${ROOT}assets/subPackage/tolvar.glb`;

/**
 * Names the page may ask for, mapped to files on disk. The key is only the URL name: pack.glb is a
 * zip archive by default, and servedBytes() unpacks it on the way out.
 */
const files: Record<string, string> = {
  'three.module.js': `${ROOT}node_modules/three/build/three.module.js`,
  'three.core.js': `${ROOT}node_modules/three/build/three.core.js`,
  'pack.glb': packPath,
  'tolvar.glb': scenePath,
};

/**
 * A backtick or a dollar sign with a brace inside this text would be taken as part of the template
 * literal. The script reads window.CFG and sets window.RESULT last, to a data URL with stats or to
 * an error text. The renderers preserve their drawing buffer because the canvas is read after
 * rendering. The grid draws its tiles on one WebGL canvas, whose y runs upwards, so rows are
 * flipped: 20 models in 8 columns of 240 pixel tiles give H = 720, and the top row gets viewport y
 * 720 - 0 - 240 = 480. Labels go on a 2D copy of that canvas.
 */
const page = String.raw`<!doctype html><html><body style="margin:0;background:#222">
<script type="importmap">{"imports":{"three":"./three.module.js","three/addons/":"./addons/"}}</script>
<script type="module">
import * as THREE from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/addons/libs/meshopt_decoder.module.js';
const cfg = window.CFG;
const load = (url) => new Promise((ok, bad) => new GLTFLoader().setMeshoptDecoder(MeshoptDecoder).load(url, ok, undefined, bad));
// The engine hides nodes whose extras say active:false; do the same.
function applyActive(root) {
  root.traverse((o) => { if (o.userData && o.userData.active === false) o.visible = false; });
}
// three's loader turns spaces into underscores
function byName(root, name) { const alt = name.replace(/ /g, '_'); let f = null; root.traverse((o) => { if (!f && (o.name === name || o.name === alt)) f = o; }); return f; }
function lights(scene) {
  scene.add(new THREE.HemisphereLight(0xfff4e0, 0x6b4530, 1.6));
  const d = new THREE.DirectionalLight(0xffffff, 2.2); d.position.set(2, 5, 4); scene.add(d);
}
function frame(cam, obj, pad = 1.25, dir = new THREE.Vector3(0.35, 0.45, 1)) {
  const box = new THREE.Box3().setFromObject(obj);
  const c = box.getCenter(new THREE.Vector3()); const r = box.getSize(new THREE.Vector3()).length() / 2 || 0.1;
  const dist = (r * pad) / Math.sin((cam.fov * Math.PI) / 360);
  cam.position.copy(c).add(dir.clone().normalize().multiplyScalar(dist)); cam.lookAt(c);
  cam.near = dist / 50; cam.far = dist * 10; cam.updateProjectionMatrix();
  return box;
}
async function grid(groups, cols, tile, labels) {
  const n = groups.length; const rows = Math.ceil(n / cols);
  const W = cols * tile, H = rows * tile;
  const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.setSize(W, H); renderer.setScissorTest(true);
  const out = document.createElement('canvas'); out.width = W; out.height = H; document.body.appendChild(out);
  const g = out.getContext('2d');
  const stats = [];
  for (let i = 0; i < n; i++) {
    const scene = new THREE.Scene(); scene.background = new THREE.Color(i % 2 ? 0xfbe6bf : 0xfff4dc); lights(scene);
    const obj = groups[i].clone(true); obj.position.set(0, 0, 0); obj.visible = true; obj.rotation.set(0, 0, 0); obj.scale.set(1, 1, 1);
    scene.add(obj);
    const floor = new THREE.Mesh(new THREE.CircleGeometry(0.6, 24), new THREE.MeshStandardMaterial({ color: 0xe3a764 }));
    floor.rotation.x = -Math.PI / 2; floor.position.y = -0.001; scene.add(floor);
    const cam = new THREE.PerspectiveCamera(30, 1, 0.01, 100);
    const yaw = cfg.mode === 'items' ? (cfg.itemYaw * Math.PI) / 180 : 0;
    const box = frame(cam, obj, 1.25, new THREE.Vector3(0.35, 0.45, 1).applyAxisAngle(new THREE.Vector3(0, 1, 0), yaw));
    floor.scale.setScalar(Math.max(0.3, box.getSize(new THREE.Vector3()).length()));
    const x = (i % cols) * tile, y = Math.floor(i / cols) * tile;
    renderer.setViewport(x, H - y - tile, tile, tile); renderer.setScissor(x, H - y - tile, tile, tile);
    renderer.render(scene, cam);
    let tris = 0, meshes = 0; obj.traverse((o) => { if (o.isMesh) { meshes++; tris += (o.geometry.index ? o.geometry.index.count : o.geometry.attributes.position.count) / 3; } });
    const s = box.getSize(new THREE.Vector3());
    stats.push({ label: labels[i], meshes, tris, size: [s.x, s.y, s.z].map((v) => +v.toFixed(3)), minY: +box.min.y.toFixed(3) });
  }
  g.drawImage(renderer.domElement, 0, 0);
  g.font = '18px "Noto Sans CJK JP"'; g.textBaseline = 'top';
  for (let i = 0; i < n; i++) {
    const x = (i % cols) * tile, y = Math.floor(i / cols) * tile;
    g.fillStyle = 'rgba(59,36,22,0.75)'; g.fillRect(x, y, tile, 26);
    g.fillStyle = '#fff'; g.fillText(labels[i] + '  ' + stats[i].size.map((v) => v.toFixed(2)).join(" x "), x + 6, y + 4);
  }
  return { url: out.toDataURL('image/png'), stats };
}
async function shopView(premises) {
  const [scene, pack] = await Promise.all([load('./tolvar.glb'), load('./pack.glb')]);
  const root = scene.scene; const objects = byName(pack.scene, 'objects');
  applyActive(root); applyActive(pack.scene);
  const get = (n) => objects.children.find((c) => c.name === n);
  const shop = byName(root, 'shop'), shops = byName(root, 'shops');
  const daojus = get('daojus'); root.add(daojus); root.add(get('peoples'));
  shop.add(get('shop2')); shop.add(get('shop3')); shops.add(get('shops2')); shops.add(get('shops3'));
  shop.children.forEach((c, i) => (c.visible = i === premises));
  shops.children.forEach((c, i) => { c.visible = i === premises; c.children.forEach((d) => (d.visible = true)); });
  const item = daojus.children[cfg.itemType ?? 7].children[cfg.itemIndex ?? 3]; item.visible = true;
  const s = new THREE.Scene(); s.add(root); s.background = new THREE.Color(0x8fd3ff); lights(s);
  const camNode = byName(root, 'Main Camera');
  const cam = new THREE.PerspectiveCamera(cfg.fov ?? 60, 750 / 1334, 0.05, 200);
  camNode.updateWorldMatrix(true, false);
  camNode.matrixWorld.decompose(cam.position, cam.quaternion, new THREE.Vector3());
  if (cfg.yaw) cam.rotateOnWorldAxis(new THREE.Vector3(0, 1, 0), -cfg.yaw * Math.PI / 180);
  cam.updateProjectionMatrix();
  const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.setSize(750, 1334); document.body.appendChild(renderer.domElement);
  renderer.render(s, cam);
  return { url: renderer.domElement.toDataURL('image/png'), stats: { calls: renderer.info.render.calls, tris: renderer.info.render.triangles } };
}
async function wareView() {
  const [scene, pack] = await Promise.all([load('./tolvar.glb'), load('./pack.glb')]);
  const root = scene.scene; applyActive(root); applyActive(pack.scene);
  const daojus = byName(pack.scene, 'daojus');
  const items = []; daojus.children.forEach((t) => t.children.forEach((it) => items.push(it)));
  const ware = byName(root, 'wareHouse'), desks = byName(ware, 'desks'), prefab = desks.children[0];
  ware.visible = true;
  const first = cfg.first ?? 0;
  for (let i = 0; i < 3; i++) {
    const desk = i === 0 ? prefab : prefab.clone(true); if (i) desks.add(desk);
    desk.position.x = -3 * i;
    const stages = byName(desk, 'stages');
    stages.children.forEach((place, j) => { const it = items[(first + i * 6 + j) % items.length].clone(true); it.visible = true; it.position.set(0, 0, 0); place.add(it); });
  }
  const s = new THREE.Scene(); s.add(root); s.background = new THREE.Color(0x8fd3ff); lights(s);
  const camNode = byName(ware, 'Camera');
  const cam = new THREE.PerspectiveCamera(cfg.fov ?? 60, 750 / 1334, 0.05, 200);
  root.updateMatrixWorld(true);
  camNode.matrixWorld.decompose(cam.position, cam.quaternion, new THREE.Vector3());
  cam.updateProjectionMatrix();
  const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.setSize(750, 1334); document.body.appendChild(renderer.domElement);
  renderer.render(s, cam);
  return { url: renderer.domElement.toDataURL('image/png'), stats: { calls: renderer.info.render.calls, tris: renderer.info.render.triangles } };
}
(async () => {
  try {
    if (cfg.mode === 'items' || cfg.mode === 'decor') {
      const pack = await load('./pack.glb'); applyActive(pack.scene);
      const objects = byName(pack.scene, 'objects');
      let groups = [], labels = [];
      if (cfg.mode === 'items') {
        const daojus = objects.children.find((c) => c.name === 'daojus');
        daojus.children.forEach((t, ti) => t.children.forEach((it, ii) => { groups.push(it); labels.push(cfg.names[ti]?.[ii] ?? it.name); }));
      } else {
        for (const set of ['shops2', 'shops3']) objects.children.find((c) => c.name === set).children.forEach((d, i) => { groups.push(d); labels.push(set + '/' + i + ' ' + d.name); });
      }
      window.RESULT = await grid(groups, cfg.cols ?? 8, cfg.tile ?? 240, labels);
    } else if (cfg.mode === 'ware') {
      window.RESULT = await wareView();
    } else {
      window.RESULT = await shopView(cfg.mode === 'shop2' ? 2 : cfg.mode === 'shop0' ? 0 : 1);
    }
  } catch (e) { window.RESULT = { error: String(e && e.stack || e) }; }
})();
</script></body></html>`;

/**
 * The order matters: the route and the init script have to be in place before goto(), because the
 * page asks for its modules and reads its settings as soon as it loads.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so an installed Chromium is named here.
  // SwiftShader renders WebGL in software, which lets this run on a machine without a GPU. The
  // launch stays outside the try: if it fails, there is no browser to close.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--no-sandbox', '--ignore-gpu-blocklist'],
  });
  try {
    // The viewport does not limit the picture, which is read from a canvas and not from a
    // screenshot; an items grid is 8 x 240 = 1920 pixels wide.
    const ctx = await browser.newContext({ viewport: { width: 800, height: 800 } });
    const p = await ctx.newPage();
    // Shows why a run hangs: if a module fails to load, the page script does not start, RESULT
    // stays unset and the wait below runs to its timeout.
    p.on('console', (m) => { if (m.type() === 'error') console.error('page:', m.text()); });
    // Requests are answered here before they reach the network, so the host need not exist. An
    // http origin is used because browsers refuse module imports between file: pages.
    await p.route('http://pack.local/**', async (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      if (name === '' || name === 'index.html') return route.fulfill({ body: page, contentType: 'text/html' });
      // The 7 is the length of 'addons/': 'addons/loaders/GLTFLoader.js' becomes
      // 'loaders/GLTFLoader.js' under examples/jsm. Other names must be keys of the files table.
      const file = name.startsWith('addons/') ? `${ROOT}node_modules/three/examples/jsm/${name.slice(7)}` : files[name];
      if (!file || !existsSync(file)) return route.fulfill({ status: 404, body: 'missing ' + name });
      // Browsers refuse a module script that lacks a JavaScript content type; the model loader
      // takes plain bytes.
      const type = name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
      return route.fulfill({ body: servedBytes(file), contentType: type });
    });
    // Has to survive JSON. A variable that is not a number becomes NaN, then null, and the page's
    // own ?? defaults apply. The names are looked up by the position of a category and of an item
    // in the pack, so both orders must agree; an item without a name shows its node name.
    // ITEM_TYPE and ITEM_INDEX pick the item shown in the shop views, and an index out of range
    // ends the run with the page's error. A positive YAW turns that camera to the right. Without a
    // scene file the layout reader gets null.
    const cfg = {
      mode,
      names: data.prices.map((row) => row.map((r) => r.name)),
      fov: Number(process.env.FOV ?? 60),
      yaw: Number(process.env.YAW ?? 0),
      itemType: Number(process.env.ITEM_TYPE ?? 7),
      itemIndex: Number(process.env.ITEM_INDEX ?? 3),
      cols: mode === 'decor' ? 9 : 8,
      first: Number(process.env.FIRST ?? 0),
      itemYaw: itemYaw(readShopLayout(existsSync(scenePath) ? await (await packIO()).readBinary(inflateGlb(readFileSync(scenePath))) : null)),
    };
    // Init scripts run before the page's own scripts, so CFG is there when the module first reads
    // it.
    await p.addInitScript(`window.CFG = ${JSON.stringify(cfg)};`);
    await p.goto('http://pack.local/index.html');
    // goto() returns on the load event, while models may still be loading. RESULT is set on
    // failure too, so an error ends the wait early. The undefined fills the argument slot; options
    // passed second would be taken as that argument and the two minutes lost.
    await p.waitForFunction('window.RESULT', undefined, { timeout: 120000 });
    // Only serialisable values cross from the page, so the image comes as a data URL. The stats
    // are a list with one entry per model for the grids, and a single object of draw calls and
    // triangles for the other views.
    const result = (await p.evaluate('window.RESULT')) as { url?: string; error?: string; stats?: unknown };
    if (result.error) throw new Error(result.error);
    // Base64 contains no comma, so the part after the first one is the whole image. The url is
    // present whenever error is not.
    const png = Buffer.from(result.url!.split(',')[1], 'base64');
    // Overwrites an earlier picture; the folder must already exist.
    (await import('node:fs')).writeFileSync(out, png);
    console.log(JSON.stringify(result.stats));
    console.log('wrote', out);
  } finally {
    // Also runs when the page reported an error or the wait timed out, so no Chromium process is
    // left behind.
    await browser.close();
  }
}

// A failed run prints its error and exits with 1, so a calling script can notice it.
main().catch((e) => { console.error(e); process.exit(1); });

/** Models as three's plain loader takes them: the pack out of its archive, a deflated glb inflated. */
function servedBytes(file: string): Buffer {
  const bytes = readFileSync(file);
  // Goes by the extension on disk, not by the requested name. The three modules pass through
  // inflateGlb() as well, so it has to leave bytes that are not a deflated glb as they are.
  return Buffer.from(file.endsWith('.zip') ? readGoodsPack(bytes) : inflateGlb(bytes));
}
