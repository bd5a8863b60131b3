/** Figures of the store home: the JavaScript it loads and the time to a drawn dashboard with a full block. */
export async function storeHomeFigures(): Promise<void> {
  console.log('store home: not measured yet');
}
