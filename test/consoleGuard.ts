import { format } from 'node:util';

// A console.error in a passing test is a warning nobody reads (React's act() warnings, failed
// prop types, an error a screen swallowed). Each one fails the test that caused it; a test that
// expects one replaces console.error itself, with jest.spyOn(console, 'error').mockImplementation.
const unexpected: string[] = [];
const original = console.error;

function recordError(...args: unknown[]): void {
  unexpected.push(format(...args));
  original(...args);
}

function takeUnexpected(): string[] {
  return unexpected.splice(0, unexpected.length);
}

function failWith(errors: string[], where: string): void {
  if (errors.length === 0) return;
  const first = errors[0].split('\n').slice(0, 12).join('\n');
  const more = errors.length > 1 ? `\n(and ${errors.length - 1} more)` : '';
  throw new Error(`Unexpected console.error ${where}:\n${first}${more}`);
}

console.error = recordError;

beforeEach(() => {
  // Anything logged between tests (a timer left by the last one) belongs to no test; it is
  // reported with the next.
  console.error = recordError;
});

afterEach(() => {
  console.error = recordError;
  failWith(takeUnexpected(), 'during this test');
});

afterAll(() => {
  failWith(takeUnexpected(), 'after the last test of this file');
});
