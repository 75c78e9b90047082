// three.js draws with WebGL 2 only; a browser without it gets a message instead of a blank frame.

/**
 * What three's renderer asks of the context. A canvas keeps the context it first made, with the
 * attributes of that first request, and hands the same one to every later request.
 */
export const STAGE_CONTEXT: WebGLContextAttributes = {
  alpha: true,
  depth: true,
  stencil: false,
  antialias: true,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: 'high-performance',
  failIfMajorPerformanceCaveat: false,
};

/**
 * True when a WebGL 2 context can be made on `canvas`. The context made is the one the stage's
 * renderer then takes over: making a context costs as much as a frame or more on a phone, and
 * a scratch canvas for the question would make two.
 */
export function canUseWebGL(canvas: HTMLCanvasElement): boolean {
  try {
    return !!canvas.getContext('webgl2', STAGE_CONTEXT);
  } catch {
    return false;
  }
}
