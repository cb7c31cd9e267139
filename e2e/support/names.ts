/** The cart button's name: "Cart", or "Cart, 2 items" once it holds something. */
export const cartName = (cart: string): RegExp => new RegExp(`^${cart}($|[,،] )`);
