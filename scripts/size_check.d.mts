/**
 * Gives TypeScript importers the types of the plain JavaScript size check. The manifest functions
 * take a parsed object, with chunk texts coming from a callback, so they need no build on disk;
 * the two measuring functions read one from a folder URL.
 */
export const kBudgetBytes: number;
export const kRouteBudgetBytes: number;

/**
 * Optional fields may be absent, so readers treat missing imports as an empty list.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export function firstScreenChunks(manifest: Record<string, ManifestChunk>): string[];

export function measureFirstScreen(distDir: URL): {
  rows: Array<{ file: string; raw: number; gzip: number; entry: boolean }>;
  total: number;
  entryTotal: number;
};

export function routeChunks(
  manifest: Record<string, ManifestChunk>,
): Array<{ page: string; chunks: string[] }>;

export function measureRoutes(distDir: URL): Array<{ page: string; gzip: number }>;

export const kChartFreePages: RegExp[];

export function chartPages(
  manifest: Record<string, ManifestChunk>,
  readChunk: (file: string) => string,
): Array<{ page: string; allowed: boolean }>;

export const kHomeRouteForbidden: Array<{ name: string; mark: string }>;

export function homeRouteHolds(
  manifest: Record<string, ManifestChunk>,
  readChunk: (file: string) => string,
): Array<{ name: string; chunk: string }>;
