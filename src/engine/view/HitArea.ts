export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
}

/** Where a node takes taps, in its local coordinates: inside some `hit` rect and no `unHit` rect. */
export class HitArea {
  hit: Rect[] = [];
  unHit: Rect[] = [];

  contains(x: number, y: number): boolean {
    for (const r of this.unHit) if (rectContains(r, x, y)) return false;
    for (const r of this.hit) if (rectContains(r, x, y)) return true;
    return false;
  }

  clone(): HitArea {
    const copy = new HitArea();
    copy.hit = this.hit.map((r) => ({ ...r }));
    copy.unHit = this.unHit.map((r) => ({ ...r }));
    return copy;
  }
}
