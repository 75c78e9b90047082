// three.js draws with WebGL 2 only; a browser without it gets a message instead of a blank frame.

/** From this many device pixels a point, edges are fine enough without multisampling. */
export const NO_MSAA_FROM_PIXEL_RATIO = 2;

/**
 * What three's renderer asks of the context. A canvas keeps the context it first made, with the
 * attributes of that first request, and hands the same one to every later request.
 */
export function stageContext(pixelRatio: number): WebGLContextAttributes {
  return {
    alpha: true,
    depth: true,
    stencil: false,
    antialias: pixelRatio < NO_MSAA_FROM_PIXEL_RATIO,
    premultipliedAlpha: true,
    preserveDrawingBuffer: false,
    powerPreference: 'high-performance',
    failIfMajorPerformanceCaveat: false,
  };
}

/**
 * True when a WebGL 2 context can be made on `canvas`. The context made is the one the stage's
 * renderer then takes over: making a context costs as much as a frame or more on a phone, and
 * a scratch canvas for the question would make two.
 */
export function canUseWebGL(canvas: HTMLCanvasElement, attributes: WebGLContextAttributes): boolean {
  try {
    return !!canvas.getContext('webgl2', attributes);
  } catch {
    return false;
  }
}
