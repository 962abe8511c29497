import { createAction, createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store';

/** One country of the phone sign-in list. */
export type Area = { short: string; long: string; code: string };

export type LoginState = {
  callbackId: string | null;
  areaCode: string | null;
  areas: ReadonlyArray<Area>;
  phoneNumber: string;
  sendAuthMsg: string;
  invitationCode: string | null;
  /**
   * The Twitter callback URL handed over by the link handler, and the request token the app
   * issued: only a callback for that token is the user's own.
   */
  oauth?: { twitterLoginUrl: string | null; requestToken?: string | null };
};

export const initialLoginState: LoginState = {
  callbackId: null,
  areaCode: null,
  areas: [],
  phoneNumber: '',
  sendAuthMsg: '',
  invitationCode: null,
};

export const init = createAction<string | null>('login/INIT');
export const areas = asyncActions<void, { areas: ReadonlyArray<Area>; areaCode: string | null }>(
  'login/FETCH_AREAS',
);
export const updatePhoneNumber = createAction<string>('login/UPDATE_PHONE_NUMBER');
export const updateSendAuthMsg = createAction<string>('login/UPDATE_SEND_AUTH_MSG');
export const updateAreaCode = createAction<string>('login/UPDATE_AREA_CODE');
export const updateInvitationCode = createAction<string>('login/UPDATE_INVITATION_CODE');
export const oauthWithTwitter = createAction<string | null>('login/OAUTH_TWITTER');
export const twitterRequestToken = createAction<string | null>('login/TWITTER_REQUEST_TOKEN');

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder
    // The invitation code stays: a campaign stores it before the sign-in that reads it begins.
    .addCase(init, (state, action) => ({
      ...initialLoginState,
      callbackId: action.payload,
      invitationCode: state.invitationCode,
    }))
    .addCase(areas.success, (state, action) => ({
      ...state,
      areas: action.payload.areas,
      areaCode: action.payload.areaCode,
    }))
    .addCase(updatePhoneNumber, (state, action) => ({ ...state, phoneNumber: action.payload }))
    .addCase(updateSendAuthMsg, (state, action) => ({ ...state, sendAuthMsg: action.payload }))
    .addCase(updateAreaCode, (state, action) => ({ ...state, areaCode: action.payload }))
    .addCase(updateInvitationCode, (state, action) => ({
      ...state,
      invitationCode: action.payload,
    }))
    .addCase(oauthWithTwitter, (state, action) => ({
      ...state,
      oauth: { ...state.oauth, twitterLoginUrl: action.payload },
    }))
    .addCase(twitterRequestToken, (state, action) => ({
      ...state,
      oauth: {
        twitterLoginUrl: state.oauth?.twitterLoginUrl ?? null,
        requestToken: action.payload,
      },
    }));
});
