/** One chunk of a build, as a Vite build manifest (`build.manifest`) lists it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  /** Chunks this one imports statically, by key. */
  imports?: string[];
}

/** The files a page loads before it runs: every entry and what it imports statically, each once. */
export function startFiles(manifest: Readonly<Record<string, ManifestChunk>>): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names no chunk "${key}"`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}
