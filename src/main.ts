/// <reference types="vite/client" />
// The browser entry: picks the host, builds the device, boots the game and drives it from
// requestAnimationFrame, drawing the 3D stage with WebGL and the views with canvas 2D over it.
import { boot } from './boot';
import * as engineApi from './engine/index';
import * as scene3dApi from './engine/scene3d/index';
import { Engine } from './engine/Engine';
import { idle } from './engine/core/idle';
import type { AppShell } from './engine/device/AppShell';
import { BrowserDevice } from './engine/device/BrowserDevice';
import { FetchFileSource } from './engine/device/FetchFileSource';
import { startWindowLock } from './engine/device/WindowLock';
import { RESOURCE_ENTRIES, askWorkerToHeal, registerOfflineWorker, startOnNewestVersion } from './engine/device/offlineWorker';
import { desktopHost } from './engine/device/hosts/desktop';
import { listenForInstall } from './engine/device/installPrompt';
import { hostNameFrom, type Host } from './engine/device/hosts/Host';
import { bootScreenHandOver } from './engine/render/bootScreen';
import { CanvasRenderer } from './engine/render/CanvasRenderer';
import { addFontFace, withinTime } from './engine/render/fontFaces';
import { frameBox } from './engine/render/frameBox';
import { safeArea, watchSideways } from './engine/render/pageShape';
import { DomTextBox } from './engine/render/DomTextBox';
import { ImageCache } from './engine/render/ImageCache';
import { installPageHooks } from './engine/render/PageHooks';
import { hidePageMessage, showPageMessage } from './engine/render/PageMessage';
import { WebGLStageRenderer } from './engine/render/WebGLStageRenderer';
import { canUseWebGL, stageContext } from './engine/render/webglSupport';
import { viewContext } from './engine/view/context';
import { language } from './lang/language';
import { followLanguage } from './lang/pageLanguage';
import { LANGUAGE_KEY, languageOfLocales, t, type Language } from './lang';
import { zh } from './lang/zh';

/** Highest device pixel ratio drawn; beyond 3 the cost grows with no visible gain. */
const MAX_PIXEL_RATIO = 3;
/** The 3D shop is drawn at no more than this: its flat faces gain nothing from more pixels. */
const MAX_3D_PIXEL_RATIO = 2;
/** The 3D canvas's colour where nothing is drawn: the shop's dark wood. */
const CLEAR_COLOUR = 0x2a1b14;
const FONT_WAIT_MS = 4000;
/** The offline worker fetches the whole game at install: only once the game's own start is under way. */
const WORKER_DELAY_MS = 2000;
/** A context lost for less than this comes back unnoticed; longer, the page says so. */
const CONTEXT_LOST_QUIET_MS = 1000;
/** A context still lost after this will not come back: the page asks for a reload. */
const CONTEXT_LOST_GIVE_UP_MS = 8000;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
/** One lock for every window of this origin: they share one save. */
const WINDOW_LOCK = 'pawnshop-save-writer';

type PageWord = keyof typeof zh.system;
let booted = false;

/** The language the game will choose at boot: the stored choice, else the browser's. */
function pageLanguage(): Language {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(LANGUAGE_KEY) ?? 'null');
    if (stored === 'zh' || stored === 'en') return stored;
  } catch {
    // an unreadable store or choice: the browser's languages decide
  }
  return languageOfLocales(navigator.languages);
}

/**
 * The page's own messages speak the game's language; before the game has chosen it (no WebGL,
 * a boot that failed), the one it would have chosen.
 */
async function pageWords(...keys: PageWord[]): Promise<string[]> {
  if (booted) return keys.map((key) => t(`system.${key}`));
  const table = pageLanguage() === 'en' ? (await import('./lang/en')).en.system : zh.system;
  return keys.map((key) => table[key]);
}

async function showNoWebGL(cause?: string): Promise<void> {
  const [title, detail] = await pageWords('noWebgl', 'noWebglHelp');
  showPageMessage({ title, detail, cause });
}

const frameEl = document.getElementById('frame') as HTMLDivElement;
const glCanvas = document.getElementById('stage3d') as HTMLCanvasElement;
const viewCanvas = document.getElementById('views') as HTMLCanvasElement;
const params = new URLSearchParams(location.search);
const resolveUrl = (path: string): string => new URL(path, document.baseURI).href;
/** Pictures and sounds are named by logical paths; the manifest gives the file shipped for each. */
const shippedUrl = (path: string): string => resolveUrl(Engine.assets ? Engine.assets.url(path) : path);

/** The other hosts load only when asked for, so a desktop player never downloads them. */
async function chooseHost(): Promise<Host> {
  switch (hostNameFrom(location.search)) {
    case 'native':
      return (await import('./engine/device/hosts/native')).nativeHost(frameEl);
    case 'minigame':
      return (await import('./engine/device/hosts/minigame')).miniGameHost(resolveUrl);
    default:
      return desktopHost();
  }
}

