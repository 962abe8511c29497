import * as t from 'io-ts';
import type { BackendClient } from '../api/backendClient';
import { ApiResultT } from '../api/codecs';
import { appendFile, type UploadFile } from '../api/uploadFile';
import { authHeader } from '../api/result';
import { ProfileT } from './codecs';

const ProfileResultT = ApiResultT(ProfileT);
const NoDataResultT = ApiResultT(t.unknown);
const ExistResultT = ApiResultT(t.type({ exist: t.boolean }));

/** A sign-in provider's credential; its fields go to the backend as they are. */
export type OAuthCredential = Readonly<Record<string, unknown>>;

export function makeUserApi(client: BackendClient) {
  return {
    profile: (token: string) =>
      client.requestT('/api/user/me', ProfileResultT, {
        method: 'GET',
        headers: authHeader(token),
      }),
    profileUpdate: (token: string, fields: Readonly<Record<string, unknown>>, easy = false) =>
      client.requestT('/api/user/me', ProfileResultT, {
        method: 'POST',
        params: { easy: easy ? 1 : 0 },
        data: fields,
        headers: authHeader(token),
      }),
    updateAvatar: (token: string, file: UploadFile) => {
      const form = new FormData();
      appendFile(form, 'avatar', file);
      return client.requestT('/api/user/me/update_avatar', ProfileResultT, {
        method: 'POST',
        body: form,
        headers: authHeader(token),
      });
    },
    checkIfPhoneNumberRegistered: (countryCode: string, phoneNumber: string, token: string) =>
      client.requestT('/api/user/mobile_check', ExistResultT, {
        method: 'POST',
        data: { country_code: countryCode, phone_number: phoneNumber },
        headers: authHeader(token),
      }),
    oauthLogin: (provider: string, credential: OAuthCredential) =>
      client.requestT('/api/user/oauth_login', NoDataResultT, {
        method: 'POST',
        data: { ...credential, oauth_provider: provider },
      }),
    oauthBind: (provider: string, credential: OAuthCredential, token: string) =>
      client.requestT('/api/user/oauth_bind', NoDataResultT, {
        method: 'POST',
        data: { ...credential, oauth_provider: provider },
        headers: authHeader(token),
      }),
    phoneNumberBind: (countryCode: string, phoneNumber: string, code: string, token: string) =>
      client.requestT('/api/user/mobile_bind', NoDataResultT, {
        method: 'POST',
        data: { country_code: countryCode, phone_number: phoneNumber, verification_code: code },
        headers: authHeader(token),
      }),
    logout: (token: string, deviceId: string) =>
      client.requestT('/api/user/logout', NoDataResultT, {
        method: 'POST',
        data: { device_id: deviceId },
        headers: authHeader(token),
      }),
    closeAccount: (token: string) =>
      client.requestT('/api/user/cancel_account', NoDataResultT, {
        method: 'POST',
        headers: authHeader(token),
      }),
  };
}

export type UserApi = ReturnType<typeof makeUserApi>;
