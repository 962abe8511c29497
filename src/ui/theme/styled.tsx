import {
  type ComponentProps,
  type ComponentType,
  type ElementType,
  forwardRef,
  type ReactNode,
  useContext,
  useMemo,
} from 'react';
import { ThemeContext, useTheme } from '../../core/themeContext';
import { isToken, type ThemeInterface, type ThemeProps } from './tokens';

export { DEFAULT_THEME, ThemeContext, useTheme } from '../../core/themeContext';

export function ThemeProvider({
  theme,
  children,
}: {
  theme: ThemeInterface;
  children?: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** Hands the current theme record to a class-based component as its `theme` property. */
export function withTheme<P extends ThemeProps>(Component: ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'>) {
    const theme = useTheme();
    return <Component {...(props as P)} theme={theme} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name})`;
  return Themed;
}

type StyleRecord = Record<string, unknown>;

/** A style value: a constant, a colour token, or a function of the component's properties. */
export type StyleValue<P> = unknown | ((props: P & ThemeProps) => unknown);
export type StyleTemplate<P> =
  { [key: string]: StyleValue<P> } | ((props: P & ThemeProps) => StyleRecord);

/** A reusable style fragment; resolves like a template and can be spread into one with `css`. */
export type StyleFragment<P> = {
  readonly templates: ReadonlyArray<StyleTemplate<P>>;
  resolve(props: P & ThemeProps): StyleRecord;
};

function themeKey(theme: ThemeInterface): string {
  return `${theme.mode}/${theme.stockColorMode}`;
}

// Templates of constants and tokens depend on the theme alone: resolved once per theme record.
const themeOnly = new WeakMap<object, boolean>();
const perTheme = new WeakMap<object, Map<string, StyleRecord>>();

function dependsOnProps(template: StyleTemplate<never>): boolean {
  let known = themeOnly.get(template);
  if (known === undefined) {
    known =
      typeof template !== 'function' &&
      Object.values(template).every((v) => typeof v !== 'function' || isToken(v));
    themeOnly.set(template, known);
  }
  return !known;
}

function resolveTemplate<P>(template: StyleTemplate<P>, props: P & ThemeProps): StyleRecord {
  if (typeof template === 'function') return template(props);
  const out: StyleRecord = {};
  for (const [key, value] of Object.entries(template)) {
    out[key] =
      typeof value === 'function' ? (value as (p: P & ThemeProps) => unknown)(props) : value;
  }
  return out;
}

function resolveCached<P>(template: StyleTemplate<P>, props: P & ThemeProps): StyleRecord {
  if (dependsOnProps(template as StyleTemplate<never>)) return resolveTemplate(template, props);
  let byTheme = perTheme.get(template);
  if (!byTheme) {
    byTheme = new Map();
    perTheme.set(template, byTheme);
  }
  const key = themeKey(props.theme);
  let style = byTheme.get(key);
  if (!style) {
    style = Object.freeze(resolveTemplate(template, props));
    byTheme.set(key, style);
  }
  return style;
}

function isFragment<P>(part: StyleTemplate<P> | StyleFragment<P>): part is StyleFragment<P> {
  return typeof part === 'object' && 'templates' in part && 'resolve' in part;
}

export function css<P = object>(
  ...parts: Array<StyleTemplate<P> | StyleFragment<P>>
): StyleFragment<P> {
  const templates: StyleTemplate<P>[] = [];
  for (const part of parts) {
    if (isFragment(part)) templates.push(...part.templates);
    else templates.push(part);
  }
  return {
    templates,
    resolve: (props) =>
      Object.assign({}, ...templates.map((t) => resolveCached(t, props))) as StyleRecord,
  };
}

function stripStyleProps(props: StyleRecord): StyleRecord {
  const out: StyleRecord = {};
  for (const key of Object.keys(props))
    if (!key.startsWith('$') && key !== 'theme') out[key] = props[key];
  return out;
}

/**
 * A themed component: the template's tokens and functions are resolved with the component's
 * properties and the current theme. Properties starting with "$" only feed the template.
 */
export function styled<C extends ElementType, P extends object = object>(
  Component: C,
  ...parts: Array<StyleTemplate<P & ComponentProps<C>> | StyleFragment<P & ComponentProps<C>>>
) {
  const fragment = css(...parts);
  type Props = ComponentProps<C> & P & { theme?: ThemeInterface };
  const Styled = forwardRef<unknown, Props>(function Styled(props, ref) {
    const contextTheme = useContext(ThemeContext);
    const theme = (props as { theme?: ThemeInterface }).theme ?? contextTheme;
    const style = fragment.resolve({ ...props, theme } as never);
    const { style: own, ...rest } = props as StyleRecord;
    const Target = Component as ElementType;
    const combined = useMemo(() => (own ? [style, own] : style), [style, own]);
    return <Target {...stripStyleProps(rest)} ref={ref} style={combined} />;
  });
  Styled.displayName = `styled(${typeof Component === 'string' ? Component : ((Component as { displayName?: string }).displayName ?? 'Component')})`;
  return Styled;
}
