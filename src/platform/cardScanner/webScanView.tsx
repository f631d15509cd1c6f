import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScanFrame } from './ScanFrame';
import type { CardScanViewProps } from './types';
import { startOcr, type Ocr } from './webOcr';

const stopTracks = (stream: MediaStream | null) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

/**
 * The browser's scan view: the back camera's picture, read frame by frame until the reader is
 * sure. Pictures stay in the video element and two scratch canvases; none is kept or sent.
 */
export function WebScanView({
  reader,
  onResult,
  onCancel,
  onFailure,
  accentColor,
  onAccentColor,
}: CardScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const answer = useEffectEvent(onResult);
  const fail = useEffectEvent(onFailure);

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    let ocr: Promise<Ocr> | null = null;
    const element = video.current;
    void (async () => {
      try {
        // Asking for the picture is what shows the browser's permission prompt.
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
          audio: false,
        });
        if (!live || !element) {
          stopTracks(stream);
          return;
        }
        element.srcObject = stream;
        await element.play();
        if (!live) return;
        if (element.videoWidth && element.videoHeight) {
          setAspectRatio(element.videoWidth / element.videoHeight);
        }
        ocr = startOcr();
        const engine = await ocr;
        while (live) {
          const frame = await engine.read(element);
          if (!live) break;
          const result = reader.read(frame);
          if (result) {
            live = false;
            answer(result);
          }
        }
      } catch {
        if (live) fail();
      }
    })();
    return () => {
      live = false;
      stopTracks(stream);
      if (element) element.srcObject = null;
      void ocr?.then((engine) => engine.stop()).catch(() => undefined);
    };
  }, [reader]);

  return (
    <ScanFrame
      accentColor={accentColor}
      onAccentColor={onAccentColor}
      onCancel={onCancel}
      aspectRatio={aspectRatio}
    >
      <View style={StyleSheet.absoluteFill}>
        <video
          ref={video}
          muted
          playsInline
          aria-label="Camera"
          style={{ width: '100%', height: '100%', objectFit: 'fill', background: 'black' }}
        />
      </View>
    </ScanFrame>
  );
}
