import type { RouteArgsParam, RouteName } from '@/router/route_names';

/**
 * What a page controller may do to the screen around it. The route's binding hands in the real
 * one (widgets/page_effects.ts); unit tests hand in a recording fake. Controllers never reach for
 * the navigation, the overlays or the dialogs themselves.
 */
export interface PageNavigator {
  /** Open a route on top of the stack. */
  push<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void;
  /** Replace the top page by a route, in one step. */
  popAndPush<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void;
  /** Replace the whole stack. */
  offAll(name: RouteName): void;
  back(): void;
}

export interface LoadingOverlay {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** A question with two answers; `yes` is the one that goes on. */
export interface Question {
  message: string;
  yes: string;
  no: string;
}

/** How a question ended: one of its answers, or closed without one (a tap outside, back). */
export type Answer = 'yes' | 'no' | 'dismissed';

export interface PageEffects {
  readonly nav: PageNavigator;
  /** The app's one loading overlay; nested show/hide pairs keep it up until the last hide. */
  readonly loading: LoadingOverlay;
  /** A short message at the bottom of the screen for a failure the user must know about. */
  showError(message: string): Promise<void>;
  /** Closes the dialog or sheet on top of the page. */
  closeDialog(): Promise<unknown>;
  /** A message with a way to a system setting: CANCEL, and a button that calls `open` and closes. */
  offerSettings(message: string, open: () => void): Promise<unknown>;
  /** The delete confirmation; DELETE calls `onConfirm` with the dialog still open. */
  confirmDelete(onConfirm: () => void, message?: string): Promise<unknown>;
  /** Asks a question; resolves when its dialog has closed. */
  ask(question: Question): Promise<Answer>;
  /** The date wheel dialog; resolves when it has closed. */
  pickDate(initial: Date, onConfirm: (date: Date) => void): Promise<unknown>;
  /** The time wheel dialog; resolves when it has closed. */
  pickTime(initial: Date, onConfirm: (date: Date) => void): Promise<unknown>;
}
