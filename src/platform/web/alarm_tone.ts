// A short two-note chime drawn with the Web Audio API: no sound file to ship, and it plays only
// while the page is seen (a hidden tab's system notification makes its own sound).

let context: AudioContext | null = null;

function note(ctx: AudioContext, frequency: number, start: number): void {
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = 'sine';
  osc.frequency.value = frequency;
  // A quick rise and a soft fall, so the note starts and stops without a click.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.3, start + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.45);
  osc.connect(gain).connect(ctx.destination);
  osc.start(start);
  osc.stop(start + 0.5);
}

/** Plays the chime and vibrates where the browser can; false when it could not play. */
export async function playAlarmTone(doc: Document = document): Promise<boolean> {
  if (doc.visibilityState !== 'visible' || typeof AudioContext === 'undefined') return false;
  try {
    context ??= new AudioContext();
    // Browsers start a context suspended until the page has been used; a ring after a tap plays.
    if (context.state === 'suspended') await context.resume();
    const t = context.currentTime;
    note(context, 880, t);
    note(context, 1175, t + 0.25);
    navigator.vibrate?.([200, 100, 200]);
    return context.state === 'running';
  } catch (e) {
    console.warn('The alarm tone could not be played', e);
    return false;
  }
}
