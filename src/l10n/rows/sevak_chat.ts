/**
 * Hindi rows of the assistant chat and sourcing requests.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Sourcing Request', 'मँगवाने की माँग']];
