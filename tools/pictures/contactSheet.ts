// Lays generated pictures out on one sheet for a quick look:
//   npx tsx tools/pictures/contactSheet.ts out.png warehouse/dajus shop [--cell 170]
// Folders are read recursively below assets/; each picture is scaled to fit its cell.
import { loadImage } from '@napi-rs/canvas';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR, makeCanvas, text } from './paint';

function walk(dir: string, out: string[]): void {
  // Numeric order puts 2.png before 10.png. Subfolders are walked at their place in that order,
  // and results go straight into the caller's out.
  for (const name of readdirSync(dir).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith('.png')) out.push(full);
  }
}

/**
 * An entry of folders may also be a single file, which is taken without the .png check. A path
 * that doesn't exist throws before out is written.
 */
export async function contactSheet(out: string, folders: string[], cell = 170, cols = 10): Promise<void> {
  const files: string[] = [];
  for (const f of folders) {
    const full = join(ASSETS_DIR, f);
    if (statSync(full).isDirectory()) walk(full, files);
    else files.push(full);
  }
  const rows = Math.ceil(files.length / cols);
  const label = 16;
  const { canvas, ctx } = makeCanvas(cols * cell, rows * (cell + label));
  for (let i = 0; i < files.length; i++) {
    // Fills row by row: with 10 columns and 170 px cells, index 13 lands at x 510, y 186, one cell
    // plus its label strip down.
    const x = (i % cols) * cell, y = Math.floor(i / cols) * (cell + label);
    // Checkerboard shows transparency.
    for (let cy = 0; cy < cell; cy += 10) {
      for (let cx = 0; cx < cell; cx += 10) {
        ctx.fillStyle = ((cx + cy) / 10) % 2 ? '#e8e8e8' : '#ffffff';
        ctx.fillRect(x + cx, y + cy, 10, 10);
      }
    }
    const img = await loadImage(files[i]);
    // Shrinks to leave at least 3 px free on each side and never enlarges: in a 170 px cell a
    // 600×300 picture gets min(1, 0.273, 0.547) and is drawn at 164×82.
    const s = Math.min(1, (cell - 6) / img.width, (cell - 6) / img.height);
    ctx.drawImage(img, x + (cell - img.width * s) / 2, y + (cell - img.height * s) / 2, img.width * s, img.height * s);
    const name = relative(ASSETS_DIR, files[i]);
    text(ctx, `${name.split('/').slice(-2).join('/')} ${img.width}×${img.height}`, x + cell / 2, y + cell + label / 2, { size: 11, color: '#333333', stroke: null, bold: false, maxWidth: cell - 4 });
  }
  writeFileSync(out, canvas.encodeSync('png'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const cellAt = args.indexOf('--cell');
  // splice takes the option and its value out of args, so that only the output path and the
  // folders remain. --cols is looked up after this removal because its position may have moved.
  const cell = cellAt >= 0 ? Number(args.splice(cellAt, 2)[1]) : 170;
  const colsAt = args.indexOf('--cols');
  const cols = colsAt >= 0 ? Number(args.splice(colsAt, 2)[1]) : 10;
  const [out, ...folders] = args;
  await contactSheet(out, folders, cell, cols);
}
