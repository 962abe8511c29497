import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { commonApi } from '../../core/api/backend';
import { nullable } from '../../core/api/codecs';

// Read as sent: only the flag and the message matter.
const SendCodeReplyT = t.intersection([
  t.type({ success: t.boolean }),
  t.partial({ msg: nullable(t.string) }),
]);

export type SendCodeReply = { success: boolean; msg: string };

/** Asks the backend to text a code to the number; null when no readable reply came. */
export async function sendVerificationCode(
  countryCode: string,
  phoneNumber: string,
): Promise<SendCodeReply | null> {
  try {
    const { data } = await commonApi.userSendVerificationCode(countryCode, phoneNumber);
    const decoded = SendCodeReplyT.decode(data);
    if (!isRight(decoded)) return null;
    return { success: decoded.right.success, msg: decoded.right.msg ?? '' };
  } catch {
    return null;
  }
}
