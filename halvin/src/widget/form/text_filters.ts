// The edit filters of the input lines: each takes the edited text and returns what the field keeps.

/**
 * The text an edit leaves under a length limit: a full field refuses the edit (a character typed
 * into its middle must not push its last one out); a shorter one takes the edit cut to the limit.
 */
export function limitEdit(previous: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return next;
  const chars = [...next];
  if (chars.length <= maxLength) return next;
  return [...previous].length >= maxLength ? previous : chars.slice(0, maxLength).join("");
}

/** Keeps the digits only. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");
/** Removes the Chinese characters U+4E00 to U+9FA5. */
export const withoutIdeographs = (text: string): string => text.replace(/[\u4e00-\u9fa5]/g, "");
/** Keeps what an identity-card number may hold: digits and X. */
export const idCardChars = (text: string): string => text.replace(/[^0-9xX]/g, "");
