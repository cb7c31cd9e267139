import { bundledAsset } from './bundled_asset';

const registered = new Set<string>();

/** The browser's own font loading: the face counts for `document.fonts` once its file has come. */
export async function registerFont(family: string, source: number): Promise<void> {
  const face = new FontFace(family, `url("${bundledAsset(source).uri}")`);
  await face.load();
  // the DOM types of this TypeScript leave out the set's own add
  (document.fonts as unknown as Set<FontFace>).add(face);
  registered.add(family);
}

export function isFontRegistered(family: string): boolean {
  return registered.has(family);
}
