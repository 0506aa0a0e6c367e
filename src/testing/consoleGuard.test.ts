import { expectConsole } from '@/testing/consoleGuard';

// The guard in jest.setup.ts fails a test for any console.error or console.warn it did not
// announce; a test that means to print one says so first.
test('a warning the test announced passes, and only that one', () => {
  expectConsole('warn', /deprecated on purpose/);
  console.warn('this call is deprecated on purpose');
});

test('an announced error may come more than once; texts match literally', () => {
  expectConsole('error', 'a (literal) text');
  console.error('first: a (literal) text');
  console.error('second: a (literal) text');
});
