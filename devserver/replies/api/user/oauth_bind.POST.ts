import { SAMPLE_LINE_RECORD, SAMPLE_TWITTER_USER } from '../../../fixtures/social';
import { keepProfileEdits, profileFor } from '../../../fixtures/user';
import { twitterFake } from '../../../peers/twitter';
import { refused, type SampleRequest } from '../../../sample';

const declined = (msg: string) => ({ success: false, msg, errors: [] });

// Links the provider's sample account when the backend could check it with the provider, as
// the sign-in does; the linked account then shows in the profile.
export default function oauthBind({ headers, body }: SampleRequest) {
  const profile = profileFor(headers.authorization);
  if (profile === undefined) return refused(403, 'Please log in again');
  const fields = (body ?? {}) as Record<string, unknown>;
  let linked: { oauth_nickname: string; oauth_provider: string; oauth_uid: string };
  switch (fields.oauth_provider) {
    case 'line':
      if (
        fields.oauth_uid !== SAMPLE_LINE_RECORD.oauth_uid ||
        fields.oauth_token !== SAMPLE_LINE_RECORD.oauth_token
      ) {
        return declined('LINE could not confirm this account');
      }
      linked = {
        oauth_nickname: SAMPLE_LINE_RECORD.oauth_nickname,
        oauth_provider: 'line',
        oauth_uid: SAMPLE_LINE_RECORD.oauth_uid,
      };
      break;
    case 'twitter':
      if (
        fields.oauth_uid !== SAMPLE_TWITTER_USER.userId ||
        typeof fields.oauth_token !== 'string' ||
        typeof fields.oauth_token_secret !== 'string' ||
        !twitterFake.holdsAccess(fields.oauth_token, fields.oauth_token_secret)
      ) {
        return declined('Twitter could not confirm this account');
      }
      linked = {
        oauth_nickname: SAMPLE_TWITTER_USER.screenName,
        oauth_provider: 'twitter',
        oauth_uid: SAMPLE_TWITTER_USER.userId,
      };
      break;
    default:
      return declined('This sign-in provider is not supported');
  }
  const others = profile.oauths.filter(
    (account) => account.oauth_provider !== linked.oauth_provider,
  );
  keepProfileEdits(headers.authorization, { oauths: [...others, linked] });
  return { success: true };
}
