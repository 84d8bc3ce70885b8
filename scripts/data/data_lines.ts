// The fifteen line assets: one JSON array per label, in line order, of {"English", "Hindi", "id"}.

import type { AssetLabel } from '../../data/network';
import type { Model } from './data_model';

export function lineAssets(model: Model): [AssetLabel, string][] {
  const entry = (name: string) => {
    const s = model.byName.get(name);
    if (!s) throw new Error(`line asset: unknown station "${name}"`);
    return { English: s.name, Hindi: s.hindi, id: s.code };
  };
  const out: [AssetLabel, string][] = model.order.map((label) => [
    label,
    JSON.stringify(model.names[label].map(entry), null, 1) + '\n',
  ]);
  out.push(['pinkbranch', JSON.stringify(model.pinkbranch.map(entry), null, 1) + '\n']);
  return out;
}
