// Where things are drawn on the page, in CSS pixels: the pictures and words of a 2D node (not
// its box), and the customer's face and the good on the counter through the shop camera.

/**
 * Rectangles of every picture and text shown under the node at `path` (itself included), each
 * with the path it was found at, round what it draws (not its clear margins nor its label's
 * empty room); boxes that draw nothing are left out.
 */
export function drawnParts(page, path) {
  return page.evaluate((p) => {
    const { Engine } = window.pawnshopDebug.engine;
    const root = window.pawnshop.node(p);
    if (!root) return [];
    const shown = (n) => {
      if (!n.displayedInStage) return false;
      for (let a = n; a; a = a.parent) if (a.alpha <= 0) return false;
      return true;
    };
    const frame = document.getElementById('frame').getBoundingClientRect();
    const scale = Engine.stage.clientScaleX;
    // What of a picture is drawn: the box round its pixels that are not (nearly) clear, as parts
    // of its size; and of a text, the box round its words as laid out in its label.
    const images = window.pawnshopDebug.views.images;
    const held = (window.pawnshopOpaque ??= new Map());
    const canvas = document.createElement('canvas');
    const g = canvas.getContext('2d', { willReadFrequently: true });
    const opaque = (skin) => {
      if (held.has(skin)) return held.get(skin);
      const img = images.get(skin);
      if (!img) return { x0: 0, y0: 0, x1: 1, y1: 1 };
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      g.clearRect(0, 0, canvas.width, canvas.height);
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let [x0, y0, x1, y1] = [canvas.width, canvas.height, -1, -1];
      for (let y = 0; y < canvas.height; y++) for (let x = 0; x < canvas.width; x++) {
        if (data[(y * canvas.width + x) * 4 + 3] < 40) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
      const box = x1 < 0 ? null : { x0: x0 / canvas.width, y0: y0 / canvas.height, x1: (x1 + 1) / canvas.width, y1: (y1 + 1) / canvas.height };
      held.set(skin, box);
      return box;
    };
    const words = (n) => {
      g.font = `${n.bold ? 'bold ' : ''}${n.fontSize}px ${n.font}`;
      const w = Math.min(n.width, g.measureText(n.text).width + (n.stroke ?? 0) * 2) / n.width;
      const h = Math.min(n.height, n.fontSize * 1.2) / n.height;
      const x0 = n.align === 'left' ? 0 : n.align === 'right' ? 1 - w : (1 - w) / 2;
      const y0 = n.valign === 'top' ? 0 : n.valign === 'bottom' ? 1 - h : (1 - h) / 2;
      return { x0, y0, x1: x0 + w, y1: y0 + h };
    };
    const out = [];
    const visit = (n, where) => {
      if (!n.visible) return;
      const draws = (typeof n.skin === 'string' && n.skin) || (typeof n.text === 'string' && n.text);
      const part = !draws ? null : typeof n.text === 'string' ? words(n) : opaque(n.skin);
      if (part && shown(n) && n.width > 0 && n.height > 0) {
        const [u0, v0, u1, v1] = [part.x0 * n.width, part.y0 * n.height, part.x1 * n.width, part.y1 * n.height];
        const corners = [[u0, v0], [u1, v0], [u0, v1], [u1, v1]].map(([x, y]) => n.localToGlobal({ x, y }, true));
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
