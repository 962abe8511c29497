import { DomHandler, type Document } from 'domhandler';
import { Parser, type ParserOptions } from 'htmlparser2/parser';
import { escapeHtml, isWebUrl } from '../../../core/html';

export { isWebUrl };

// The parser and its tree builder only: the rest of the HTML library never runs here.
function parseDocument(html: string, options: ParserOptions): Document {
  const handler = new DomHandler(undefined, options);
  new Parser(handler, options).end(html);
  return handler.root;
}

// Coin descriptions are HTML written by outsiders: only these tags survive, with no attributes
// except a link's web address.
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'span',
  'strong',
  'u',
  'ul',
]);

// Dropped with everything inside them; any other unknown tag is unwrapped to its children.
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

export type SafeNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; href?: string; children: SafeNode[] };

type ParsedNode = {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
};

// Outside HTML may nest without end or run to megabytes: elements deeper than this are kept as
// their plain text, and only this much of the text is read. Real descriptions stay far below.
export const MAX_HTML_DEPTH = 32;
export const MAX_HTML_LENGTH = 100_000;

const isElement = (node: ParsedNode) =>
  node.type === 'tag' || node.type === 'script' || node.type === 'style';

/** The text inside a node, gathered without recursion, however deep it nests. */
function plainText(node: ParsedNode): string {
  const parts: string[] = [];
  const stack: ParsedNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as ParsedNode;
    if (next.type === 'text') {
      parts.push(next.data ?? '');
      continue;
    }
    if (isElement(next) && DROPPED_WITH_CONTENT.has((next.name ?? '').toLowerCase())) continue;
    if (!isElement(next) && next.type !== 'cdata' && next.type !== 'root') continue;
    const children = next.children ?? [];
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
  }
  return parts.join('');
}

function clean(nodes: ReadonlyArray<ParsedNode>, depth: number, out: SafeNode[]): SafeNode[] {
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data ?? '' });
    } else if (isElement(node)) {
      const tag = (node.name ?? '').toLowerCase();
      if (DROPPED_WITH_CONTENT.has(tag)) continue;
      if (depth >= MAX_HTML_DEPTH) {
        const text = plainText(node);
        if (text !== '') out.push({ kind: 'text', text });
        continue;
      }
      if (!ALLOWED_TAGS.has(tag)) {
        // Unwrapped in place: no copy of its children per level.
        clean(node.children ?? [], depth + 1, out);
        continue;
      }
      const children = clean(node.children ?? [], depth + 1, []);
      const href = tag === 'a' ? node.attribs?.href?.trim() : undefined;
      out.push(
        href !== undefined && isWebUrl(href)
          ? { kind: 'element', tag, href, children }
          : { kind: 'element', tag, children },
      );
    } else if (node.type === 'cdata' || node.type === 'root') {
      clean(node.children ?? [], depth, out);
    }
    // Comments and processing instructions carry nothing to show.
  }
  return out;
}

/** The allowed part of an HTML text as a tree, at most `MAX_HTML_DEPTH` elements deep. */
export function safeHtmlTree(html: string): SafeNode[] {
  const document = parseDocument(html.slice(0, MAX_HTML_LENGTH), {
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  return clean(document.children as unknown as ParsedNode[], 0, []);
}

function serialise(nodes: ReadonlyArray<SafeNode>): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return escapeHtml(node.text);
      if (node.tag === 'br') return '<br>';
      const href = node.href !== undefined ? ` href="${escapeHtml(node.href)}"` : '';
      return `<${node.tag}${href}>${serialise(node.children)}</${node.tag}>`;
    })
    .join('');
}

/** The description filter: HTML in, HTML with only the allowed tags and web links out. */
export function sanitizeHtml(html: string): string {
  return serialise(safeHtmlTree(html));
}
