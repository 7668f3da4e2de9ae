/**
 * The phone's photo library, as the profile editor (one picture) and the consultation form (up to
 * three) use it. Every implementation asks for the photo-library permission first and opens nothing
 * when it is refused.
 */
export interface PhotoPicker {
  /**
   * Lets the user choose up to `maxCount` images (1 or more). Yields the chosen files in the order
   * chosen, at most `maxCount` of them; [] when the user cancelled or the permission was refused.
   */
  pickImages(maxCount: number): Promise<File[]>;
}

/** The count a picker may return: at least 1, a whole number. */
export function normalisedCount(maxCount: number): number {
  return Number.isFinite(maxCount) && maxCount >= 1 ? Math.floor(maxCount) : 1;
}
