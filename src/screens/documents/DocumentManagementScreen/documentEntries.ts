import type { StringKey } from '@/core/l10n/AppLocalizations';
import type { DocumentColumns } from '@/core/services/AuthService';

export type DocumentKindKey = 'id_card_front' | 'id_card_back' | 'certificate' | 'license';

export interface DocumentKind {
  key: DocumentKindKey;
  labelKey: StringKey;
}

/** The kinds in the order of the page; the last two are for providers only. */
export const DOCUMENT_KINDS: readonly DocumentKind[] = [
  { key: 'id_card_front', labelKey: 'doc_id_card_front' },
  { key: 'id_card_back', labelKey: 'doc_id_card_back' },
  { key: 'certificate', labelKey: 'medical_certificate' },
  { key: 'license', labelKey: 'license' },
];

export function documentKinds(isProvider: boolean): readonly DocumentKind[] {
  return isProvider ? DOCUMENT_KINDS : DOCUMENT_KINDS.slice(0, 2);
}

/** The user's stored documents: display names and storage paths, position by position. */
export interface DocumentLists {
  names: readonly string[];
  paths: readonly string[];
}

export const NO_DOCUMENTS: DocumentLists = { names: [], paths: [] };

/** Words that name a kind in labels written elsewhere (other languages, other spellings). */
const SYNONYMS: Readonly<Partial<Record<DocumentKindKey, readonly string[]>>> = {
  certificate: ['certificate', 'certificat', 'شهادة'],
  license: ['license', 'licence', 'رخصة'],
};

/** The kind whose key starts the object name of `path` ("{uid}/license_….pdf"), if any. */
function kindNamedByPath(path: string | undefined): DocumentKindKey | null {
  const objectName = (path ?? '').slice((path ?? '').lastIndexOf('/') + 1);
  return DOCUMENT_KINDS.find(({ key }) => objectName.startsWith(`${key}_`))?.key ?? null;
}

/** Whether a label or path written elsewhere mentions the kind. */
function mentions(value: string | undefined, key: DocumentKindKey): boolean {
  const text = (value ?? '').toLowerCase();
  return text.includes(key) || (SYNONYMS[key] ?? []).some((word) => text.includes(word));
}

/**
 * The position of the kind's entry, or -1. A path named after a kind belongs to that kind only;
 * entries whose path names no kind are recognised by what their path, then their name, mention.
 */
export function indexForKind(lists: DocumentLists, key: DocumentKindKey): number {
  const named = lists.paths.findIndex((path) => kindNamedByPath(path) === key);
  if (named >= 0) return named;
  const unnamed = (index: number) => kindNamedByPath(lists.paths[index]) === null;
  const byPath = lists.paths.findIndex((path, index) => unnamed(index) && mentions(path, key));
  if (byPath >= 0) return byPath;
  return lists.names.findIndex((name, index) => unnamed(index) && mentions(name, key));
}

/** The stored path of the kind; null when it has no entry, or its entry has no path. */
export function pathForKind(lists: DocumentLists, key: DocumentKindKey): string | null {
  const index = indexForKind(lists, key);
  return index >= 0 && index < lists.paths.length ? lists.paths[index] : null;
}

const replacedAt = (list: readonly string[], index: number, value: string) =>
  index < list.length ? list.map((item, at) => (at === index ? value : item)) : list;

/** The lists with the kind's entry replaced in place, or appended when the kind has none. */
export function withEntry(lists: DocumentLists, key: DocumentKindKey, name: string, path: string): DocumentLists {
  const index = indexForKind(lists, key);
  if (index < 0) return { names: [...lists.names, name], paths: [...lists.paths, path] };
  return { names: replacedAt(lists.names, index, name), paths: replacedAt(lists.paths, index, path) };
}

/** The lists without the entry at `index`. */
export function withoutEntry(lists: DocumentLists, index: number): DocumentLists {
  const others = (list: readonly string[]) => list.filter((_, at) => at !== index);
  return { names: others(lists.names), paths: others(lists.paths) };
}

/** The row's document columns for these lists. */
export function documentColumns(lists: DocumentLists): DocumentColumns {
  const has = (key: DocumentKindKey) => pathForKind(lists, key) !== null;
  return {
    uploadedDocs: lists.names,
    uploadedDocUrls: lists.paths,
    hasIdCard: has('id_card_front') && has('id_card_back'),
    hasCertificates: has('certificate'),
    hasLicense: has('license'),
  };
}
