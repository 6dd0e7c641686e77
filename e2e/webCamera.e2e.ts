/*
 * Runs Chromium headless against a demo server, with a fake camera that plays a video made from
 * ZONE_CODE, and checks the picture, the clip and the text read from it. The setup order matters:
 * the video file must exist before launch, because its path is a browser argument. The test body
 * works inside the page through the probe on window and hands plain values back to Node, where the
 * assertions run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './support/chromium';
import { startDemo, type RunningDemo } from './support/harness';
import { writeQrVideo } from './support/qrVideo';

const ZONE_CODE = 'https://zones.example/project-demo/zone-7';

/** What the media page of the test build exposes of the browser's camera and reader. */
interface WebMediaProbe {
  camera: {
    openStream(facing: 'back' | 'front'): Promise<MediaStream>;
    stopStream(stream: MediaStream | null): void;
    setTorch(stream: MediaStream | null, on: boolean): Promise<void>;
    capturePicture(video: HTMLVideoElement, width: number): Promise<Blob>;
    applyRecordingSize(stream: MediaStream, on: boolean): Promise<void>;
    startRecording(
      stream: MediaStream,
      options: { quality: '480p'; mute: true },
    ): { done: Promise<{ blob: Blob; extension: string }>; stop(): void };
  };
  reader: { detectCodes(image: HTMLVideoElement): Promise<string[]> };
}

describe("the browser's camera and code reader", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  let folder: string;
  // The listener is attached before the first navigation, so this list covers the page load as
  // well as what the test itself triggers.
  const requested: string[] = [];

  beforeAll(async () => {
    demo = await startDemo();
    folder = await mkdtemp(path.join(tmpdir(), 'qr-camera-'));
    const video = path.join(folder, 'qr.y4m');
    await writeQrVideo(video, ZONE_CODE);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    page = await browser.newPage();
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(`${demo.baseUrl}/#media-dev`);
    await page.getByTestId('media-dev').waitFor();
  });

  afterAll(async () => {
    // The browser goes first, since its page is still on the demo's server and its fake camera
    // reads the video in the folder.
    await browser.close();
    await demo.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('takes a picture at the asked width, records 480p without sound and reads the QR code it shows', async () => {
    // The callback is serialised and run in the page, so it can't reach Node-side variables, and a
    // Blob would not survive the way back: its size and type are returned instead.
    const result = await page.evaluate(async () => {
      const { camera, reader } = (window as unknown as { __webMedia: WebMediaProbe }).__webMedia;
      const stream = await camera.openStream('back');
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      // videoWidth stays 0 until the element knows the size of its frames, so nothing is captured
      // before then.
      while (video.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 50));
      await camera.setTorch(stream, true);

      const picture = await camera.capturePicture(video, 800);
      const bitmap = await createImageBitmap(picture);

      await camera.applyRecordingSize(stream, true);
      const recording = camera.startRecording(stream, { quality: '480p', mute: true });
      await new Promise((resolve) => setTimeout(resolve, 1200));
      recording.stop();
      const clip = await recording.done;
      // Read while the track is still live. The 480 expected below is this track setting, not a
      // measurement of the clip.
      const recordedHeight = stream.getVideoTracks()[0].getSettings().height;

      let texts: string[] = [];
      // Stops at the first read that finds a code and gives up after 20; texts then stays empty
      // and the equality check below fails.
      for (let attempt = 0; attempt < 20 && texts.length === 0; attempt += 1) {
        texts = await reader.detectCodes(video);
      }
      camera.stopStream(stream);
      return {
        pictureType: picture.type,
        pictureWidth: bitmap.width,
        clipBytes: clip.blob.size,
        clipType: clip.blob.type,
        audioTracks: stream.getAudioTracks().length,
        recordedHeight,
        texts,
      };
    });

    expect(result).toMatchObject({
      pictureType: 'image/jpeg',
      pictureWidth: 800,
      audioTracks: 0,
      recordedHeight: 480,
    });
    expect(result.clipBytes).toBeGreaterThan(0);
    expect(result.clipType).toMatch(/^video\//);
    expect(result.texts).toEqual([ZONE_CODE]);
    // The reader's .wasm comes from the app's own files, and nothing is fetched from elsewhere.
    expect(requested.some((url) => url.startsWith(demo.baseUrl) && url.endsWith('.wasm'))).toBe(true);
    // A data: URL carries its content inline, so it does not count as a fetch from elsewhere.
    expect(requested.filter((url) => !url.startsWith(demo.baseUrl) && !url.startsWith('data:'))).toEqual([]);
  });
});
