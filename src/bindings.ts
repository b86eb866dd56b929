/**
 * The app-wide controllers: registered once at start, each created on its first lookup and kept
 * for good. Each feature registers its own in views/<family>/global_binding.ts; `order` keeps the
 * registration sequence stable.
 */
interface GlobalRegistration {
  order: number;
  register(): void;
}

const modules = import.meta.glob<GlobalRegistration>('./views/**/global_binding.ts', { eager: true });

export const GlobalBinding = {
  dependencies(): void {
    Object.values(modules)
      .sort((a, b) => a.order - b.order)
      .forEach((m) => m.register());
  },
};
