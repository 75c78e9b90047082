/** Longest wait for an idle moment before the work runs anyway: about two frames. */
const IDLE_WAIT_MS = 34;
const FRAME_MS = 16;

/** A moment the page has to spare, or a frame's time where the browser cannot say. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, FRAME_MS);
  });
}
