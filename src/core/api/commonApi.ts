import * as t from 'io-ts';
import { v4 as uuidv4 } from 'uuid';
import { keyValueStore } from '../storage/keyValueStore';
import { StoreEntry } from '../storage/storeEntry';
import { VERSION } from '../version';
import type { BackendClient, Reply } from './backendClient';
import { ApiResultT, UploadTokenRespT } from './codecs';
import { pathSegment } from './pathSegment';
import { authHeader } from './result';
import { appendFile, type UploadFile } from './uploadFile';

export const deviceIdEntry = new StoreEntry('com.vantrel.Trevasse.deviceId', t.string);

async function storedDeviceId(): Promise<string | undefined> {
  try {
    return await deviceIdEntry.get();
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    // Kept as plain text rather than JSON: that text is the id. Written back in the entry's form
    // so the next read decodes.
    const text = (await keyValueStore.getItem(deviceIdEntry.key))?.trim();
    if (!text) return undefined;
    await deviceIdEntry.set(text);
    return text;
  }
}

/** The analytics device identifier; made and stored on first use, once even under overlapping calls. */
function makeDeviceId(): () => Promise<string> {
  let deviceIdPromise: Promise<string> | undefined;
  return () => {
    deviceIdPromise ??= (async () => {
      const stored = await storedDeviceId();
      if (stored) return stored;
      const id = uuidv4();
      await deviceIdEntry.set(id);
      return id;
    })().catch((error: unknown) => {
      deviceIdPromise = undefined;
      throw error;
    });
    return deviceIdPromise;
  };
}

export { appendFile, type UploadFile } from './uploadFile';

const RegisterLoginT = ApiResultT(t.type({ isRegister: t.boolean }));

export function makeCommonApi(client: BackendClient, fetchImpl: () => typeof fetch = () => fetch) {
  const analyticsDeviceId = makeDeviceId();
  return {
    async logEvent(event: string, params: Record<string, unknown> = {}): Promise<void> {
      try {
        const uuid = await analyticsDeviceId();
        await client.http('/bi/', {
          method: 'POST',
          data: { ...params, event, uuid, RNVersion: VERSION },
        });
      } catch {
        // Analytics never fails its caller.
      }
    },
    coinList: (): Promise<Reply<unknown>> =>
      client.http('/api/coin-portfolio/coins', { method: 'GET' }),
    exchangeCoinMeta: async (exchange: string) =>
      client.http(`/api/coin-meta/exchange/${pathSegment(exchange)}`, { method: 'GET' }),
    countries: () => client.http('/api/countries', { method: 'GET' }),
    async uploadImage(file: UploadFile, type = 'chatroom', ext = 'jpeg'): Promise<string> {
      const { data: envelope } = await client.requestT(
        '/api/upload_token',
        ApiResultT(UploadTokenRespT),
        {
          method: 'POST',
          params: { type, ext },
        },
      );
      if (!envelope.success) throw new Error('failed');
      const form = new FormData();
      for (const [name, value] of Object.entries(envelope.data.fields)) form.append(name, value);
      appendFile(form, 'file', file);
      // Straight to the storage host: none of the backend's headers belong there.
      const response = await fetchImpl()(envelope.data.url, { method: 'POST', body: form });
      if (response.status < 200 || response.status > 299) throw new Error(String(response.status));
      return envelope.data.fileUrl;
    },
    userSendVerificationCode: (countryCode: string, phoneNumber: string) =>
      client.http('/api/user/send_verification_code', {
        method: 'POST',
        data: { country_code: countryCode, phone_number: phoneNumber },
      }),
    userRegisterLogin: (deviceId: string, countryCode: string, phoneNumber: string, code: string) =>
      client.requestT('/api/user/register_login', RegisterLoginT, {
        method: 'POST',
        data: {
          device_id: deviceId,
          country_code: countryCode,
          phone_number: phoneNumber,
          verification_code: code,
        },
      }),
    userTokens: (token: string) =>
      client.http('/api/user/coins', { method: 'GET', headers: authHeader(token) }),
    userTokenHistory: (token: string, offset: number, limit: number) =>
      client.http('/api/user/inouts', {
        method: 'GET',
        params: { offset, limit },
        headers: authHeader(token),
      }),
    portfolioAccountTypes: () =>
      client.http('/api/coin-portfolio/account-types', { method: 'GET' }),
    portfolioCoinPrices: (slugs: readonly string[], productCodes: readonly string[] = []) =>
      client.http('/api/coin-portfolio/prices', {
        method: 'POST',
        data: { slugs, product_codes: productCodes },
      }),
    portfolioChartPrices: (
      slugs: readonly string[],
      productCodes: readonly string[],
      limit: number,
    ) =>
      client.http(`/api/coin-portfolio/chart?limit=${encodeURIComponent(String(limit))}`, {
        method: 'POST',
        data: { slugs, product_codes: productCodes },
      }),
    portfolioConvertToSlug: (productCodes: readonly string[]) =>
      client.http('/api/coin-portfolio/to_slug', {
        method: 'POST',
        data: { product_codes: productCodes },
      }),
    portfolioMixinAssetIdToSlug: (ids: readonly string[]) =>
      client.http('/api/coin-portfolio/to_slug', {
        method: 'POST',
        data: { mixin_asset_ids: ids },
      }),
  };
}

export type CommonApi = ReturnType<typeof makeCommonApi>;
