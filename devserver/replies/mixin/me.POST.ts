import type { SampleRequest } from '../../sample';
import me from './me.GET.json';

// A profile change of the wallet user: the new name answered, nothing kept.
export default function updateMe({ body }: SampleRequest) {
  const { full_name: fullName } = (body ?? {}) as { full_name?: unknown };
  return typeof fullName === 'string' ? { data: { ...me.data, full_name: fullName } } : me;
}