function loadFonts(): Promise<void> {
  const families: Array<[string, string]> = [
    ['gamefont', 'fonts/gamefont.woff2'],
    ['font_dyno', 'fonts/font_dyno.woff2'],
  ];
  const loads = families.map(async ([family, path]) => {
    try {
      await addFontFace(family, resolveUrl(path));
    } catch {
      console.warn(`font ${family} could not be loaded; a system font stands in`);
    }
  });
  return withinTime(Promise.all(loads).then(() => {}), FONT_WAIT_MS);
}

/** A language's own face: drawn for bold labels as it is, never thickened by the browser. */
const loadLanguageFont = (family: string, path: string): Promise<void> =>
  withinTime(addFontFace(family, resolveUrl(path), { weight: '100 900' }), FONT_WAIT_MS);

async function showFatal(err: unknown): Promise<void> {
  console.error(err);
  const [title, detail, reload] = await pageWords('loadFailed', 'loadFailedHelp', 'reload');
  showPageMessage({ title, detail, cause: err instanceof Error ? err.message : String(err), reload });
}

/** Says so when the graphics context stays lost, and takes the message away when it is back. */
function watchContext(): (state: 'lost' | 'restored') => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  return (state) => {
    clearTimeout(quiet);
    clearTimeout(giveUp);
    if (state === 'restored') {
      hidePageMessage();
      return;
    }
    quiet = setTimeout(() => showPageMessage({ title: t('system.pictureLost'), detail: t('system.pictureLostHelp') }), CONTEXT_LOST_QUIET_MS);
    giveUp = setTimeout(
      () => showPageMessage({ title: t('system.pictureGone'), detail: t('system.pictureGoneHelp'), reload: t('system.reload') }),
      CONTEXT_LOST_GIVE_UP_MS,
    );
  };
}

