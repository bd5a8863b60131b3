/**
 * Hindi rows of the showroom page, its products, the configurator and the household's enquiries.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['What I asked for', 'मैंने क्या पूछा']];
