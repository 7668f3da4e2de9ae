/*
 * Checks the photo permission, lets the user choose from the gallery, then fetches each result's
 * `webPath` to turn it into a `File`.
 */
import { Camera, MediaTypeSelection } from "@capacitor/camera";
import { normalisedCount, type PhotoPicker } from "./photo_picker";

function granted(state: string): boolean {
  // "limited" means the user shared only some photos, which is still enough to choose from.
  return state === "granted" || state === "limited";
}

/** The phone's own library through the camera plugin, after its photo permission. */
export class NativePhotoPicker implements PhotoPicker {
  async pickImages(maxCount: number): Promise<File[]> {
    const count = normalisedCount(maxCount);
    let status = await Camera.checkPermissions();
    if (!granted(status.photos)) status = await Camera.requestPermissions({ permissions: ["photos"] });
    if (!granted(status.photos)) return [];
    let results: Array<{ webPath?: string }>;
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: count > 1,
        limit: count > 1 ? count : undefined,
      }));
    } catch {
      // The plugin rejects when the user closes the library without choosing.
      return [];
    }
    const files: File[] = [];
    // Slices again, so the count holds even if more results come back than `limit` asked for.
    for (const [index, result] of results.slice(0, count).entries()) {
      if (!result.webPath) continue;
      // Awaiting one picture at a time keeps the files in the order of the results.
      const blob = await (await fetch(result.webPath)).blob();
      const type = blob.type || "image/jpeg";
      // The index keeps names apart when several files are made in the same millisecond.
      files.push(
        new File([blob], `photo_${Date.now()}_${index}.${type === "image/png" ? "png" : "jpg"}`, { type }),
      );
    }
    return files;
  }
}
