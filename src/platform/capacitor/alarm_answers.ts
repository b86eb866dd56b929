import type { ActionType } from '@capacitor/local-notifications';
import type { AlarmSettings, RingAnswer, RingAnswerId } from '../ports';

const answerIds: readonly string[] = ['taken', 'snooze', 'skip', 'record'] satisfies RingAnswerId[];

export const isAnswerId = (x: unknown): x is RingAnswerId => typeof x === 'string' && answerIds.includes(x);

/** The plugin's action type of a set of buttons: one per distinct list of answers. */
export const actionTypeIdOf = (answers: readonly RingAnswer[]): string =>
  `vitanote_${answers.map((a) => a.id).join('_')}`;

/**
 * Registers the buttons' texts before the notifications that show them are scheduled: the plugin
 * builds each notification's buttons when it is scheduled, from the types stored at that moment.
 * A type is registered again only when its texts change (another language).
 */
export class ActionTypes {
  private readonly known = new Map<string, string>();

  constructor(private readonly register: (o: { types: ActionType[] }) => Promise<void>) {}

  async ensure(answers: readonly RingAnswer[] | undefined): Promise<void> {
    if (!answers || answers.length === 0) return;
    const id = actionTypeIdOf(answers);
    const texts = JSON.stringify(answers);
    if (this.known.get(id) === texts) return;
    try {
      await this.register({ types: [{ id, actions: answers.map((a) => ({ id: a.id, title: a.label })) }] });
      this.known.set(id, texts);
    } catch (e) {
      // The reminder still rings, only without buttons; the answers remain in the app.
      console.warn(`Notification buttons ${id} not registered`, e);
    }
  }
}

type AnswerListener = (s: AlarmSettings, answer: RingAnswerId) => void;

/** Hands answers given on a notification to the app; those given before anyone listens wait for the first listener. */
export class AnswerHub {
  private readonly listeners = new Set<AnswerListener>();
  private pending: [AlarmSettings, RingAnswerId][] = [];

  answer(s: AlarmSettings, answer: RingAnswerId): void {
    if (this.listeners.size === 0) this.pending.push([s, answer]);
    else for (const l of [...this.listeners]) l(s, answer);
  }

  listen(listener: AnswerListener): () => void {
    this.listeners.add(listener);
    const kept = this.pending;
    this.pending = [];
    // After the caller has finished subscribing, as the ring hub does.
    if (kept.length > 0) void Promise.resolve().then(() => kept.forEach(([s, a]) => listener(s, a)));
    return () => this.listeners.delete(listener);
  }
}
