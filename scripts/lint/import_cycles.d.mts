/** Types of import_cycles.mjs (plain JavaScript, run by Node alone in `npm run lint`). */
export function importGraph(files: string[], aliasRoot: string): Map<string, Set<string>>;
export function importCycles(graph: Map<string, Set<string>>): string[][];
export function findCycles(root: string, folders: string[]): string[][];
