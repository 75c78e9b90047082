// The production build, made by the project's own Vite config into a folder of the test's own,
// so tests that read what ships never race a build in dist/.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
}

export interface Built {
  dir: string;
  chunks: BuiltChunk[];
}

export async function buildGame(): Promise<Built> {
  const dir = mkdtempSync(join(tmpdir(), 'pawnshop-build-'));
  const result = await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output: Array<{ type: string } & Partial<BuiltChunk>> }>;
  const chunks = outputs.flatMap((o) => o.output).filter((o): o is { type: 'chunk' } & BuiltChunk => o.type === 'chunk');
  return { dir, chunks };
}
