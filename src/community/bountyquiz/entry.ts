import { Navigator } from '../../core/bridge';
import { log } from '../../core/log';
import { ensureLogin } from '../../wallet';
import type { Invitation } from './api/codecs';

/** Logs what could not be done; the screen stays as it is. */
export const failed = (what: string) => (failure: unknown) =>
  log.warn(`Could not ${what}`, failure);

/** Signs the user in, then puts the campaign's home in place of the screen at `rootTag`. */
export function loginOrBountyquiz(rootTag: number): void {
  ensureLogin((signedIn) => {
    if (!signedIn) return;
    Navigator.replace('Bountyquiz', { hideNavigationBar: true }, rootTag).catch(
      failed('open Bountyquiz'),
    );
  }).catch(failed('ask for sign-in'));
}

/** One run of the invitation text: plain, heavy, the code, or a line break. */
export type InvitationPiece =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'code'; text: string }
  | { kind: 'break' };

const text = (value: string): InvitationPiece => ({ kind: 'text', text: value });
const bold = (value: string): InvitationPiece => ({ kind: 'bold', text: value });
const BREAK: InvitationPiece = { kind: 'break' };

/** The invitation's text in Japanese or Korean for those languages, in English otherwise. */
export function invitationPieces(
  { inviterName, inviterCode, inviterAward }: Invitation,
  language: string,
): InvitationPiece[] {
  const won = inviterAward > 0;
  const code: InvitationPiece = { kind: 'code', text: inviterCode };
  if (language === 'ja') {
    return [
      bold(`${inviterName}さん`),
      text(
        won ? 'はBountyquizで既にトークンを無料で獲得しています。' : 'からBountyquizの招待です。',
      ),
      text('あなたも仮想通貨クイズに答えて、知識を深めながら、トークンを獲得しませんか？'),
      BREAK,
      text('招待コード'),
      code,
      text('を登録時に記入してもらうと、'),
      bold('獲得トークンの10%'),
      text('が追加付与されます。'),
    ];
  }
  if (language === 'ko') {
    return [
      bold(`${inviterName}님`),
      text(
        won
          ? '은 Bountyquiz에서 이미 토큰을 무료로 획득하셨습니다.'
          : '으로부터 Bountyquiz에 초대받으셨습니다.',
      ),
      text('유저님도 가상화폐 퀴즈의 정답을 맞히고 토큰을 획득해 보세요!'),
      BREAK,
      text('초대코드：'),
      code,
    ];
  }
  return [
    bold(inviterName),
    text(won ? ' won free tokens in Bountyquiz.' : ' has invited you to Bountyquiz!'),
    BREAK,
    text("Now it's your turn! All you need to do is answer fun quiz questions."),
    BREAK,
    text('Get free tokens while deepening your knowledge of cryptocurrency!'),
    BREAK,
    text('Use this invitation code: '),
    code,
  ];
}
