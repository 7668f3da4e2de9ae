export const kBudgetBytes: number;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export function firstScreenChunks(manifest: Record<string, ManifestChunk>): string[];

export function measureFirstScreen(distDir: URL): {
  rows: Array<{ file: string; raw: number; gzip: number }>;
  total: number;
};
