import { nativeMember } from './native';

export interface MailModule {
  // Opens the mail composer.
  send(subject: string, recipient: string, body: string): Promise<void>;
}

const native = nativeMember<MailModule>('Mail');

export const Mail = {
  send: native.request('send'),
};
