// Draws the picture the fake camera plays: a QR code of a text as a y4m video of one frame,
// which Chromium loops with --use-file-for-fake-video-capture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

const W = 640;
const H = 480;
const BLACK = 16;
const WHITE = 235;

/** `text` null: a plain white picture, which holds no code to read. */
export function writeQrVideo(text: string | null, file: string): string {
  const modules = text === null ? { size: 0, get: () => 0 } : QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const size: number = modules.size;
  // The code plus its four-module quiet zone fills most of the frame's height.
  const scale = Math.floor((H * 0.8) / (size + 8)) || 1;
  const side = size * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) y.fill(BLACK, (top + row * scale + dy) * W + left + col * scale, (top + row * scale + dy) * W + left + (col + 1) * scale);
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), y, chroma]));
  return file;
}

/** Options of a spec whose browser plays `video` as its camera (they force a worker of their own). */
export const cameraPlaying = (video: string) => ({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    // The configuration's arguments, and the fake camera.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});
