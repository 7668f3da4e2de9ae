import { describe, expect, it } from "vitest";
import { cropFileName, cropOutputType } from "./crop_image";

describe("crop result file", () => {
  it.each([
    ["avatar.png", "image/png", "avatar_crop_7.png"],
    ["photo.jpeg", "image/jpeg", "photo_crop_7.jpg"],
    ["wide.svg", "image/svg+xml", "wide_crop_7.jpg"],
    ["shot.heic", "image/heic", "shot_crop_7.jpg"],
    ["", "", "image_crop_7.jpg"],
  ])("%s of type %j becomes %s, its name matching its content", (name, sourceType, expected) => {
    expect(cropFileName(name, cropOutputType(sourceType), 7)).toBe(expected);
  });
});
