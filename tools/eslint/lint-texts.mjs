// Lints the given snippets as if they stood at the given paths, with the project's own config.
// Input on stdin: [{ path, text }]; output: the rule ids reported for each snippet.
import { ESLint } from 'eslint';

const input = JSON.parse(
  await new Promise((resolve) => {
    let text = '';
    process.stdin.on('data', (chunk) => (text += chunk));
    process.stdin.on('end', () => resolve(text));
  }),
);
const eslint = new ESLint();
const out = [];
for (const { path, text } of input) {
  const [result] = await eslint.lintText(text, { filePath: path });
  out.push(result.messages.map((m) => m.ruleId ?? m.message));
}
process.stdout.write(JSON.stringify(out));
