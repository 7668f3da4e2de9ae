/** A chosen area of a picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("图片无法读取"));
    image.src = url;
  });
}

/** A PNG stays a PNG (it may hold transparency); every other picture becomes a JPEG. */
export function cropOutputType(sourceType: string): "image/png" | "image/jpeg" {
  return sourceType === "image/png" ? "image/png" : "image/jpeg";
}

/** The cut picture's file name: the source's name without its extension, and one for `type`. */
export function cropFileName(sourceName: string, type: string, now: number = Date.now()): string {
  const base = sourceName.replace(/\.[^.]*$/, "") || "image";
  return `${base}_crop_${now}.${type === "image/png" ? "png" : "jpg"}`;
}

/** Cuts `area` out of the picture at `url` at scale `scale` into a new picture file of `type`. */
export async function cropToFile(
  url: string,
  area: PixelArea,
  scale: number,
  name: string,
  type: string,
): Promise<File> {
  const image = await loadImage(url);
  const width = Math.max(1, Math.round(area.width * scale));
  const height = Math.max(1, Math.round(area.height * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("无法创建画布");
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error("图片无法生成");
  return new File([blob], name, { type });
}
