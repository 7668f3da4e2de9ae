/*
 * Exercises the browser, native and fake photo pickers without a real dialog or phone. The browser
 * tests replace the input's `click` so that it answers at once, while the native tests run against
 * a mocked camera plugin whose default answers refuse the permission.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePhotoPicker } from "./fake_photo_picker";
import { WebPhotoPicker } from "./web_photo_picker";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too. By
 * default the permission is undecided and the request is denied; a test overrides single answers.
 */
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ photos: "prompt", camera: "prompt" })),
  requestPermissions: vi.fn(async () => ({ photos: "denied", camera: "prompt" })),
  chooseFromGallery: vi.fn(async () => ({ results: [] as Array<{ webPath?: string }> })),
}));
vi.mock("@capacitor/camera", () => ({ Camera: camera, MediaTypeSelection: { Photo: 0 } }));

const image = (name: string, type = "image/jpeg") => new File([new Uint8Array([1, 2, 3])], name, { type });

/** Answers the next file dialog the page opens with `files`, as the user choosing them would. */
function chooseOnOpen(files: File[]): { input: () => HTMLInputElement | undefined } {
  let opened: HTMLInputElement | undefined;
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened = this;
    // An own property shadows the prototype's `files`, whose setter would not take a plain array.
    // The event fires inside `click`, so the picker must have attached its listeners before
    // clicking.
    Object.defineProperty(this, "files", { value: files, configurable: true });
    this.dispatchEvent(new Event("change"));
  });
  return { input: () => opened };
}

afterEach(() => {
  // Puts the real `click` back after each test.
  vi.restoreAllMocks();
  // Forgets recorded calls; otherwise the permission request of the first native test would break
  // the "not called" check of the second.
  vi.clearAllMocks();
});

describe("WebPhotoPicker", () => {
  it("opens one image input and keeps one picture for a count of 1", async () => {
    const dialog = chooseOnOpen([image("a.jpg"), image("b.jpg")]);
    const files = await new WebPhotoPicker().pickImages(1);
    expect(files.map((f) => f.name)).toEqual(["a.jpg"]);
    expect(dialog.input()?.multiple).toBe(false);
    expect(dialog.input()?.accept).toBe("image/*");
    // The input must be out of the document once the pick has settled.
    expect(dialog.input()?.isConnected).toBe(false);
  });

  it("lets several be chosen above 1, keeps at most the count and drops what is no image", async () => {
    const dialog = chooseOnOpen([
      image("a.png", "image/png"),
      image("notes.txt", "text/plain"),
      image("b.jpg"),
      image("c.jpg"),
      image("d.jpg"),
    ]);
    // Five files go in: dropping the text file leaves four, and the cut to 3 then drops `d.jpg`.
    // Cutting before filtering would leave only `a.png` and `b.jpg`.
    const files = await new WebPhotoPicker().pickImages(3);
    expect(dialog.input()?.multiple).toBe(true);
    expect(files.map((f) => f.name)).toEqual(["a.png", "b.jpg", "c.jpg"]);
  });

  it("a cancelled dialog yields nothing", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event("cancel"));
    });
    expect(await new WebPhotoPicker().pickImages(3)).toEqual([]);
  });
});

describe("NativePhotoPicker", () => {
  it("asks for the photo permission first and opens nothing when it is refused", async () => {
    const { NativePhotoPicker } = await import("./native_photo_picker");
    expect(await new NativePhotoPicker().pickImages(1)).toEqual([]);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ["photos"] });
    expect(camera.chooseFromGallery).not.toHaveBeenCalled();
  });

  it("with the permission, opens the library for images up to the count", async () => {
    // Answers one call only, so the default "prompt" applies again afterwards. "limited" must
    // count as permission, with no further request.
    camera.checkPermissions.mockResolvedValueOnce({ photos: "limited", camera: "prompt" });
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    const { NativePhotoPicker } = await import("./native_photo_picker");
    expect(await new NativePhotoPicker().pickImages(3)).toEqual([]);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    // The 0 is the mocked `MediaTypeSelection.Photo`.
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: true,
      limit: 3,
    });
  });
});

describe("FakePhotoPicker", () => {
  it("answers in turn, cut to the count; a refused permission opens nothing", async () => {
    const fake = new FakePhotoPicker();
    // The first pick takes the pair and is cut to `a.jpg`; the second takes the empty list, a
    // cancel.
    fake.answers = [[image("a.jpg"), image("b.jpg")], []];
    expect((await fake.pickImages(1)).map((f) => f.name)).toEqual(["a.jpg"]);
    expect(await fake.pickImages(3)).toEqual([]);
    fake.permission = false;
    fake.answers = [[image("c.jpg")]];
    expect(await fake.pickImages(1)).toEqual([]);
    // The refused third pick returns before its count is recorded, so only 1 and 3 appear.
    expect(fake.opened).toEqual([1, 3]);
  });
});
