import { parseDocument } from 'htmlparser2';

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

/** An address a link may open: http(s) only, so no script, data or app-scheme URLs. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

type ParsedNode = {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
};

function clean(nodes: ReadonlyArray<ParsedNode>): SafeNode[] {
  const out: SafeNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data ?? '' });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const tag = (node.name ?? '').toLowerCase();
      if (DROPPED_WITH_CONTENT.has(tag)) continue;
      const children = clean(node.children ?? []);
      if (!ALLOWED_TAGS.has(tag)) {
        out.push(...children);
        continue;
      }
      const href = tag === 'a' ? node.attribs?.href?.trim() : undefined;
      out.push(
        href !== undefined && isWebUrl(href)
          ? { kind: 'element', tag, href, children }
          : { kind: 'element', tag, children },
      );
    } else if (node.type === 'cdata' || node.type === 'root') {
      out.push(...clean(node.children ?? []));
    }
    // Comments and processing instructions carry nothing to show.
  }
  return out;
}

/** The allowed part of an HTML text as a tree. */
export function safeHtmlTree(html: string): SafeNode[] {
  const document = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  return clean(document.children as unknown as ParsedNode[]);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function serialise(nodes: ReadonlyArray<SafeNode>): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return escape(node.text);
      if (node.tag === 'br') return '<br>';
      const href = node.href !== undefined ? ` href="${escape(node.href)}"` : '';
      return `<${node.tag}${href}>${serialise(node.children)}</${node.tag}>`;
    })
    .join('');
}

/** The description filter: HTML in, HTML with only the allowed tags and web links out. */
export function sanitizeHtml(html: string): string {
  return serialise(safeHtmlTree(html));
}
