// The fingertip colour test: a YUV colour turned into RGB with the camera's integer-friendly
// coefficients, then "red enough, with little green and blue".

/** Rounds halves away from zero, as the colour formula expects. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const clampByte = (x: number) => Math.min(255, Math.max(0, roundHalfAway(x)));

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function yuvToRgb(y: number, u: number, v: number): Rgb {
  return {
    r: clampByte(y + (v * 1436) / 1024 - 179),
    g: clampByte(y - (u * 46549) / 131072 + 44 - (v * 93604) / 131072 + 91),
    b: clampByte(y + (u * 1814) / 1024 - 227),
  };
}

/** Red above 100 with green and blue below 100: what a lit fingertip over the lens looks like. */
export function isFingerColour({ r, g, b }: Rgb): boolean {
  return r > 100 && g < 100 && b < 100;
}
