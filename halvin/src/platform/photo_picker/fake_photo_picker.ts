import { normalisedCount, type PhotoPicker } from "./photo_picker";

/**
 * A scriptable library for tests: `permission` false refuses (nothing opens, [] comes back);
 * otherwise each pick takes the next answer of `answers` (the files the user would choose; [] is a
 * cancel), cut to the count asked for. Each pick's count is recorded in `opened`.
 */
export class FakePhotoPicker implements PhotoPicker {
  permission = true;
  answers: File[][] = [];
  readonly opened: number[] = [];
  permissionAsked = 0;

  async pickImages(maxCount: number): Promise<File[]> {
    this.permissionAsked += 1;
    if (!this.permission) return [];
    const count = normalisedCount(maxCount);
    this.opened.push(count);
    return (this.answers.shift() ?? []).slice(0, count);
  }
}
