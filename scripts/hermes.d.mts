export type CompileResult = {
  ok: boolean;
  out: string;
  log: string;
  seconds: number;
  /** Size of the bytecode; 0 when the compile failed. */
  bytes: number;
  warnings: number;
  /** A one-line summary, or the compiler's errors. */
  report: string;
};

export function hermescPath(): string;
export function bytecodeFileOf(bundle: string): string;
export function logFileOf(bundle: string): string;
export function compileBytecode(
  bundle: string,
  options?: { out?: string; log?: string },
): Promise<CompileResult>;
