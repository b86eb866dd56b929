import { vi } from 'vitest';
import type { Answer, PageEffects, PageNavigator, Question } from '@/common/page_effects';
import type { RouteName } from '@/router/route_names';

const withArgs = (args: unknown[]) => (args[0] === undefined ? '' : ` ${JSON.stringify(args[0])}`);

/**
 * Records what a page controller asked of the screen, in order, as short lines
 * ("show", "hide", "back", "error: …", "close dialog", "push heartRateDetail {…}", …).
 * Dialog callbacks are kept so a test can play the user's answer.
 */
export class FakeEffects implements PageEffects {
  readonly log: string[] = [];
  /** The DELETE of the last confirmation, and the confirm action of the last wheel dialog. */
  onDelete?: () => void;
  onPicked?: (date: Date) => void;
  pickedFrom?: Date;
  /** The user's answers to the next questions, in order; a question with none left is dismissed. */
  readonly answers: Answer[] = [];

  readonly nav: PageNavigator;

  /** With a navigator (the app's own over a fake router), navigation goes there instead of the log. */
  constructor(nav?: PageNavigator) {
    this.nav = nav ?? {
      push: (name: RouteName, ...args: unknown[]) => void this.log.push(`push ${name}${withArgs(args)}`),
      popAndPush: (name: RouteName, ...args: unknown[]) =>
        void this.log.push(`replace ${name}${withArgs(args)}`),
      offAll: (name) => void this.log.push(`root ${name}`),
      back: () => void this.log.push('back'),
    };
  }

  readonly loading = {
    show: async () => void this.log.push('show'),
    hide: async () => void this.log.push('hide'),
  };

  async showError(message: string): Promise<void> {
    this.log.push(`error: ${message}`);
  }

  async closeDialog(): Promise<unknown> {
    this.log.push('close dialog');
    return undefined;
  }

  /** The open button of the last settings offer. */
  onSettings?: () => void;

  async offerSettings(message: string, open: () => void): Promise<unknown> {
    this.log.push(`settings: ${message}`);
    this.onSettings = open;
    return undefined;
  }

  async confirmDelete(onConfirm: () => void, message?: string): Promise<unknown> {
    this.log.push(message === undefined ? 'confirm delete' : `confirm delete: ${message}`);
    this.onDelete = onConfirm;
    return undefined;
  }

  async ask(question: Question): Promise<Answer> {
    this.log.push(`ask: ${question.message} [${question.no} / ${question.yes}]`);
    return this.answers.shift() ?? 'dismissed';
  }

  async pickDate(initial: Date, onConfirm: (date: Date) => void): Promise<unknown> {
    return this.pick('pick date', initial, onConfirm);
  }

  async pickTime(initial: Date, onConfirm: (date: Date) => void): Promise<unknown> {
    return this.pick('pick time', initial, onConfirm);
  }

  private pick(line: string, initial: Date, onConfirm: (date: Date) => void): undefined {
    this.log.push(line);
    this.pickedFrom = initial;
    this.onPicked = onConfirm;
    return undefined;
  }
}

/** The same port made of spies, for tests that ask "was it called, and how often". */
export function spyEffects() {
  return {
    nav: { push: vi.fn(), popAndPush: vi.fn(), offAll: vi.fn(), back: vi.fn() },
    loading: { show: vi.fn(async () => {}), hide: vi.fn(async () => {}) },
    showError: vi.fn(async (_message: string) => {}),
    closeDialog: vi.fn(async (): Promise<unknown> => true),
    offerSettings: vi.fn(async (_message: string, _open: () => void): Promise<unknown> => undefined),
    confirmDelete: vi.fn(async (_onConfirm: () => void, _message?: string): Promise<unknown> => undefined),
    ask: vi.fn(async (_question: Question): Promise<Answer> => 'dismissed'),
    pickDate: vi.fn(async (_initial: Date, _onConfirm: (date: Date) => void): Promise<unknown> => undefined),
    pickTime: vi.fn(async (_initial: Date, _onConfirm: (date: Date) => void): Promise<unknown> => undefined),
  } satisfies PageEffects;
}
