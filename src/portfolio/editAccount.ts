import * as t from 'io-ts';
import { AccountCategoryT, AccountT } from './records';

/** A credential as its connector's labels name the fields ("key", "secret", "address"…). */
export const CredentialMapT = t.record(t.string, t.string, 'CredentialMap');
export type CredentialMap = t.TypeOf<typeof CredentialMapT>;

/** What the account editor is opened for: a new link of a type, or a linked account. */
export const EditAccountActionT = t.union(
  [
    t.type({
      tag: t.literal('create'),
      accountCategory: AccountCategoryT,
      accountType: t.string,
    }),
    // The account keeps its own fields only: a key beside them would follow it into the store.
    t.type({ tag: t.literal('update'), account: t.exact(AccountT), credential: CredentialMapT }),
  ],
  'EditAccountAction',
);
export type EditAccountAction = t.TypeOf<typeof EditAccountActionT>;
