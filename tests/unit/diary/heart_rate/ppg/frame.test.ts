/*
 * Checks how a camera frame is reduced to a mean brightness, a saturated share and a fingertip
 * verdict. Brightness comes from a thinned-out read of the luminance plane, while the verdict
 * comes from colours taken on a grid and converted from YUV to RGB. The two paths fail separately:
 * a frame with unusable chroma still gives its brightness, but one without width or planes gives
 * null. The frames are built by hand so that strides, padding and plane layouts can differ from
 * the simple case.
 */
import { describe, expect, it } from 'vitest';
import { isFingerColour, roundHalfAway, yuvToRgb } from '@/diary/heart_rate/ppg/colour';
import { gridColour, lumaStep, sampleFrame } from '@/diary/heart_rate/ppg/sampler';
import type { CameraFrame } from '@/platform/ports/camera';
import { pictureFrame } from '../../../../support/fake_camera';

/** A planar frame filled with one colour, with optional patches painted on the luminance. */
function solid(
  width: number,
  height: number,
  y: number,
  u: number,
  v: number,
): CameraFrame & { y: Uint8Array } {
  // The same array is returned as y and as the first plane's bytes, so a test that paints on y
  // changes the frame the sampler reads. Chroma has half the width and half the height, one byte
  // for each block of 2 by 2 pixels.
  const yb = new Uint8Array(width * height).fill(y);
  const c = (width >> 1) * (height >> 1);
  return {
    width,
    height,
    timestampMs: 0,
    y: yb,
    planes: [
      { bytes: yb, bytesPerRow: width, bytesPerPixel: 1 },
      { bytes: new Uint8Array(c).fill(u), bytesPerRow: width >> 1, bytesPerPixel: 1 },
      { bytes: new Uint8Array(c).fill(v), bytesPerRow: width >> 1, bytesPerPixel: 1 },
    ],
  };
}

describe('fingertip colour', () => {
  it('turns Y 120, U 100, V 200 into a red 221, 77, 70', () => {
    const rgb = yuvToRgb(120, 100, 200);
    expect(rgb).toEqual({ r: 221, g: 77, b: 70 });
    expect(isFingerColour(rgb)).toBe(true);
  });

  // The cases sit on the limit: red must be more than twice green and more than twice blue. 200
  // against 99 passes, 200 against 100 in either channel fails.
  it.each([
    [{ r: 100, g: 50, b: 50 }, false],
    [{ r: 101, g: 50, b: 50 }, true],
    [{ r: 200, g: 100, b: 50 }, false],
    [{ r: 200, g: 99, b: 99 }, true],
    [{ r: 200, g: 50, b: 100 }, false],
  ])('%j is a fingertip: %s', (rgb, red) => {
    expect(isFingerColour(rgb)).toBe(red);
  });

  it('clamps to the byte range and rounds halves away from zero', () => {
    expect(yuvToRgb(255, 255, 255).r).toBe(255);
    // Chroma of 0 lies far below the neutral 128, which pushes red and blue under zero, where they
    // are clamped, and lifts green to 135.
    expect(yuvToRgb(0, 0, 0)).toEqual({ r: 0, g: 135, b: 0 });
    expect(roundHalfAway(2.5)).toBe(3);
    // Math.round would give -2 here, because it rounds halves upwards.
    expect(roundHalfAway(-2.5)).toBe(-3);
  });
});

