import { Box, Panel, Sprite, View } from './Box';
import type { ClassRegistry } from './ClassRegistry';
import type { Component } from './Component';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import type { Node2D } from './Node2D';

export interface ViewNodeJson {
  type: string;
  name?: string;
  props?: Record<string, unknown>;
  scripts?: string[];
  renderType?: string;
  children?: ViewNodeJson[];
}

const KINDS: Record<string, new () => Node2D> = { View, Box, Sprite, Image, Label, Panel, List };

/** Props a view file may carry that are not node settings (editor leftovers). */
const IGNORED_PROPS = new Set(['var', 'runtime', 'presetID', 'isPresetRoot']);

/**
 * Builds a view's node tree. Components are created but not woken: the caller wakes the
 * whole view at once, so every awake sees every node.
 */
export class ViewLoader {
  /**
   * Holds "file:key" for the loader's lifetime, so ten nodes with the same unknown prop, or a view
   * built again, warn once.
   */
  private readonly warned = new Set<string>();

  constructor(private readonly registry: ClassRegistry) {}

  build(json: ViewNodeJson, file: string): { root: Node2D; components: Component[] } {
    const components: Component[] = [];
    const root = this.node(json, file, components, false);
    return { root, components };
  }

  private node(json: ViewNodeJson, file: string, out: Component[], inTemplate: boolean): Node2D {
    const Kind = KINDS[json.type];
    if (!Kind) throw new Error(`${file}: node "${json.name ?? ''}" has the unknown type "${json.type}"`);
    const node = new Kind();
    if (json.name) node.name = json.name;
    this.applyProps(node, json.props, file);
    for (const path of json.scripts ?? []) {
      const Cls = this.registry.get(path);
      if (Cls) {
        const c = node._attachComponent(new Cls());
        // Row templates are never live; only their clones wake.
        if (!inTemplate) out.push(c);
        continue;
      }
      if (!this.registry.isComing(path)) {
        throw new Error(`${file}: node "${node.name}" names the script path "${path}", which no controller is registered for`);
      }
      // A class still on its way wakes on its node when it arrives, as a component added then would.
      this.registry.whenRegistered(path, (Late) => {
        if (node.destroyed) return;
        if (inTemplate) node._attachComponent(new Late());
        else node.addComponent(Late);
      }, inTemplate);
    }
    for (const childJson of json.children ?? []) {
      if (node instanceof List && childJson.renderType === 'render') {
        node.itemRender = this.node(childJson, file, out, true);
        continue;
      }
      node.addChild(this.node(childJson, file, out, inTemplate));
    }
    return node;
  }

  private applyProps(node: Node2D, props: Record<string, unknown> | undefined, file: string): void {
    if (!props) return;
    const target = node as unknown as Record<string, unknown>;
    // A text key speaks over any text written beside it, whatever order the file lists them in.
    const keys = Object.keys(props).sort((a, b) => Number(a === 'textKey') - Number(b === 'textKey'));
    for (const key of keys) {
      if (IGNORED_PROPS.has(key)) continue;
      if (!(key in node)) {
        const tag = `${file}:${key}`;
        if (!this.warned.has(tag)) {
          this.warned.add(tag);
          console.warn(`${file}: "${key}" is not a setting of ${node.constructor.name} (node "${node.name}")`);
        }
        continue;
      }
      target[key] = props[key];
    }
  }
}
