import {
  init,
  initialLoginState,
  type LoginState,
  loginReducer,
  oauthWithTwitter,
  twitterRequestToken,
} from './login';

const midAttempt: LoginState = {
  callbackId: 'old',
  areaCode: '81',
  areas: [{ short: 'JP', long: 'Japan', code: '81' }],
  phoneNumber: '9012345678',
  sendAuthMsg: 'Sent',
  invitationCode: 'CAMPAIGN7',
  oauth: { twitterLoginUrl: 'https://link.pellora.app/oauth/twitter?x=1' },
};

describe('loginReducer', () => {
  it('starts an attempt afresh but keeps the invitation code a campaign stored before it', () => {
    expect(loginReducer(midAttempt, init('new'))).toEqual({
      ...initialLoginState,
      callbackId: 'new',
      invitationCode: 'CAMPAIGN7',
    });
  });

  it('keeps the record of a cleared Twitter callback', () => {
    expect(loginReducer(initialLoginState, oauthWithTwitter(null)).oauth).toEqual({
      twitterLoginUrl: null,
    });
  });

  it('keeps the issued request token beside the callbacks that come and go', () => {
    const link = 'https://link.pellora.app/oauth/twitter?oauth_token=rt&oauth_verifier=v';
    const steps = [twitterRequestToken('rt'), oauthWithTwitter(link), oauthWithTwitter(null)];
    const states = steps.reduce<LoginState[]>(
      (seen, action) => [...seen, loginReducer(seen[seen.length - 1], action)],
      [initialLoginState],
    );
    expect(states.slice(1).map((state) => state.oauth)).toEqual([
      { twitterLoginUrl: null, requestToken: 'rt' },
      { twitterLoginUrl: link, requestToken: 'rt' },
      { twitterLoginUrl: null, requestToken: 'rt' },
    ]);
    expect(loginReducer(states[3], init(null)).oauth).toBeUndefined();
  });
});
