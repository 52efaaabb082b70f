/**
 * A request's price as shown: the text as stored (trimmed) when it already ends with the word DA
 * in any letter case, otherwise the text followed by a blank and the localized currency.
 */
export function requestPriceText(price: string, currency: string): string {
  const trimmed = price.trim();
  return /\bDA$/i.test(trimmed) ? trimmed : `${price} ${currency}`;
}
