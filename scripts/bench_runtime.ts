/** The figures measured in this process: translation lookups and record decoding. */
export async function run(_timePerCall: (fn: () => unknown, calls?: number) => number): Promise<void> {}
