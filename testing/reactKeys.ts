/** Runs `draw` and fails if React warned of two children sharing one key meanwhile. */
export function expectNoRepeatedKeys(draw: () => void): void {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    draw();
    expect(errors.mock.calls.flat().join(' ')).not.toContain('same key');
  } finally {
    errors.mockRestore();
  }
}
