import { withOrigin } from '../../../origin';
import type { SampleRequest } from '../../../sample';
import assets from '../assets.GET.json';

// One asset of the sample wallet by its id, as the history read asks for each snapshot's coin.
export default function asset({ path, origin }: SampleRequest) {
  const id = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  const found = assets.data.find((entry) => entry.asset_id === id);
  // The network answers an id it does not know with an error inside its reply.
  if (found === undefined) {
    return { error: { status: 404, code: 404, description: 'The asset is not found.' } };
  }
  return { data: withOrigin(found, origin) };
}
