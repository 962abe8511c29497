import { uploads, UPLOAD_PREFIX } from '../../peers/upload';
import { ok, type SampleRequest } from '../../sample';

// Points the app at this server's picture storage, with a key for one picture.
export default function uploadToken({ query, origin }: SampleRequest) {
  const { key } = uploads.issue(query.get('ext') ?? 'jpeg');
  return ok({
    url: `${origin}${UPLOAD_PREFIX}`,
    fields: { key },
    fileUrl: `${origin}${UPLOAD_PREFIX}/files/${key}`,
  });
}
