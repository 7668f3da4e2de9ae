/**
 * Types for the check's importers; paths are src-relative with forward slashes.
 */
export function mayBuildCalls(path: string): boolean;

export function findServiceCalls(files: Array<{ path: string; text: string }>): string[];
