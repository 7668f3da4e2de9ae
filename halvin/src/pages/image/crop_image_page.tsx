/*
 * Shows a picture in a zoomable square cropper and turns the confirmed selection into a new file.
 * The picture becomes a URL in state, the cropper reports the selected pixels into a ref, and the
 * confirm button hands both to `cropToFile`. A successful cut closes the page; a failed one is
 * only logged, so the user can try again.
 */
import { BaseAppBar, BaseNavButton, BaseScaffold, DebugUtil, RouterUtil, ToastUtils } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { cropFileName, cropOutputType, cropToFile, type PixelArea } from "./crop_image";

const DARK_GREY = "#333";

export interface CropImagePageProps {
  /** The picture to crop: a file, or the address of one. */
  image: Blob | string;
}

/** Cuts a square out of a picture and pops with it as `imageFile`; back returns nothing. */
export function CropImagePage({ image }: CropImagePageProps): ReactNode {
  const [url, setUrl] = useState<string | undefined>(() => (typeof image === "string" ? image : undefined));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<PixelArea | null>(null);
  // A ref changes at once, so a second tap before the next render already sees it.
  const busy = useRef(false);

  useEffect(() => {
    if (typeof image === "string") {
      setUrl(image);
      return;
    }
    const objectUrl = URL.createObjectURL(image);
    setUrl(objectUrl);
    // Runs when `image` changes or the page unmounts; otherwise the object URL would keep the blob
    // in memory.
    return () => URL.revokeObjectURL(objectUrl);
  }, [image]);

  const onCropComplete = (_fractions: Area, pixels: Area) => {
    // An empty area counts as no choice, because `cropToFile` would raise its zero sides to 1
    // pixel.
    area.current = pixels.width > 0 && pixels.height > 0 ? pixels : null;
  };

  const cropAndPop = () => {
    const chosen = area.current;
    if (!url || !chosen) {
      ToastUtils.show("裁剪不成功").catch((error: unknown) => DebugUtil.e(String(error)));
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // A picture given by address has no type or name here, so it becomes a JPEG called
    // `image_crop_<time>.jpg`.
    const type = cropOutputType(image instanceof Blob ? image.type : "");
    cropToFile(url, chosen, 1, cropFileName(image instanceof File ? image.name : "", type), type)
      .then((file) => RouterUtil.pop({ imageFile: file }))
      .catch((error: unknown) => DebugUtil.e(`裁剪失败: ${String(error)}`))
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="图片剪切" />}
      body={
        <div style={{ position: "relative", flex: 1, minHeight: "100%", background: DARK_GREY }}>
          {url ? (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={1}
              maxZoom={2}
              showGrid
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={onCropComplete}
              style={{ containerStyle: { background: DARK_GREY } }}
            />
          ) : null}
        </div>
      }
      bottomNavigationBar={BaseNavButton.single("确定", cropAndPop)}
    />
  );
}
