/**
 * Hindi rows of the driver's delivery run and escort errand, and its Money, Papers and You tabs.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Run', 'डिलीवरी'],
  ['Errand', 'काम'],
  ['Money', 'पैसा'],
  ['Your papers', 'आपके काग़ज़'],
  ['You', 'आप'],
];
