// One palette for every picture and model, so the shop reads as one world.
// Warm wood, cream paper, gold coins, with a teal and a tomato for contrast.
export const palette = {
  ink: '#3b2416',        // outlines and dark text
  inkSoft: '#6b4530',
  cream: '#fff4dc',      // paper, panel faces
  paper: '#fbe6bf',
  wood: '#c47a3d',       // counters, frames
  woodDark: '#8a4b22',
  woodLight: '#e3a764',
  gold: '#ffc328',       // coins, highlights, primary buttons
  goldDark: '#d98a0b',
  goldLight: '#ffe58a',
  tomato: '#f0563d',     // refuse, danger, badges
  tomatoDark: '#b8321f',
  teal: '#2fb7a6',       // secondary buttons, glass
  tealDark: '#1b7f73',
  sky: '#8fd3ff',
  skyDark: '#3c8fd1',
  leaf: '#6cc04a',       // success, money gained
  leafDark: '#3f8a2a',
  plum: '#8a5cc7',       // rare goods, VIP
  plumDark: '#5b3891',
  rose: '#ff9fb0',
  stone: '#b9aa98',      // dust, dull goods
  stoneDark: '#7d705f',
  white: '#ffffff',
  shadow: 'rgba(59,36,22,0.35)',
} as const;

export type PaletteName = keyof typeof palette;

// Linear 0..1 RGB for vertex colours in models.
export function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}