async function start(): Promise<void> {
  const install = listenForInstall();
  if (!canUseWebGL(glCanvas, stageContext(window.devicePixelRatio || 1))) {
    await showNoWebGL();
    return;
  }
  // A newer version installed at an earlier visit is used now, before any of the game is fetched.
  if (await startOnNewestVersion()) return;
  performance.setResourceTimingBufferSize?.(RESOURCE_ENTRIES);
  const host = await chooseHost();
  // Asked before anything is read: only the window with the turn writes the save.
  const windowLock = await startWindowLock(WINDOW_LOCK);
  const device = new BrowserDevice({
    windowLock,
    isAndroid: host.isAndroid,
    osName: host.osName,
    host: host.services,
    nativeBridge: host.nativeBridge,
    resolve: shippedUrl,
  });
  device.sound.connect(window);
  device.connectKeys(window);
  const motion = matchMedia(REDUCED_MOTION);
  device.app.reducedMotion = motion.matches;
  motion.addEventListener('change', () => (device.app.reducedMotion = motion.matches));
  const textBox = new DomTextBox(frameEl, () => Engine.stage.clientScaleX);
  device.app.textBox = textBox;
  device.app.writeClipboard = (text) => navigator.clipboard?.writeText(text).then(() => true, () => false) ?? Promise.resolve(false);
  device.app.reload = () => location.reload();
  install.connect(device.app, host.name !== 'desktop');
  const files = new FetchFileSource({ refuse: host.refuse, userData: host.userData, archives: host.archives });

  let box = frameBox(innerWidth, innerHeight, safeArea());
  const pixelRatio = (): number => Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  device.setScreen(box.width, box.height, pixelRatio());

  let fontsReady = false;
  const fonts = loadFonts().then(() => {
    fontsReady = true;
  });

  const images = new ImageCache(shippedUrl, (path) => Engine.assets.has(path));
  // A picture that failed (a cleared offline cache) is asked for again once the worker refilled it.
  images.onFailed = () => void askWorkerToHeal().then((added) => added > 0 && images.retryFailed());
  await boot({
    device,
    files,
    loadFont: loadLanguageFont,
    // A view's pictures load beside its 3D files, not after the first frame that shows them.
    onBooted: () => {
      viewContext.prefetchPictures = (paths) => paths.forEach((path) => images.get(path));
      viewContext.loadPictures = (paths) => images.whenLoaded(paths);
    },
  });
  booted = true;

  followLanguage(language.current);
  language.onChange((lang) => followLanguage(lang));

  const views = new CanvasRenderer(viewCanvas, images);
  Engine.assets.onSwap((swapped) => {
    images.forget(swapped);
    views.invalidate();
  });
  Engine.picturesPending = () => images.pending;
  // The sound device is made in a moment of its own: on a slow phone it takes most of a frame.
  device.sound.musicGate = (start) => Engine.whenShown(() => void idle().then(start));
  // Labels drawn in a stand-in font are drawn again once the game's fonts are in.
  void fonts.then(() => views.invalidate());
  let stage3d: WebGLStageRenderer;
  try {
    stage3d = new WebGLStageRenderer(glCanvas, { pixelRatio: window.devicePixelRatio || 1, clearColor: CLEAR_COLOUR, onContext: watchContext() });
  } catch (err) {
    // The probe passed but the real context was refused (a blocked GPU, too many contexts).
    console.warn(err);
    await showNoWebGL(err instanceof Error ? err.message : String(err));
    return;
  }

  const layout = (): void => {
    box = frameBox(innerWidth, innerHeight, safeArea());
    const ratio = pixelRatio();
    Object.assign(frameEl.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    frameEl.classList.toggle('boxed', box.boxed);
    device.setScreen(box.width, box.height, ratio);
    Engine.resize(box.width, box.height);
    stage3d.resize(box.width, box.height, Math.min(ratio, MAX_3D_PIXEL_RATIO));
    views.resize(box.width, box.height, ratio);
    textBox.layout();
  };
  layout();
  addEventListener('resize', layout);
  // Zooming changes devicePixelRatio without a resize on some browsers.
  matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener?.('change', layout);

  connectPointer(() => Engine.stage.clientScaleX);

  Engine.onPrepare3D.push((layer, extra, whole) => stage3d.prepare(layer, extra, whole));
  const handOver = bootScreenHandOver(document.getElementById('boot'), Engine.stage, (skin) => images.get(skin) !== null);
  Engine.onRender.push(() => {
    stage3d.render();
    views.render();
    handOver();
  });

  if (params.get('e2e') === '1') {
    let drawnAt = -1;
    installPageHooks({
      // A view is open, its pictures and the fonts are in, and a frame has drawn since.
      ready: () => {
        const settled = fontsReady && images.pending === 0 && Engine.stage.numChildren > 0;
        if (!settled) {
          drawnAt = -1;
          return false;
        }
        if (drawnAt < 0) drawnAt = views.framesDrawn;
        return views.framesDrawn > drawnAt;
      },
      frame: () => ({ left: box.left, top: box.top, scale: Engine.stage.clientScaleX }),
    });
    // Browser tests build small fixtures of their own with the engine's classes.
    (window as unknown as { pawnshopDebug: unknown }).pawnshopDebug = { engine: engineApi, scene3d: scene3dApi, stage3d, views, language };
  }

  // Held sideways, the game stands still and silent under the hint until turned back.
  const sideways = watchSideways(() => t('system.turnUpright'), (held) => device.sound.hold(held));
  runFrames(sideways, () => windowLock !== undefined && windowLock.state !== 'held');
  // The dev server has no sw.js: the worker belongs to the production build alone.
  if (import.meta.env.PROD) keepForOffline(device.app);
  await fonts;
}

function keepForOffline(app: AppShell): void {
  const register = (): void => {
    setTimeout(() => {
      registerOfflineWorker(resolveUrl('sw.js'), () => app.markUpdateReady()).catch((err) => console.warn('offline play is not available:', err));
    }, WORKER_DELAY_MS);
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}

/** Page pointer events to stage points; one finger at a time, as the game expects. */
function connectPointer(scale: () => number): void {
  let active: number | null = null;
  const toStage = (e: PointerEvent): [number, number] => {
    const r = frameEl.getBoundingClientRect();
    const s = scale();
    return [(e.clientX - r.left) / s, (e.clientY - r.top) / s];
  };
  viewCanvas.addEventListener('pointerdown', (e) => {
    if (active !== null) return;
    active = e.pointerId;
    viewCanvas.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    Engine.stage.pointerDown(...toStage(e));
  });
  // A mouse shows the hand over what a click would press, as over a page's buttons.
  const showCursor = (e: PointerEvent, point: [number, number]): void => {
    if (e.pointerType !== 'mouse') return;
    const cursor = Engine.stage.tappableAt(...point) ? 'pointer' : '';
    if (viewCanvas.style.cursor !== cursor) viewCanvas.style.cursor = cursor;
  };
  viewCanvas.addEventListener('pointermove', (e) => {
    if (active !== null && e.pointerId !== active) return;
    const point = toStage(e);
    Engine.stage.pointerMove(...point);
    showCursor(e, point);
  });
  const end = (e: PointerEvent): void => {
    if (e.pointerId !== active) return;
    active = null;
    const point = toStage(e);
    Engine.stage.pointerUp(...point);
    // What the click opened may lie under the mouse now.
    showCursor(e, point);
  };
  viewCanvas.addEventListener('pointerup', end);
  viewCanvas.addEventListener('pointercancel', end);
  viewCanvas.addEventListener('contextmenu', (e) => e.preventDefault());
}

/**
 * Frames until the page closes. Held (`paused`), the game neither moves nor draws; waiting for
 * its turn (`waiting`), it stands still and is drawn, so what lies over it can be seen and pressed.
 */
function runFrames(paused: () => boolean, waiting: () => boolean): void {
  let last = performance.now();
  const reported = new Set<string>();
  const tick = (now: number): void => {
    const elapsed = now - last;
    last = now;
    if (paused()) {
      requestAnimationFrame(tick);
      return;
    }
    try {
      // A slow frame is caught up in short steps, so the game keeps time with the player's clock.
      if (waiting()) Engine.draw();
      else Engine.displayFrame(elapsed);
    } catch (err) {
      // One broken frame must not stop the game; each distinct fault is reported once.
      const key = String((err as Error)?.stack ?? err);
      if (!reported.has(key)) {
        reported.add(key);
        console.error(err);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

start().catch(showFatal);
