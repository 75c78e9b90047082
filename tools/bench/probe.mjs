// Installed in every bench page before its own scripts run. It times each animation frame's
// callbacks (script time per frame), counts WebGL buffers, textures and program links and
// canvas-2D calls, can run the page's clock faster (for long plays), and, on the game's page,
// notes the first frame that shows the game view, the programs linked by then, how long the
// next frames keep the GPU busy, the time spent in the 2D layer each frame and whether it was
// repainted although nothing in it changed.
export function probe() {
  const bench = (window.__bench = {
    frames: [],
    recording: false,
    speed: 1,
    buffers: 0,
    textures: 0,
    links: 0,
    menuAt: -1,
    menuWatched: false,
    stillFrames: 0,
    stillRepaints: 0,
    watchingStill: false,
    linksAtFirstView: -1,
    /** Frames still to be timed to the GPU's end, and their times (script plus the wait for the GPU). */
    gpuLeft: 0,
    gpuFrames: [],
    gl: null,
    calls2d: 0,
    calls2dFrames: [],
    time2d: 0,
    time2dFrames: [],
  });
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const ctx = getContext.call(this, type, ...rest);
    if (ctx && String(type).startsWith('webgl')) bench.gl = ctx;
    return ctx;
  };
  const proto2d = CanvasRenderingContext2D.prototype;
  for (const name of Object.getOwnPropertyNames(proto2d)) {
    const d = Object.getOwnPropertyDescriptor(proto2d, name);
    if (name === 'constructor' || typeof d.value !== 'function') continue;
    const fn = d.value;
    proto2d[name] = function (...args) {
      bench.calls2d++;
      return fn.apply(this, args);
    };
  }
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
  let frameGpu = 0;
  let gpuTimed = false;
  let lastReal = -1;
  let virtual = 0;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (t !== frameStamp) {
        if (frameStamp >= 0 && bench.recording) {
          bench.frames.push(frameCost);
          bench.calls2dFrames.push(bench.calls2d);
          bench.time2dFrames.push(bench.time2d);
        }
        if (gpuTimed) {
          bench.gpuFrames.push(frameCost + frameGpu);
          bench.gpuLeft--;
        }
        bench.calls2d = 0;
        bench.time2d = 0;
        gpuTimed = bench.gpuLeft > 0 && !!bench.gl;
        frameGpu = 0;
        frameStamp = t;
        frameCost = 0;
        virtual = lastReal < 0 ? t : virtual + (t - lastReal) * bench.speed;
        lastReal = t;
      }
      const t0 = performance.now();
      try {
        cb(virtual);
      } finally {
        const t1 = performance.now();
        frameCost += t1 - t0;
        // The GPU's work of this callback, waited for: only for the few frames being timed.
        if (gpuTimed) {
          bench.gl.finish();
          frameGpu += performance.now() - t1;
        }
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
      // The menu is there at the first frame drawn with every picture its view asked for: the
      // game's own moment for what follows the first view (the board's and guide's pictures,
      // the goods pack), which the page's readiness waits for too.
      const menuShown = () => Engine.views.isOpen('test/gameScene.scene') && hooks.visible('start_bt') && debug.stage3d.renderer.info.render.calls > 0;
      if (!bench.menuWatched && Engine.views.isOpen('test/gameScene.scene')) {
        bench.menuWatched = true;
        const mark = () => {
          if (bench.menuAt >= 0) return;
          if (!menuShown()) return Engine.whenShown(mark);
          bench.menuAt = performance.now();
          bench.linksAtFirstView = bench.links;
          bench.gpuLeft = 3;
        };
        Engine.whenShown(mark);
      }
      const views = debug.views;
      if (!views.__timed) {
        views.__timed = true;
        const render = views.render;
        views.render = function () {
          const t0 = performance.now();
          try {
            render.call(this);
          } finally {
            bench.time2d += performance.now() - t0;
          }
        };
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
    if (window.__blankFirstFrame > 0 && bench.linksAtFirstView < 0) {
      bench.linksAtFirstView = bench.links;
      bench.gpuLeft = 3;
    }
    raf(watch);
  };
  raf(watch);
}
