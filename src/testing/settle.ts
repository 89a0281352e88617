/** Lets the promise callbacks already under way run, such as a page's start-up after its network check. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
