// Text as a person reads it off a rendered node: iOS text carries zero-width spaces between runs.

export const unbroken = (text: string) => text.replace(/\u200B/g, '');

type TextNode = { children: ReadonlyArray<unknown> };

/** The node's text with that of every nested text joined in. */
export function flatText(node: TextNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : flatText(child as TextNode)))
    .join('');
}
