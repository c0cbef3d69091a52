/** Tickets one member may buy at once when the event sets no smaller limit. */
export const MAX_TICKETS = 20;

/** The most tickets the member may choose: the event's limit when it has one. */
export function maxTickets(limit: number | undefined): number {
  return limit !== undefined && limit > 0 ? Math.min(limit, MAX_TICKETS) : MAX_TICKETS;
}

/** The price as a number of cents, or 0 for a price that isn't a decimal number. */
function priceInCents(price: string | undefined): number {
  const value = Number(price ?? '');
  return price === undefined || price.trim() === '' || !Number.isFinite(value) || value < 0
    ? 0
    : Math.round(value * 100);
}

/** The amount to pay, computed in whole cents so that 3 × 0.1 is 0.30 and not 0.30000000000000004. */
export function ticketTotal(price: string | undefined, quantity: number): number {
  return (priceInCents(price) * quantity) / 100;
}

export const asMoney = (amount: number) => amount.toFixed(2);
