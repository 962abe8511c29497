import { init, initialLoginState, type LoginState, loginReducer, oauthWithTwitter } from './login';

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
});
