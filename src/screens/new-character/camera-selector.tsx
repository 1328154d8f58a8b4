import { useEffect, useRef, useState } from 'react';
import type { PictureSource } from '../../localization';
import type { CameraPreview } from '../../platform';
import { CText, GRAY_DARK_BG, GREEN, useApp } from '../../ui';
import { MenuButton } from './menu-button';

/** A photo is a square as large as the summary's face on a sharp screen, a JPEG of this quality. */
export const PHOTO_STILL = { size: 240, quality: 0.8 } as const;

export interface CameraSelectorProps {
  readonly onShot: (photo: PictureSource) => void;
  readonly disableCamera: () => void;
}

/**
 * The front camera's round preview and its two buttons. Without a camera (or its permission) the
 * preview stays empty and a press on "take photo" does nothing but report.
 */
export function CameraSelector({ onShot, disableCamera }: CameraSelectorProps) {
  const { platform, translator, analytics } = useApp();
  const { camera } = platform;
  const video = useRef<HTMLVideoElement>(null);
  const [preview, setPreview] = useState<CameraPreview | undefined>(undefined);

  useEffect(() => {
    let open = true;
    let opened: CameraPreview | undefined;
    void camera
      .openFront()
      .then((found) => {
        if (!found) return;
        if (!open) {
          found.close();
          return;
        }
        opened = found;
        if (video.current) found.attach(video.current);
        setPreview(found);
      })
      .catch(() => undefined);
    return () => {
      open = false;
      opened?.close();
    };
  }, [camera]);

  const takePhoto = async () => {
    void analytics.report('newcharacter_picture_camera');
    if (!preview) return;
    const uri = await preview.takeStill(PHOTO_STILL);
    if (uri === undefined) return;
    onShot({ uri });
    disableCamera();
  };

  return (
    <>
      <div className="camera-preview" data-testid="camera-preview">
        <video ref={video} muted playsInline autoPlay aria-hidden="true" />
      </div>
      <MenuButton backgroundColor={GREEN} data-testid="camera-take" onPress={takePhoto}>
        <CText data-key="ui_take_photo">{translator.translate('ui_take_photo')}</CText>
      </MenuButton>
      <MenuButton backgroundColor={GRAY_DARK_BG} data-testid="camera-back" onPress={disableCamera}>
        <CText>Back</CText>
      </MenuButton>
    </>
  );
}
