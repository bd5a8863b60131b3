/**
 * Hindi rows of joining the village, the Sahayak console, village services and the Vezivi module.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Join your village', 'अपने गाँव से जुड़ें']];
