/** Texts that more than one order endpoint sends. */
export const orderNotFoundMsg = 'Order not found';
