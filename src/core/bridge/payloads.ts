import * as t from 'io-ts';

/** For an event whose payload means nothing: whatever comes, the event is not lost. */
export const NoPayloadT = new t.Type<null, null, unknown>(
  'NoPayload',
  (u): u is null => u === null,
  () => t.success(null),
  () => null,
);

/** For an event whose listener decodes the payload itself (and answers a bad one). */
export const RawPayloadT: t.Decoder<unknown, unknown> = t.unknown;
