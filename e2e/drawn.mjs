// Where things are drawn on the page, in CSS pixels: the pictures and words of a 2D node (not
// its box), and the customer's face and the good on the counter through the shop camera.

/**
 * Rectangles of every picture and text shown under the node at `path` (itself included), each
 * with the path it was found at; boxes that draw nothing are left out.
 */
export function drawnParts(page, path) {
  return page.evaluate((p) => {
    const { Engine } = window.pawnshopDebug.engine;
    const [first, ...rest] = p.split('/');
    const queue = [Engine.stage];
    let root = null;
    for (let i = 0; i < queue.length && !root; i++) {
      const n = queue[i];
      if (i > 0 && n.name === first) root = n;
      for (let c = 0; c < n.numChildren; c++) queue.push(n.getChildAt(c));
    }
    for (const name of rest) root = root?.getChildByName(name) ?? null;
    if (!root) return [];
    const shown = (n) => {
      if (!n.displayedInStage) return false;
      for (let a = n; a; a = a.parent) if (a.alpha <= 0) return false;
      return true;
    };
    const frame = document.getElementById('frame').getBoundingClientRect();
    const scale = Engine.stage.clientScaleX;
    const out = [];
    const visit = (n, where) => {
      if (!n.visible) return;
      const draws = (typeof n.skin === 'string' && n.skin) || (typeof n.text === 'string' && n.text);
      if (draws && shown(n) && n.width > 0 && n.height > 0) {
        const corners = [[0, 0], [n.width, 0], [0, n.height], [n.width, n.height]].map(([x, y]) => n.localToGlobal({ x, y }, true));
        const xs = corners.map((c) => c.x);
        const ys = corners.map((c) => c.y);
        const x = Math.min(...xs);
        const y = Math.min(...ys);
        out.push({ path: where, x: frame.left + x * scale, y: frame.top + y * scale, width: (Math.max(...xs) - x) * scale, height: (Math.max(...ys) - y) * scale });
      }
      for (let c = 0; c < n.numChildren; c++) visit(n.getChildAt(c), `${where}/${n.getChildAt(c).name}`);
    };
    visit(root, p);
    return out;
  }, path);
}

/** The smallest rectangle around the parts, or null. */
export function union(rects) {
  if (!rects.length) return null;
  const x = Math.min(...rects.map((r) => r.x));
  const y = Math.min(...rects.map((r) => r.y));
  return { x, y, width: Math.max(...rects.map((r) => r.x + r.width)) - x, height: Math.max(...rects.map((r) => r.y + r.height)) - y };
}

/** Area of the overlap of two rectangles. */
export function overlapArea(a, b) {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * Through the shop camera: the customer's face (its skinned vertices that follow the head bone,
 * as posed now, up to the crown) and the good lying on the counter (its model's bounds), as page rectangles;
 * null for what is not in the shop.
 */
export function counterScene(page) {
  return page.evaluate(() => {
    const { scene3d, engine } = window.pawnshopDebug;
    const root = engine.Engine.stage.scenes3D[0].scene;
    root.updateMatrixWorld(true);
    const camera = root.getObjectByName('Main Camera');
    const frame = document.getElementById('frame').getBoundingClientRect();
    const active = (o) => {
      for (let a = o; a; a = a.parent) if (!a.visible) return false;
      return true;
    };
    const rectOf = (points) => {
      if (!points.length) return null;
      const s = points.map((p) => scene3d.worldToScreen(camera, p, { x: 0, y: 0 }));
      const x = Math.min(...s.map((q) => q.x));
      const y = Math.min(...s.map((q) => q.y));
      return { x: frame.left + x, y: frame.top + y, width: Math.max(...s.map((q) => q.x)) - x, height: Math.max(...s.map((q) => q.y)) - y };
    };
    const boxCorners = (o) => {
      const out = [];
      o.traverse((m) => {
        if (!m.geometry || !active(m)) return;
        m.geometry.computeBoundingBox();
        const b = m.geometry.boundingBox;
        for (let k = 0; k < 8; k++) {
          out.push(b.min.clone().set(k & 1 ? b.max.x : b.min.x, k & 2 ? b.max.y : b.min.y, k & 4 ? b.max.z : b.min.z).applyMatrix4(m.matrixWorld));
        }
      });
      return out;
    };
    // The good on the counter: the one shown among the goods pack's models.
    const daojus = root.getObjectByName('daojus');
    let item = null;
    daojus?.traverse((o) => {
      if (!item && o !== daojus && o.parent?.parent === daojus && active(o)) item = o;
    });
    // The customer: the figure nearest the shop camera among those shown.
    const peoples = root.getObjectByName('peoples');
    const camPos = camera.getWorldPosition(camera.position.clone());
    let customer = null;
    let best = Infinity;
    for (const p of peoples?.children ?? []) {
      if (!active(p)) continue;
      const d = p.getWorldPosition(camPos.clone()).distanceTo(camPos);
      if (d < best) [customer, best] = [p, d];
    }
    // The face: the shown skinned vertices that follow the head bone most, as posed now, up to
    // the crown of the head (a tall hat or bun above it may go under the bubble's tail).
    const CROWN_M = 0.43;
    let face = null;
    if (customer) {
      const points = [];
      customer.traverse((m) => {
        if (!m.isSkinnedMesh || !active(m)) return;
        const head = m.skeleton.bones.findIndex((b) => b.name === 'Bip001 Head');
        if (head < 0) return;
        m.skeleton.update();
        const idx = m.geometry.attributes.skinIndex;
        const wt = m.geometry.attributes.skinWeight;
        const v = camPos.clone();
        const crown = m.skeleton.bones[head].getWorldPosition(camPos.clone()).y + CROWN_M;
        for (let i = 0; i < idx.count; i++) {
          let top = -1;
          let most = -1;
          for (let k = 0; k < 4; k++) if (wt.getComponent(i, k) > most) [top, most] = [idx.getComponent(i, k), wt.getComponent(i, k)];
          if (top !== head) continue;
          m.getVertexPosition(i, v);
          const p = v.clone().applyMatrix4(m.matrixWorld);
          if (p.y <= crown) points.push(p);
        }
      });
      face = rectOf(points);
    }
    return { face, item: item ? rectOf(boxCorners(item)) : null };
  });
}
