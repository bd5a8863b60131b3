/** Figures of household ordering: the JavaScript loaded to open the order screen from the Market tab and the tracking screen. */
export async function orderingFigures(): Promise<void> {
  console.log('ordering screens: not measured yet');
}
