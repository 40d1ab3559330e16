import { useEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { Cropper, SimpleHandler, type CropperRef } from 'react-advanced-cropper';
import 'react-advanced-cropper/dist/style.css';
import './CropEditor.css';

/** Asks the editor for the cropped image; the result arrives through `onCropped`. */
export interface CropController {
  crop(): void;
}

export interface CropEditorProps {
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  readonly controller: RefObject<CropController | null>;
  readonly onCropped: (bytes: Uint8Array) => void;
  /** The picture could not be cropped or encoded. */
  readonly onFailed: () => void;
}

const JPEG_QUALITY = 0.92;

/** The one corner handle, bottom right: a white circle holding a turned double arrow (drawn by CSS). */
function CornerHandle(props: ComponentProps<typeof SimpleHandler>) {
  return <SimpleHandler {...props} defaultClassName="wallpaper-crop-handle" />;
}

/**
 * The cropper draws the picture in images of its own without a text alternative; each gets one as
 * it appears.
 */
function useCropperPictureNames(box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const name = () => {
      for (const image of element.querySelectorAll('img:not([alt])'))
        image.setAttribute('alt', 'Picture to crop');
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [box]);
}

/**
 * The crop editor over the picture's bytes: a crop area of the screen's aspect ratio that can be
 * moved and resized over a picture that stays put. The cropped image is encoded as JPEG.
 */
export default function CropEditor({ bytes, aspectRatio, controller, onCropped, onFailed }: CropEditorProps) {
  const cropper = useRef<CropperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  useCropperPictureNames(box);
  const [src, setSrc] = useState<string>();

  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);

  const callbacks = useRef({ onCropped, onFailed });
  useEffect(() => {
    callbacks.current = { onCropped, onFailed };
  });

  useEffect(() => {
    controller.current = {
      crop: () => {
        // The canvas is taken now: the editor leaves the screen as soon as the crop starts.
        const canvas = cropper.current?.getCanvas();
        if (!canvas) {
          callbacks.current.onFailed();
          return;
        }
        canvas.toBlob(
          (blob) => {
            if (!blob) {
              callbacks.current.onFailed();
              return;
            }
            blob.arrayBuffer().then(
              (buffer) => callbacks.current.onCropped(new Uint8Array(buffer)),
              () => callbacks.current.onFailed(),
            );
          },
          'image/jpeg',
          JPEG_QUALITY,
        );
      },
    };
    return () => {
      controller.current = null;
    };
  }, [controller]);

  return (
    <div ref={box} style={{ display: 'contents' }}>
      {src && (
        <Cropper
          ref={cropper}
          src={src}
          className="wallpaper-cropper"
          style={{ width: '100%', height: '100%' }}
          backgroundWrapperProps={{ scaleImage: false, moveImage: false }}
          onError={() => callbacks.current.onFailed()}
          stencilProps={{
            aspectRatio,
            movable: true,
            resizable: true,
            grid: false,
            handlers: {
              eastSouth: true,
              east: false,
              west: false,
              north: false,
              south: false,
              westNorth: false,
              westSouth: false,
              eastNorth: false,
            },
            handlerComponent: CornerHandle,
          }}
        />
      )}
    </div>
  );
}
