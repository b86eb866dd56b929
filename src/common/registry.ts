/**
 * A small typed registry of lazily created singletons. A token names one controller kind;
 * the first `find` creates it (and runs its onInit), later finds return the same instance.
 */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

export class Token<T> {
  constructor(readonly name: string) {}
  // Keeps T part of the type so tokens of different kinds do not mix.
  declare readonly _type: T;
}

type Entry = { factory: () => Lifecycle; instance?: Lifecycle };

class Registry {
  private entries = new Map<Token<unknown>, Entry>();

  lazyPut<T extends Lifecycle>(token: Token<T>, factory: () => T): void {
    if (this.entries.has(token as Token<unknown>)) return;
    this.entries.set(token as Token<unknown>, { factory });
  }

  find<T extends Lifecycle>(token: Token<T>): T {
    const e = this.entries.get(token as Token<unknown>);
    if (!e) throw new Error(`${token.name} is not registered`);
    if (!e.instance) {
      e.instance = e.factory();
      void Promise.resolve(e.instance.onInit?.()).catch((err: unknown) =>
        console.error(`${token.name}.onInit failed`, err),
      );
    }
    return e.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** For tests: forget everything. */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
