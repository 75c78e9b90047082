import { ShaderChunk, type BufferGeometry, type Material } from 'three';

/**
 * Materials whose faces each show one colour, the colour of the face's lowest-numbered corner
 * (our baked models: the light is worked out per face when the file is built). Each triangle
 * is turned, keeping its winding, so that corner comes last, which WebGL's flat values come
 * from; the colour is then read unblended. Corners shared by faces of other colours need no
 * copies, and the rule survives a codec that turns triangles round.
 */
export function showFaceColours(geometry: BufferGeometry, material: Material): void {
  turnLowestCornerLast(geometry);
  if (material.userData.faceColoursProgram) return;
  material.userData.faceColoursProgram = true;
  material.onBeforeCompile = flatColours;
  material.customProgramCacheKey = faceColoursKey;
}

export function wantsFaceColours(material: Material): boolean {
  return material.userData.faceColours === true;
}

function turnLowestCornerLast(geometry: BufferGeometry): void {
  const index = geometry.index;
  if (!index || geometry.userData.lowestCornerLast) return;
  geometry.userData.lowestCornerLast = true;
  const a = index.array;
  for (let t = 0; t + 2 < a.length; t += 3) {
    const i0 = a[t], i1 = a[t + 1], i2 = a[t + 2];
    if (i0 < i1 && i0 < i2) {
      a[t] = i1; a[t + 1] = i2; a[t + 2] = i0;
    } else if (i1 < i0 && i1 < i2) {
      a[t] = i2; a[t + 1] = i0; a[t + 2] = i1;
    }
  }
  index.needsUpdate = true;
}

const FLAT_COLOUR = /varying (vec[34]) vColor;/g;
const vertexColours = ShaderChunk.color_pars_vertex.replace(FLAT_COLOUR, 'flat varying $1 vColor;');
const fragmentColours = ShaderChunk.color_pars_fragment.replace(FLAT_COLOUR, 'flat varying $1 vColor;');

// One function for every such material, so they share their programs.
function flatColours(shader: { vertexShader: string; fragmentShader: string }): void {
  shader.vertexShader = shader.vertexShader.replace('#include <color_pars_vertex>', vertexColours);
  shader.fragmentShader = shader.fragmentShader.replace('#include <color_pars_fragment>', fragmentColours);
}

function faceColoursKey(): string {
  return 'faceColours';
}
