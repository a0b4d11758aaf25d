// A test that connected to a port of the running demo fails, even when the app swallowed the refusal.
afterEach(() => {
  const seen = (globalThis as { __demoPortConnections?: string[] }).__demoPortConnections;
  if (seen?.length) {
    const first = seen[0];
    seen.length = 0;
    throw new Error(first);
  }
});
