/// <reference types="vite/client" />
// Boots the real game in Node: the real entry, controllers, view files and models from assets/,
// with a memory store, a seed, a chosen host and screen. Tests drive it like a player.
import { boot } from '../src/boot';
import { Engine } from '../src/engine/Engine';
import { Random } from '../src/engine/core/Random';
import type { HostServices, NativeBridgeObject } from '../src/engine/device/Device';
import { HeadlessDevice } from '../src/engine/device/HeadlessDevice';
import { LOCALE_MESSAGE } from '../src/engine/device/hostLanguages';
import type { WindowLock } from '../src/engine/device/WindowLock';
import { NodeFileSource, NodeHostFiles } from '../src/engine/device/NodeFileSource';
import { Loader3D } from '../src/engine/scene3d';
import { inflateWithFflate } from '../src/engine/scene3d/Loader3D';
import { gunzipSync } from 'fflate';
import { PACK_ARCHIVES, PACK_FOLDER } from '../src/engine/device/hosts/Host';
import type { Node2D } from '../src/engine/view/Node2D';
// Read ahead as a page's cache would hold it: loading a module takes wall time, which the
// harness's clock does not follow.
import '../src/config/laterControllers';

export const FRAME_MS = 1000 / 60;
const USER_DATA_PATH = 'userdata';

// Every module of the game, so each boot can empty their static slots.
const gameModules = import.meta.glob(['../src/{config,game,stage,platform,script}/**/*.ts'], { eager: true }) as
  Record<string, Record<string, unknown>>;

export interface BootGameOptions {
  storage?: Record<string, string>;
  seed?: number;
  host?: 'desktop' | 'native' | 'minigame';
  screen?: { width: number; height: number };
  /** Wall clock at boot, ms since the epoch; it then advances with engine time. */
  time?: number;
  /** Leaves the goods pack out of the game's own files (the mini-game host does by default). */
  packMissing?: boolean;
  /** The mini-game's user data folder as an earlier start left it (full paths to bytes). */
  userData?: Map<string, Uint8Array>;
  /** The player asked the system for reduced motion. */
  reducedMotion?: boolean;
  /** Runs once the engine is up, before the first view loads (the page hooks its picture loads in here). */
  onBooted?: () => void;
  /** Which window of the save has the turn, as a browser with several windows tells it. */
  windowLock?: WindowLock;
  /** The device's languages, most wanted first (Chinese when not given). */
  languages?: readonly string[];
  /** What the native app answers when asked for its locale ("getLocale"); nothing when not given. */
  nativeLocale?: unknown;
  /** The mini-game host's system info language ("en_US"); no system info when not given. */
  systemLanguage?: string;
  /** Fetches a language's font, as the page's FontFace does; nothing is fetched when not given. */
  loadFont?: (family: string, path: string) => Promise<void>;
}

export interface NativeMessage {
  name: string;
  arg: unknown;
}

export interface AnalyticsEvent {
  event: string;
  fields: Record<string, string>;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Harness {
  /** Runs frames of 1000/60 ms for that much engine time; file loads complete between frames. */
  advance(ms: number): Promise<void>;
  /** Runs frames until `pred` holds (checked before each frame); false if `maxMs` passed first. */
  runUntil(pred: () => boolean, maxMs?: number): Promise<boolean>;
  /** "a/b/c": `a` anywhere in the open views, then each name below the one before. */
  node<T extends Node2D = Node2D>(path: string): T | null;
  /** Presses and releases at the node's centre; true when the press reached the node or a child. */
  tap(path: string): boolean;
  press(x: number, y: number): Node2D;
  move(x: number, y: number): Node2D;
  release(x: number, y: number): Node2D;
  /** The node's rectangle in stage coordinates, or null when there is no such node. */
  rectOf(path: string): Rect | null;
  /** The node exists and it and every ancestor are visible. */
  visible(path: string): boolean;
  /** The live key-value store. */
  readonly storage: Map<string, string>;
  readonly native: NativeMessage[];
  /** What the game asked the native app about itself (its locale), apart from the messages it sends while played. */
  readonly nativeQuestions: string[];
  readonly analytics: AnalyticsEvent[];
  /** Sound and music paths played, in order. */
  readonly sounds: string[];
  /** Texts of the native host's "showTips". */
  readonly notices: string[];
  /** The three.js root of the stage's first 3D layer; null until there is one. */
  readonly scene3d: unknown;
  /** Calls what the app was handed through `callWithBack` for that message name. */
  fireNative(name: string, ...args: unknown[]): number;
  readonly device: HeadlessDevice;
  readonly files: NodeFileSource;
  /** Set when the start view could not be opened. */
  readonly bootError: Error | null;
}

/** The app side of the bridge: records every message; answers like a Chinese-language app unless told. */
class RecordingBridge implements NativeBridgeObject {
  readonly messages: NativeMessage[] = [];
  readonly questions: string[] = [];
  readonly notices: string[] = [];
  readonly callbacks = new Map<string, Array<(...args: unknown[]) => void>>();

