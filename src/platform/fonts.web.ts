// The browser's own font loading: a bundled font file is a URL on the web, and the FontFace API
// loads it and adds it to the page, without a font loader in the start script.

const loaded = new Set<string>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

export async function loadFont(family: string, source: number | string): Promise<void> {
  if (typeof source !== 'string') throw new Error(`The font ${family} has no address`);
  const face = await new FontFace(family, `url(${JSON.stringify(source)})`).load();
  // The DOM types here leave out the set's own `add`.
  (document.fonts as unknown as { add(font: FontFace): void }).add(face);
  loaded.add(family);
}
