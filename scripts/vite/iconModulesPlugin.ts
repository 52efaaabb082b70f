import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICONS = 'ionicons/icons';
const BARREL_ID = '\0wellix-icons';
const ICON_IMPORT = 'virtual:wellix-icon/';
const ICON_PREFIX = '\0wellix-icon:';
const ICON_EXPORT = /^export const (\w+) = ("[^\n]*");?$/gm;

/** Each icon's source text (its quoted data URL), by name, from the icon package's one module. */
function iconSources(moduleText: string): Map<string, string> {
  return new Map(Array.from(moduleText.matchAll(ICON_EXPORT), ([, name, value]) => [name, value]));
}

/**
 * Builds every icon as a module of its own behind the icon package's name, so that an icon lands
 * in the chunk of the screens that draw it rather than in the start chunk with all the others.
 */
export function iconModulesPlugin(): Plugin {
  let packageModule: string | undefined;
  let icons: Map<string, string> | undefined;
  const load = () => (icons ??= iconSources(readFileSync(packageModule!, 'utf8')));
  return {
    name: 'wellix-icon-modules',
    enforce: 'pre',
    apply: 'build',
    async resolveId(id, importer) {
      if (id.startsWith(ICON_IMPORT)) return ICON_PREFIX + id.slice(ICON_IMPORT.length);
      if (id !== ICONS) return undefined;
      packageModule ??= (await this.resolve(id, importer, { skipSelf: true }))?.id;
      if (!packageModule) throw new Error(`${ICONS} cannot be found`);
      return BARREL_ID;
    },
    load(id) {
      if (id === BARREL_ID) {
        const names = [...load().keys()];
        if (names.length === 0) throw new Error(`No icons found in ${ICONS}`);
        return { code: names.map((name) => `export { default as ${name} } from '${ICON_IMPORT}${name}';`).join('\n'), moduleSideEffects: false };
      }
      if (!id.startsWith(ICON_PREFIX)) return undefined;
      return { code: `export default ${load().get(id.slice(ICON_PREFIX.length))};`, moduleSideEffects: false };
    },
  };
}
