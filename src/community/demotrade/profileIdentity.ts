/** Whose contest page: one's own (with the first-time guide, when asked for) or another's by id. */
export type ProfileIdentity = { type: 'self'; showPopup?: boolean } | { type: 'other'; id: string };

/** The identity as a text, so that effects follow its value and not each new props record. */
export function identityKey(identity: ProfileIdentity): string {
  if (identity.type === 'other') return `other\n${identity.id}`;
  return identity.showPopup === true ? 'self\nguide' : 'self';
}
