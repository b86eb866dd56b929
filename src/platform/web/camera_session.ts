import type { CameraFrame, CameraSession } from '../ports/camera';
import { rgbaToI420 } from './rgba_to_yuv';

// Chromium's MediaStreamTrackProcessor turns a camera track into a stream of VideoFrames; the
// DOM typings do not know it yet.
interface TrackProcessor {
  readonly readable: ReadableStream<VideoFrame>;
}
type TrackProcessorClass = new (init: { track: MediaStreamTrack }) => TrackProcessor;
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The picture the canvas fallback reads: small, so reading its pixels stays cheap. */
const FALLBACK_WIDTH = 160;
const FALLBACK_HEIGHT = 120;

type Listener = (frame: CameraFrame) => void;

/** An open browser camera: its frames, torch and preview. */
export class WebCameraSession implements CameraSession {
  private listeners: Listener[] = [];
  private closed = false;
  private buffer = new Uint8Array(0);
  private canvas: HTMLCanvasElement | null = null;
  private fallbackVideo: HTMLVideoElement | null = null;
  private fallbackTimer: ReturnType<typeof setInterval> | null = null;
  private reader: ReadableStreamDefaultReader<VideoFrame> | null = null;

  constructor(
    private readonly stream: MediaStream,
    private readonly track: MediaStreamTrack,
  ) {
    const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorClass })
      .MediaStreamTrackProcessor;
    if (Processor) void this.pump(new Processor({ track }).readable.getReader());
    else this.startCanvasFallback();
  }

  get aspectRatio(): number | null {
    const s = this.track.getSettings();
    return s.width && s.height ? s.width / s.height : null;
  }

  onFrame(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  async setTorch(on: boolean): Promise<boolean> {
    const caps = (this.track.getCapabilities?.() ?? {}) as TorchCapabilities;
    // Desktop webcams and Chromium's fake camera have no torch; that is normal, not a failure.
    if (!caps.torch) return false;
    await this.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  }

  attachPreview(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    video.play().catch((e: unknown) => console.debug('Camera preview did not start', e));
  }

  private emit(frame: CameraFrame): void {
    for (const l of this.listeners) l(frame);
  }

  private async pump(reader: ReadableStreamDefaultReader<VideoFrame>): Promise<void> {
    this.reader = reader;
    try {
      for (;;) {
        const { value: frame, done } = await reader.read();
        if (done || this.closed) {
          frame?.close();
          return;
        }
        try {
          await this.deliver(frame);
        } finally {
          frame.close();
        }
      }
    } catch (e) {
      if (!this.closed) console.warn('Camera frames stopped', e);
    }
  }

  /** Copies the YUV planes out of the frame (the GPU may own the original) and hands them on. */
  private async deliver(frame: VideoFrame): Promise<void> {
    const format = frame.format;
    // copyTo copies the visible part of the picture; its size is the frame's.
    const width = frame.visibleRect?.width ?? frame.codedWidth;
    const height = frame.visibleRect?.height ?? frame.codedHeight;
    const timestampMs = frame.timestamp / 1000;
    if (format !== 'I420' && format !== 'I420A' && format !== 'NV12')
      return this.deliverRgb(frame, timestampMs);
    const size = frame.allocationSize();
    if (this.buffer.length < size) this.buffer = new Uint8Array(size);
    const layout = await frame.copyTo(this.buffer);
    const plane = (i: number, shift = 0, bytesPerPixel = 1) => ({
      bytes: this.buffer.subarray(layout[i].offset + shift),
      bytesPerRow: layout[i].stride,
      bytesPerPixel,
    });
    const planes =
      format === 'NV12' ? [plane(0), plane(1, 0, 2), plane(1, 1, 2)] : [plane(0), plane(1), plane(2)];
    this.emit({ width, height, planes, timestampMs });
  }

  /** Frames in an RGB layout (some desktop cameras): read through a small canvas. */
  private deliverRgb(frame: VideoFrame, timestampMs: number): void {
    const ctx = this.canvasContext();
    ctx.drawImage(frame, 0, 0, FALLBACK_WIDTH, FALLBACK_HEIGHT);
    const pixels = ctx.getImageData(0, 0, FALLBACK_WIDTH, FALLBACK_HEIGHT).data;
    this.emit(rgbaToI420(pixels, FALLBACK_WIDTH, FALLBACK_HEIGHT, timestampMs));
  }

  private canvasContext(): CanvasRenderingContext2D {
    this.canvas ??= Object.assign(document.createElement('canvas'), {
      width: FALLBACK_WIDTH,
      height: FALLBACK_HEIGHT,
    });
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('No 2D canvas for the camera fallback');
    return ctx;
  }

  /**
   * Browsers without the track processor: play the stream in a hidden video and read it through
   * a small canvas at the camera's pace (or 30 times a second where frame callbacks are missing).
   */
  private startCanvasFallback(): void {
    const video = document.createElement('video');
    this.fallbackVideo = video;
    this.attachPreview(video);
    const read = (timeMs: number) => {
      if (this.closed || video.readyState < 2) return;
      const ctx = this.canvasContext();
      ctx.drawImage(video, 0, 0, FALLBACK_WIDTH, FALLBACK_HEIGHT);
      this.emit(
        rgbaToI420(
          ctx.getImageData(0, 0, FALLBACK_WIDTH, FALLBACK_HEIGHT).data,
          FALLBACK_WIDTH,
          FALLBACK_HEIGHT,
          timeMs,
        ),
      );
    };
    if ('requestVideoFrameCallback' in video) {
      const onFrame = (_now: number, meta: VideoFrameCallbackMetadata) => {
        read(meta.captureTime ?? meta.expectedDisplayTime);
        if (!this.closed) video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    } else {
      this.fallbackTimer = setInterval(() => read(performance.now()), 1000 / 30);
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners = [];
    if (this.fallbackTimer) clearInterval(this.fallbackTimer);
    if (this.fallbackVideo) this.fallbackVideo.srcObject = null;
    this.stream.getTracks().forEach((t) => t.stop());
    await this.reader?.cancel().catch((e: unknown) => console.debug('Camera reader already closed', e));
  }
}
