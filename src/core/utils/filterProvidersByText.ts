/** What the text filter reads of a provider. */
export interface TextSearchable {
  fullName: string;
  specialty: string;
  services: readonly string[];
}

/**
 * The providers whose name, specialty or one of whose services contains `query`, in their order.
 * The query is lower-cased but not trimmed: a blank typed is a blank looked for. An empty query
 * keeps every provider.
 */
export function filterProvidersByText<T extends TextSearchable>(providers: readonly T[], query: string): T[] {
  if (query === '') return [...providers];
  const wanted = query.toLowerCase();
  const contains = (text: string) => text.toLowerCase().includes(wanted);
  return providers.filter((provider) => contains(provider.fullName) || contains(provider.specialty) || provider.services.some(contains));
}
