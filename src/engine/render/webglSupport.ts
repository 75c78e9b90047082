// three.js draws with WebGL 2 only; a browser without it gets a message instead of a blank frame.

/** True when a WebGL 2 context can be made here (tried on a scratch canvas, then let go). */
export function canUseWebGL(doc: Document = document): boolean {
  try {
    const canvas = doc.createElement('canvas');
    const gl = canvas.getContext('webgl2');
    if (!gl) return false;
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}
