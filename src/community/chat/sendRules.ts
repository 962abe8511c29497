export const MAX_MSG_LENGTH = 200;
export const MIN_SEND_INTERVAL_MS = 2000;

export type SendCheck =
  | { kind: 'empty' }
  | { kind: 'tooLong' }
  | { kind: 'tooOften' }
  | { kind: 'send'; content: string };

// Characters as people count them: an emoji outside the basic plane is one, not two.
const lengthOf = (text: string) => Array.from(text).length;

/** Whether the input may go out now: the length counts the blanks that trimming removes. */
export function checkSend(text: string, lastSentAt: number | undefined, now: number): SendCheck {
  const content = text.trim();
  if (content === '') return { kind: 'empty' };
  if (lengthOf(text) > MAX_MSG_LENGTH) return { kind: 'tooLong' };
  if (lastSentAt !== undefined && now - lastSentAt < MIN_SEND_INTERVAL_MS) {
    return { kind: 'tooOften' };
  }
  return { kind: 'send', content };
}
