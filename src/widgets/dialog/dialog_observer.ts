let observer: () => void = () => {};

/** The start-up code hands in the route observer; every dialog and sheet reports to it. */
export function observeDialogs(report: () => void): void {
  observer = report;
}

/** A dialog or sheet opened or closed. */
export function reportDialog(): void {
  observer();
}
