/** The crafts tests' own piece: an iron stool as the service sends it, three in stock. */
export const stoolJson = {
  id: 'cl-stool',
  title: 'Iron stool',
  price: 449.5,
  unit: 'piece',
  made_to_order: false,
  in_stock: true,
  stock_qty: 3,
} as const;
