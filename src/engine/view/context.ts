/** What the view layer needs from the engine, set by `Engine.boot` (kept here to avoid an import cycle). */
export const viewContext = {
  /** Picture size from the asset manifest; 0 × 0 when unknown. */
  pictureSize(_path: string): { width: number; height: number } {
    return ZERO;
  },
};

const ZERO = { width: 0, height: 0 };
