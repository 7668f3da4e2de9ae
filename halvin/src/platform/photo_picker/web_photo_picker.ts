import { normalisedCount, type PhotoPicker } from "./photo_picker";

/**
 * A browser's photo library: a hidden image file input (several files above a count of 1). The
 * browser asks nothing before it opens; the input is made for each pick and removed afterwards.
 * A cancelled dialog yields [] where the browser reports it (`cancel` event), and otherwise the
 * promise simply stays open, as nothing was chosen.
 */
export class WebPhotoPicker implements PhotoPicker {
  pickImages(maxCount: number): Promise<File[]> {
    const count = normalisedCount(maxCount);
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = count > 1;
      input.style.display = "none";
      input.setAttribute("data-testid", "photo-picker-input");
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => {
        const images = Array.from(input.files ?? []).filter((file) => file.type.startsWith("image/"));
        finish(images.slice(0, count));
      });
      input.addEventListener("cancel", () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}
