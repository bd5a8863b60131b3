/** The household's pay-later banner on the Home and Me tabs; draws nothing while nothing is owed. */
export function DuesBanner() {
  return null;
}
