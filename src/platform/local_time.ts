// Written out by hand: exports format two or three dates per row of a long diary, and a general
// formatter costs several times as much per call.
const two = (n: number) => (n < 10 ? '0' : '') + n;

/** "2026-03-29": dates in file names and reports, the same in every language. */
export function isoDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function hourMinute(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** ISO 8601 in the phone's time zone with its offset, e.g. "2026-03-29T08:30:00+02:00". */
export function isoLocal(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${isoDate(d)}T${hourMinute(d)}:${two(d.getSeconds())}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}
