// The yardstick the bench holds the game against: one lit box turning in a requestAnimationFrame loop.
import { BoxGeometry, DirectionalLight, Mesh, MeshStandardMaterial, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from 'three';

const canvas = document.getElementById('c');
const renderer = new WebGLRenderer({ canvas, antialias: true, powerPreference: 'high-performance' });
renderer.outputColorSpace = SRGBColorSpace;
// The `|| 1` covers a missing or zero ratio. The cap bounds the pixel count: a ratio of 4 on a 400
// pixel wide window draws 1200 pixels across, not 1600.
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 3));
renderer.setSize(window.innerWidth, window.innerHeight);
const scene = new Scene();
const camera = new PerspectiveCamera(50, window.innerWidth / window.innerHeight, 0.1, 100);
camera.position.set(0, 1.5, 4);
camera.lookAt(0, 0, 0);
const light = new DirectionalLight(0xffffff, 2);
light.position.set(2, 3, 4);
scene.add(light);
const box = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0xc08040 }));
scene.add(box);

let first = true;
function tick() {
  box.rotation.y += 0.01;
  renderer.render(scene, camera);
  // Stamped once, after the first render call has returned, so the time counts from the page's
  // start and includes that call's own script cost.
  if (first) {
    first = false;
    window.__blankFirstFrame = performance.now();
  }
  requestAnimationFrame(tick);
}
requestAnimationFrame(tick);
// Lets code outside this module reach the renderer, whose statistics are otherwise module-private.
window.__blankRenderer = renderer;