  constructor(private readonly locale?: unknown) {}

  call(name: string, arg?: unknown): unknown {
    // The question of the app's locale, asked at boot, is kept apart from what the game sends.
    if (name === LOCALE_MESSAGE) {
      this.questions.push(name);
      return this.locale;
    }
    this.messages.push({ name, arg });
    if (name === 'showTips') this.notices.push(String(arg ?? ''));
    if (name === 'isEnglish') return false;
    return undefined;
  }

  callWithBack(callback: (...args: unknown[]) => void, name: string, arg?: unknown): void {
    this.messages.push({ name, arg });
    const list = this.callbacks.get(name) ?? [];
    list.push(callback);
    this.callbacks.set(name, list);
  }
}

/** Empties every controller's `instance` slot and resets every singleton of the game. */
function resetGameStatics(): void {
  for (const mod of Object.values(gameModules)) {
    for (const value of Object.values(mod)) {
      if (typeof value !== 'function') continue;
      const cls = value as unknown as Record<string, unknown>;
      if (Object.hasOwn(cls, 'reset') && typeof cls.reset === 'function') {
        (cls.reset as () => void).call(cls);
        continue;
      }
      const slot = Object.getOwnPropertyDescriptor(cls, 'instance');
      if (slot && 'value' in slot && slot.writable) cls.instance = null;
    }
  }
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

// The goods pack is meshopt-compressed and the 3D loader fetches the decoder on first need.
// Like a browser that has the chunk cached, have it loaded before the frame clock starts: the
// module runner's first import takes thousands of (free) frames, far beyond any wait here.
const decoderLoaded = import('three/examples/jsm/libs/meshopt_decoder.module.js').then((m) => m.MeshoptDecoder.ready);
// The platform's inflate streams through the thread pool and lands after a varying number of
// turns; fflate's is done in place, so a model lands on the same frame every run.
Loader3D.inflate = (gzipped) => Promise.resolve(inflateWithFflate(gunzipSync, gzipped));

export async function bootGame(options: BootGameOptions = {}): Promise<Harness> {
  await decoderLoaded;
  resetGameStatics();
  const hostName = options.host ?? 'desktop';
  const analytics: AnalyticsEvent[] = [];
  const bridge = new RecordingBridge(options.nativeLocale);
  const userData = options.userData ?? new Map<string, Uint8Array>();
  const host: HostServices = {};
  if (hostName === 'minigame') {
    host.analytics = (event, fields) => analytics.push({ event, fields: { ...fields } });
    host.files = new NodeHostFiles(userData, USER_DATA_PATH);
    const language = options.systemLanguage;
    if (language !== undefined) host.getSystemInfoSync = () => ({ language });
  }
  const native = hostName === 'native';
  const device = new HeadlessDevice({
    storage: options.storage,
    screen: options.screen,
    time: options.time,
    isAndroid: native,
    osName: native ? 'Android' : hostName === 'minigame' ? 'MiniGame' : 'Headless',
    host,
    nativeBridge: native ? bridge : undefined,
    reducedMotion: options.reducedMotion,
    windowLock: options.windowLock,
    languages: options.languages,
  });
  const packMissing = options.packMissing ?? hostName === 'minigame';
  const files = new NodeFileSource({
    refuse: packMissing ? (url) => url.startsWith(PACK_FOLDER) : undefined,
    archives: PACK_ARCHIVES,
    userData,
    userDataPath: USER_DATA_PATH,
  });

  let bootError: Error | null = null;
  try {
    await boot({ device, files, random: new Random(options.seed ?? 1), onBooted: options.onBooted, loadFont: options.loadFont });
  } catch (err) {
    bootError = err as Error;
  }

  let owed = 0;
  const frame = async (): Promise<void> => {
    Engine.frame(FRAME_MS);
    await nextTurn();
  };

  const find = (path: string): Node2D | null => {
    const names = path.split('/').filter(Boolean);
    if (!names.length) return null;
    const starts: Node2D[] = [];
    collectNamed(Engine.stage, names[0], starts);
    for (const start of starts) {
      const found = descend(start, names, 1);
      if (found) return found;
    }
    return null;
  };

  const rectOf = (path: string): Rect | null => {
    const n = find(path);
    return n ? nodeRect(n) : null;
  };

  return {
    async advance(ms: number): Promise<void> {
      owed += ms;
      while (owed >= FRAME_MS - 1e-6) {
        owed -= FRAME_MS;
        await frame();
      }
    },
    async runUntil(pred: () => boolean, maxMs = 10000): Promise<boolean> {
      for (let spent = 0; spent <= maxMs; spent += FRAME_MS) {
        if (pred()) return true;
        await frame();
      }
      return pred();
    },
    node<T extends Node2D = Node2D>(path: string): T | null {
      return find(path) as T | null;
    },
    tap(path: string): boolean {
      const n = find(path);
      const r = rectOf(path);
      if (!n || !r) return false;
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const target = Engine.stage.pointerDown(x, y);
      Engine.stage.pointerUp(x, y);
      return n.contains(target);
    },
    press: (x, y) => Engine.stage.pointerDown(x, y),
    move: (x, y) => Engine.stage.pointerMove(x, y),
    release: (x, y) => Engine.stage.pointerUp(x, y),
    rectOf,
    visible(path: string): boolean {
      return find(path)?.displayedInStage ?? false;
    },
    storage: device.storage.map,
    native: bridge.messages,
    nativeQuestions: bridge.questions,
    analytics,
    sounds: device.sound.played,
    notices: bridge.notices,
    get scene3d(): unknown {
      return Engine.stage.scenes3D[0]?.scene ?? null;
    },
    fireNative(name: string, ...args: unknown[]): number {
      const list = bridge.callbacks.get(name) ?? [];
      for (const cb of list) cb(...args);
      return list.length;
    },
    device,
    files,
    bootError,
  };
}

/** Where a node is drawn: its bounds through every transform above it, in stage coordinates. */
export function nodeRect(n: Node2D): Rect {
  const b = n.getBounds();
  const corners = [
    n.localToGlobal({ x: b.x, y: b.y }, true),
    n.localToGlobal({ x: b.x + b.width, y: b.y }, true),
    n.localToGlobal({ x: b.x, y: b.y + b.height }, true),
    n.localToGlobal({ x: b.x + b.width, y: b.y + b.height }, true),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function collectNamed(node: Node2D, name: string, out: Node2D[]): void {
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i);
    if (child.name === name) out.push(child);
    collectNamed(child, name, out);
  }
}

/** Each further name is a direct child if there is one, else the first descendant of that name. */
function descend(node: Node2D, names: string[], at: number): Node2D | null {
  if (at >= names.length) return node;
  const direct = node.getChildByName(names[at]);
  if (direct) {
    const found = descend(direct, names, at + 1);
    if (found) return found;
  }
  const deeper: Node2D[] = [];
  collectNamed(node, names[at], deeper);
  for (const d of deeper) {
    if (d === direct) continue;
    const found = descend(d, names, at + 1);
    if (found) return found;
  }
  return null;
}
