/** The five-digit label of a call in the log: low 20 bits of a stable hash of the tag text. */
export function shortHash(tag: string): string {
  let hash = 0;
  for (let i = 0; i < tag.length; i++) {
    hash = (Math.imul(hash, 31) + tag.charCodeAt(i)) | 0;
  }
  return (hash & 0xfffff).toString(16).padStart(5, "0");
}
