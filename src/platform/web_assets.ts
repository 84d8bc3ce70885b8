import type { AssetLoader } from './types';

/** The app's own files, fetched from where the app is served; text is cached after its first read. */
export function createWebAssets(base: string = import.meta.env.BASE_URL): AssetLoader {
  const texts = new Map<string, Promise<string>>();
  const url = (path: string) => `${base}${path.replace(/^\/+/, '')}`;
  const fetchOk = async (path: string) => {
    const res = await fetch(url(path));
    if (!res.ok) throw new Error(`Asset not found: ${path} (${res.status})`);
    return res;
  };
  return {
    loadString(path) {
      let text = texts.get(path);
      if (!text) {
        text = fetchOk(path).then((r) => r.text());
        texts.set(path, text);
        text.catch(() => texts.delete(path));
      }
      return text;
    },
    loadBytes: async (path) => new Uint8Array(await (await fetchOk(path)).arrayBuffer()),
    url,
  };
}
