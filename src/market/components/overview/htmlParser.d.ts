// The HTML parser's own module, resolved by the builds' alias (tools/moduleAliases.cjs).
declare module 'htmlparser2/parser' {
  export { Parser, type ParserOptions } from 'htmlparser2';
}
