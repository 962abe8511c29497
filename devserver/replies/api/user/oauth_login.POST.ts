import {
  SAMPLE_APPLE_CREDENTIAL,
  SAMPLE_LINE_RECORD,
  SAMPLE_TWITTER_USER,
  SOCIAL_TOKENS,
} from '../../../fixtures/social';
import { twitterFake } from '../../../peers/twitter';
import { sampleReply, type SampleRequest } from '../../../sample';

const refused = (msg: string) => ({ success: false, msg, errors: [] });

// The session token comes in the reply's Authorization header, as the backend sends it.
const signedIn = (token: string) => sampleReply(200, { success: true }, { Authorization: token });

// A provider's sign-in holds when the backend could check it with the provider: Apple's code
// for the sample device's Apple user, an access token the sample Twitter issued, the sample
// LINE account.
export default function oauthLogin({ body }: SampleRequest) {
  const fields = (body ?? {}) as Record<string, unknown>;
  switch (fields.oauth_provider) {
    case 'apple':
      return fields.oauth_uid === SAMPLE_APPLE_CREDENTIAL.user &&
        fields.oauth_token === SAMPLE_APPLE_CREDENTIAL.authorizationCode
        ? signedIn(SOCIAL_TOKENS.apple)
        : refused('Apple could not confirm this sign-in');
    case 'twitter':
      return fields.oauth_uid === SAMPLE_TWITTER_USER.userId &&
        typeof fields.oauth_token === 'string' &&
        typeof fields.oauth_token_secret === 'string' &&
        twitterFake.holdsAccess(fields.oauth_token, fields.oauth_token_secret)
        ? signedIn(SOCIAL_TOKENS.twitter)
        : refused('Twitter could not confirm this sign-in');
    case 'line':
      return fields.oauth_uid === SAMPLE_LINE_RECORD.oauth_uid &&
        fields.oauth_token === SAMPLE_LINE_RECORD.oauth_token
        ? signedIn(SOCIAL_TOKENS.line)
        : refused('LINE could not confirm this sign-in');
    default:
      return refused('This sign-in provider is not supported');
  }
}
