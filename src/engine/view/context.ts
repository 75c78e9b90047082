/** What the view layer needs from the engine, set by `Engine.boot` (kept here to avoid an import cycle). */
export const viewContext = {
  /** Picture size from the asset manifest; 0 × 0 when unknown. */
  pictureSize(_path: string): { width: number; height: number } {
    return ZERO;
  },
  /**
   * Asked for pictures about to be shown, so they load before the frame that shows them (the
   * browser's picture cache listens; headless, nobody does).
   */
  prefetchPictures: null as ((paths: string[]) => void) | null,
  /**
   * Asks for pictures and tells when every one has arrived (loaded or failed): null when they
   * all have already. Without a picture cache (headless) nobody waits.
   */
  loadPictures: null as ((paths: string[]) => Promise<void> | null) | null,
  /** Pictures a view's opening leaves for later: fetched after the first view is drawn. */
  picturesLater: (_path: string): boolean => false,
};

const ZERO = { width: 0, height: 0 };
