/**
 * Runs an assertion until it passes, and throws its last failure when it has not passed by the deadline.
 * For effects that land at some later moment (a call over HTTP, a write to storage), so that a test waits
 * as long as a busy machine needs instead of a fixed time that an idle one needs.
 */
export async function eventually(assertion: () => unknown, deadlineMs = 20_000): Promise<void> {
  const until = Date.now() + deadlineMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (failure) {
      if (Date.now() > until) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
