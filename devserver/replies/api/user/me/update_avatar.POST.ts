import { keepProfileEdits, profileFor } from '../../../../fixtures/user';
import { parseMultipart, UPLOAD_PREFIX, uploads } from '../../../../peers/upload';
import { ok, refused, type SampleRequest } from '../../../../sample';

const PICTURE_TYPES = ['image/png', 'image/jpeg'];

// The picture arrives as the form's "avatar" file; it is kept with the sample uploads and the
// profile answers its address.
export default function updateAvatar({ headers, rawBody, origin }: SampleRequest) {
  const profile = profileFor(headers.authorization);
  if (profile === undefined) return refused(403, 'Please log in again');
  const parts = parseMultipart(rawBody, headers['content-type']);
  const avatar = parts?.find((part) => part.name === 'avatar');
  if (avatar === undefined || !avatar.filename || avatar.data.length === 0) {
    return { success: false, msg: 'No picture was sent', errors: [] };
  }
  const type = avatar.type ?? '';
  if (!PICTURE_TYPES.includes(type)) {
    return { success: false, msg: 'Only PNG and JPEG pictures', errors: [] };
  }
  const name = uploads.keep(type, avatar.data);
  const avatarUrl = `${origin}${UPLOAD_PREFIX}/files/${name}`;
  keepProfileEdits(headers.authorization, { avatar_url: avatarUrl });
  return ok({ ...profile, avatar_url: avatarUrl });
}
