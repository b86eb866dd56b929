// DateMatch.nextTrigger of @capacitor/local-notifications 7.0.3 (android/src/main/java/com/
// capacitorjs/plugins/localnotifications/DateMatch.java:102-166) for the fields the app uses:
// start from now with milliseconds 0, set the given weekday (java.util.Calendar: Sunday 1 to
// Saturday 7), hour, minute and second in local time; a field not given keeps now's value. A
// result not after now moves on by one unit above the largest field given (a week for a
// weekday, a day for an hour).

export interface DateMatchJson {
  weekday?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

export function nextDateMatch(on: DateMatchJson, from: Date): number {
  const now = new Date(from.getTime());
  now.setMilliseconds(0);
  const at = (days: number) => {
    const d = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + days,
      on.hour ?? now.getHours(),
      on.minute ?? now.getMinutes(),
      on.second ?? now.getSeconds(),
      0,
    );
    return d;
  };
  const step = on.weekday !== undefined ? 7 : 1;
  // The plugin sets the weekday inside the current calendar week; the week is then advanced once
  // if needed. Either way the result is the first matching moment after now, as searched here.
  for (let days = -6; days <= 7 + step; days++) {
    const d = at(days);
    const weekday = d.getDay() + 1;
    if (on.weekday !== undefined && weekday !== on.weekday) continue;
    if (d.getTime() > now.getTime()) return d.getTime();
  }
  throw new Error('No trigger found');
}
