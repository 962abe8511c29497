import { sampleArticle } from '../../../../../fixtures/media';
import { refused, type SampleRequest } from '../../../../../sample';

// A read mark has no data member in its reply.
export default function read({ path }: SampleRequest) {
  const id = Number(path.split('/')[4]);
  return sampleArticle(id) === undefined ? refused(404, 'No such article') : { success: true };
}
