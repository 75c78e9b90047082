// The save code and its compressor are fetched only when the player comes near them (the
// settings panel, or a start with an import waiting), not with the rest of the game.
type SaveCodeModule = typeof import('./saveCode');

let loaded: SaveCodeModule | null = null;
let loading: Promise<SaveCodeModule> | null = null;

export function loadSaveCode(): Promise<SaveCodeModule> {
  loading ??= import('./saveCode').then((m) => (loaded = m));
  return loading;
}

/** The save code if it has arrived. */
export function loadedSaveCode(): SaveCodeModule | null {
  return loaded;
}

/** Runs `use` with the save code: at once when it is in, else as soon as it has arrived. */
export function withSaveCode(use: (codes: SaveCodeModule) => void): void {
  if (loaded) use(loaded);
  else void loadSaveCode().then(use);
}
