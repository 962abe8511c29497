import { Analytics, Share } from '../../core/bridge';
import { bountyquizShareText } from '../../core/constants';
import { AppCore } from '../../core/session/appCore';
import type { Quiz } from './api/codecs';

/** Shares the user's invitation, and the quiz when there is one; a visitor has none to share. */
export function shareBountyquiz(rootTag: number | undefined, quiz?: Quiz | null): void {
  const profile = AppCore.shared.user.profile;
  if (profile === undefined || rootTag === undefined) return;
  Analytics.logEvent('share', { content: 'Bountyquiz' });
  Share.share(bountyquizShareText(profile.invitationCode, quiz), rootTag).catch(() => undefined);
}
