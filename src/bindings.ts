/**
 * The app-wide controllers: registered once, each created on its first lookup and kept for good.
 * Each feature registers its own in views/<family>/global_binding.ts; `order` keeps the
 * registration sequence stable. The first-run pages need none of them, so their code loads when
 * the app first leaves those pages, not with the launch page.
 */
interface GlobalRegistration {
  order: number;
  register(): void;
}

const modules = import.meta.glob<GlobalRegistration>('./views/**/global_binding.ts');

/** Pages that run before any app-wide controller is needed. */
export const firstRunPaths: readonly string[] = ['/launch', '/guide/language', '/health_disclaimer'];

let loading: Promise<void> | null = null;

export const GlobalBinding = {
  dependencies(): Promise<void> {
    loading ??= Promise.all(Object.values(modules).map((load) => load())).then((loaded) => {
      loaded.sort((a, b) => a.order - b.order).forEach((m) => m.register());
    });
    return loading;
  },
};
