// A run of digits whose groups may be joined by ",", "." or one blank before exactly three digits;
// anything else ends it, so a decimal part stays out.
const FIRST_AMOUNT = /[0-9]+(?:[,. \u00A0\u202F][0-9]{3}(?![0-9]))*/;

/** The card's price: the first amount in whole dinars, a blank and the currency; a text without digits as it is. */
export function formatPrice(price: string, currency: string): string {
  const amount = FIRST_AMOUNT.exec(price);
  return amount === null ? price : `${amount[0].replace(/[^0-9]/g, '')} ${currency}`;
}
