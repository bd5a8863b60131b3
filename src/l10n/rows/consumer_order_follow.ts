/**
 * Hindi rows of following and paying an order, its details and rating, and the public pages of shops and drivers.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Track your order', 'अपना ऑर्डर देखें'],
  ['Order details', 'ऑर्डर का ब्योरा'],
];
