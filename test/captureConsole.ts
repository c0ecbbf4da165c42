const LEVELS = ['log', 'info', 'warn', 'error'] as const;

/**
 * Keeps what the app logs out of the test output: every test runs with the console's methods
 * replaced by silent spies, fresh for each test. A test that expects a line asserts it on the
 * console itself, as in `expect(console.warn).toHaveBeenCalledWith(…)`.
 */
export function captureConsole() {
  beforeEach(() => {
    for (const level of LEVELS) jest.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(() => {
    for (const level of LEVELS) {
      // A suite may have restored every mock already.
      if (jest.isMockFunction(console[level])) jest.mocked(console[level]).mockRestore();
    }
  });
}
