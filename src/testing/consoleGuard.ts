// A test run prints nothing it does not expect: every console.error and console.warn fails
// the test that caused it, unless the test said beforehand that it expects it.
import { format } from 'node:util';

type Method = 'error' | 'warn';
type Expectation = { method: Method; pattern: RegExp; seen: number };

const expectations: Expectation[] = [];
const unexpected: string[] = [];

/**
 * Declares that the running test prints a console message of `method` matching `pattern`.
 * Matching messages are swallowed; the test fails if none arrives.
 */
export function expectConsole(method: Method, pattern: RegExp | string): void {
  const regex = typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern;
  expectations.push({ method, pattern: regex, seen: 0 });
}

function guard(method: Method): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const text = format(...args);
    const expectation = expectations.find((e) => e.method === method && e.pattern.test(text));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    unexpected.push(`console.${method}: ${text}`);
  };
}

/** The unexpected messages so far, taken out: a property test fails (and shrinks) the case that printed them. */
export function takeUnexpectedConsole(): string[] {
  return unexpected.splice(0);
}

/** Installs the guard; the checks run after each test. Called once from jest.setup.ts. */
export function installConsoleGuard(): void {
  console.error = guard('error');
  console.warn = guard('warn');
  afterEach(() => {
    const problems = [
      ...unexpected.splice(0),
      ...expectations.filter((e) => e.seen === 0).map((e) => `expected a console.${e.method} matching ${e.pattern}, none came`),
    ];
    expectations.splice(0);
    if (problems.length > 0) throw new Error(`Unexpected console output:\n${problems.join('\n\n')}`);
  });
}
