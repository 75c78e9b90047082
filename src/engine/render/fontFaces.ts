// Web fonts added to the page under the families labels name.

/**
 * Loads a font file and adds it to the page's fonts. `weight` may be a range ("100 900") so a
 * face drawn for bold labels too is not thickened by the browser.
 */
export async function addFontFace(family: string, url: string, descriptors?: FontFaceDescriptors): Promise<void> {
  const face = new FontFace(family, `url(${url})`, descriptors);
  // In the page's set before it loads, so its arrival is announced (the views draw again).
  document.fonts.add(face);
  try {
    await face.load();
  } catch (err) {
    document.fonts.delete(face);
    throw err;
  }
}

/** Gives up waiting after `ms`; the font still comes in later and the page draws again then. */
export function withinTime(load: Promise<void>, ms: number): Promise<void> {
  return Promise.race([load, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
