// Installed in every bench page before its own scripts run. It times each animation frame's
// callbacks (script time per frame), counts WebGL buffers, textures and program links, can run
// the page's clock faster (for long plays), and, on the game's page, notes the first frame that
// shows the game view and whether the 2D layer was repainted although nothing in it changed.
export function probe() {
  const bench = (window.__bench = {
    frames: [],
    recording: false,
    speed: 1,
    buffers: 0,
    textures: 0,
    links: 0,
    menuAt: -1,
    stillFrames: 0,
    stillRepaints: 0,
    watchingStill: false,
  });
  performance.setResourceTimingBufferSize?.(5000);

  for (const Ctx of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!Ctx) continue;
    const proto = Ctx.prototype;
    const count = (name, field) => {
      const fn = proto[name];
      proto[name] = function (...args) {
        bench[field]++;
        return fn.apply(this, args);
      };
    };
    count('createBuffer', 'buffers');
    count('createTexture', 'textures');
    count('linkProgram', 'links');
  }

  const raf = window.requestAnimationFrame.bind(window);
  let frameStamp = -1;
  let frameCost = 0;
  let lastReal = -1;
  let virtual = 0;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (t !== frameStamp) {
        if (frameStamp >= 0 && bench.recording) bench.frames.push(frameCost);
        frameStamp = t;
        frameCost = 0;
        virtual = lastReal < 0 ? t : virtual + (t - lastReal) * bench.speed;
        lastReal = t;
      }
      const t0 = performance.now();
      try {
        cb(virtual);
      } finally {
        frameCost += performance.now() - t0;
      }
    });

  // What the player sees of the 2D layer, folded into a number, to tell a still frame.
  const signature = (node, h) => {
    const mix = (v) => (h = (Math.imul(h, 31) + (typeof v === 'number' ? Math.round(v * 1000) : hashText(String(v)))) | 0);
    mix(node.visible ? 1 : 0);
    if (!node.visible) return h;
    for (const k of ['x', 'y', 'width', 'height', 'scaleX', 'scaleY', 'rotation', 'alpha', 'pivotX', 'pivotY']) mix(node[k]);
    if ('skin' in node) mix(node.skin);
    if ('text' in node) mix(node.text);
    const g = node.graphicsIfAny;
    if (g) mix(g.version);
    mix(node.numChildren);
    for (const c of node.children) h = signature(c, h);
    return h;
  };
  const hashText = (s) => {
    let h = 7;
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    return h;
  };

  let lastSignature = null;
  let lastPainted = -1;
  const watch = () => {
    const debug = window.pawnshopDebug;
    const hooks = window.pawnshop;
    if (debug && hooks) {
      const { Engine } = debug.engine;
      if (bench.menuAt < 0 && Engine.views.isOpen('test/gameScene.scene') && hooks.ready() && hooks.visible('start_bt') &&
        debug.stage3d.renderer.info.render.calls > 0) {
        bench.menuAt = performance.now();
      }
      if (bench.watchingStill) {
        const views = debug.views;
        const painted = views.repaints ?? views.framesDrawn;
        const sig = signature(Engine.stage, 17);
        if (lastSignature === sig && lastPainted >= 0) {
          bench.stillFrames++;
          if (painted > lastPainted) bench.stillRepaints++;
        }
        lastSignature = sig;
        lastPainted = painted;
      } else {
        lastSignature = null;
        lastPainted = -1;
      }
    }
    raf(watch);
  };
  raf(watch);
}
