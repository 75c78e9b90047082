import type { ComponentClass } from './Component';

/** Script paths of the view files → component classes. */
export class ClassRegistry {
  private readonly classes = new Map<string, ComponentClass>();

  register(path: string, Cls: ComponentClass): void {
    this.classes.set(ClassRegistry.key(path), Cls);
  }

  get(path: string): ComponentClass | null {
    return this.classes.get(ClassRegistry.key(path)) ?? null;
  }

  get paths(): string[] {
    return [...this.classes.keys()];
  }

  /** "src/script/UI/x.ts", "./script/UI/x" and "script/UI/x" are one path. */
  static key(path: string): string {
    return path.replace(/^\.?\//, '').replace(/^src\//, '').replace(/\.(ts|js)$/, '');
  }
}