describe('frame sampler', () => {
  it('gives the mean brightness with its fraction, from a sub-sample of the picture', () => {
    const s = sampleFrame(pictureFrame(93.4, 5, { width: 320, height: 240 }));
    // One decimal place means within 0.05, so a mean rounded to the whole number 93 would fail.
    expect(s?.luma).toBeCloseTo(93.4, 1);
    expect(s?.timeMs).toBe(5);
    expect(s?.finger).toBe(true);
  });

  it('reads a bounded number of pixels whatever the resolution', () => {
    expect(lumaStep(1280, 720)).toBe(7);
    expect(lumaStep(160, 120)).toBe(1);
    // Counts the pixels visited when both directions use the same step. For 1280 by 720 the step
    // of 7 gives 183 columns and 103 rows, 18,849 pixels.
    const pixels = (w: number, h: number) => Math.ceil(w / lumaStep(w, h)) * Math.ceil(h / lumaStep(w, h));
    expect(pixels(1920, 1080)).toBeLessThan(25_000);
    expect(pixels(1280, 720)).toBeLessThan(25_000);
  });

  it('honours the row stride and ignores the padding at the end of each row', () => {
    const width = 16;
    const stride = 24;
    const y = new Uint8Array(stride * 8);
    // Each row holds 16 picture bytes of 80 and 8 padding bytes of 255. Averaging the whole stride
    // would give about 138 instead of 80, and the padding would count as saturated.
    for (let r = 0; r < 8; r++) for (let c = 0; c < stride; c++) y[r * stride + c] = c < width ? 80 : 255;
    const frame: CameraFrame = {
      width,
      height: 8,
      timestampMs: 0,
      planes: [{ bytes: y, bytesPerRow: stride, bytesPerPixel: 1 }],
    };
    expect(sampleFrame(frame)?.luma).toBe(80);
    expect(sampleFrame(frame)?.saturated).toBe(0);
  });

  it('counts an over-exposed picture as saturated', () => {
    expect(sampleFrame(solid(64, 48, 255, 128, 128))?.saturated).toBe(1);
  });

  it('is not fooled by glare in the corner or a dark lens edge: the grid decides', () => {
    // Red fingertip with a white glare spot where the single-pixel test used to look.
    const glare = solid(64, 48, 93, 93, 218);
    // The glare covers 8 columns of 6 rows, 48 of 3,072 pixels, too few to outvote the red grid
    // points.
    for (let r = 0; r < 6; r++) glare.y.fill(255, r * 64, r * 64 + 8);
    expect(sampleFrame(glare)?.finger).toBe(true);
    // The grey room with one red spot at row 0, column 0.
    const room = solid(64, 48, 150, 126, 132);
    room.y[0] = 93;
    room.planes[1].bytes[0] = 93;
    room.planes[2].bytes[0] = 218;
    expect(sampleFrame(room)?.finger).toBe(false);
  });

  it('reads interleaved chroma (NV12) through the pixel stride', () => {
    const width = 32;
    const height = 24;
    // U and V alternate in one buffer, so both planes need a pixel stride of 2. The V plane is a
    // view that starts one byte later, which makes it one byte shorter; its last sample still
    // fits, at index 382 of 383 bytes.
    const uv = new Uint8Array(width * (height >> 1));
    for (let i = 0; i < uv.length; i += 2) {
      uv[i] = 93;
      uv[i + 1] = 218;
    }
    const frame: CameraFrame = {
      width,
      height,
      timestampMs: 0,
      planes: [
        { bytes: new Uint8Array(width * height).fill(93), bytesPerRow: width, bytesPerPixel: 1 },
        { bytes: uv, bytesPerRow: width, bytesPerPixel: 2 },
        { bytes: uv.subarray(1), bytesPerRow: width, bytesPerPixel: 2 },
      ],
    };
    expect(gridColour(frame)).toEqual(yuvToRgb(93, 93, 218));
  });

  it.each([
    ['zero width', { ...solid(64, 48, 93, 93, 218), width: 0 }],
    ['no planes', { ...solid(64, 48, 93, 93, 218), planes: [] }],
  ])('adds nothing for a frame with %s', (_name, frame) => {
    expect(sampleFrame(frame)).toBeNull();
  });

  it.each([
    ['only a luminance plane', (f: CameraFrame) => ({ ...f, planes: f.planes.slice(0, 1) })],
    [
      'no pixel stride',
      (f: CameraFrame) => ({
        ...f,
        planes: [f.planes[0], { ...f.planes[1], bytesPerPixel: null }, f.planes[2]],
      }),
    ],
    [
      'a short chroma buffer',
      (f: CameraFrame) => ({
        ...f,
        planes: [f.planes[0], { ...f.planes[1], bytes: new Uint8Array(4) }, f.planes[2]],
      }),
    ],
  ])('is not a fingertip with %s, though its brightness counts', (_name, broken) => {
    // Each case damages the chroma alone. The 4-byte buffer, for instance, stands where 768 bytes
    // are needed, so the colour cannot be read while the mean of 93 is unaffected.
    const s = sampleFrame(broken(solid(64, 48, 93, 93, 218)));
    expect(s?.luma).toBe(93);
    expect(s?.finger).toBe(false);
  });
});
