import { useMemo, type ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { safeHtmlTree, type SafeNode } from './sanitizeHtml';

export type HtmlStyles = Readonly<Record<string, TextStyle>>;

export type HtmlTextProps = {
  style?: StyleProp<TextStyle>;
  htmlStyles?: HtmlStyles;
  value: string;
  lang: string;
  onLinkPress: (url: string) => void;
  useLineBreak?: boolean;
};

const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ol',
  'p',
  'ul',
]);

const TAG_STYLES: HtmlStyles = {
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  h1: { fontWeight: 'bold' },
  h2: { fontWeight: 'bold' },
  h3: { fontWeight: 'bold' },
  h4: { fontWeight: 'bold' },
  h5: { fontWeight: 'bold' },
  h6: { fontWeight: 'bold' },
};

type DrawContext = {
  styles: HtmlStyles;
  lineBreak: boolean;
  onLinkPress: (url: string) => void;
};

const isBlock = (node: SafeNode) => node.kind === 'element' && BLOCK_TAGS.has(node.tag);

function drawChildren(nodes: ReadonlyArray<SafeNode>, context: DrawContext): ReactNode[] {
  const drawn: ReactNode[] = [];
  let started = false;
  let afterBlock = false;
  nodes.forEach((node, index) => {
    // Blank text between blocks is source formatting, not content.
    if (node.kind === 'text' && node.text.trim() === '' && (!started || afterBlock)) return;
    const block = isBlock(node);
    if (context.lineBreak && started && (block || afterBlock)) drawn.push('\n');
    drawn.push(drawNode(node, index, context));
    started = true;
    afterBlock = block;
  });
  return drawn;
}

function drawNode(node: SafeNode, key: number, context: DrawContext): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return context.lineBreak ? '\n' : null;
  const children = drawChildren(node.children, context);
  const style = context.styles[node.tag];
  if (node.tag === 'strong') {
    return (
      <SemiBoldText key={key} style={style}>
        {children}
      </SemiBoldText>
    );
  }
  if (node.tag === 'li') children.unshift('• ');
  const { href } = node;
  if (node.tag === 'a' && href !== undefined) {
    return (
      <Text
        key={key}
        accessibilityRole="link"
        style={style}
        onPress={() => context.onLinkPress(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** A subset of HTML drawn as native text; only allowed tags and web links are drawn. */
export function HtmlText({
  style,
  htmlStyles,
  value,
  lang,
  onLinkPress,
  useLineBreak = false,
}: HtmlTextProps) {
  const theme = useTheme();
  const tree = useMemo(() => safeHtmlTree(value), [value]);
  const styles: Record<string, TextStyle> = { ...TAG_STYLES, a: { color: mode.brand({ theme }) } };
  for (const [tag, extra] of Object.entries(htmlStyles ?? {})) {
    styles[tag] = { ...styles[tag], ...extra };
  }
  const base: TextStyle = {
    color: mode.textPrimary({ theme }),
    lineHeight: 21,
    ...(Platform.OS === 'ios' && lang === 'ja' ? { fontFamily: 'Hiragino Sans' } : null),
  };
  return (
    <Text testID="HtmlText" style={[base, style]}>
      {drawChildren(tree, { styles, lineBreak: useLineBreak, onLinkPress })}
    </Text>
  );
}
