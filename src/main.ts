import { choosePlatform } from './platform/choose';
import { setPlatform } from './platform/platform';
import { registerServiceWorker } from './sw_register';
import { startServices } from './start_up';
import { showStartFailure } from './start_failure';

// The entry holds only the start-up steps. The UI framework, the application root and the launch
// page load beside it and are evaluated while the steps wait on storage; the root is built and
// shown only once every step is done. Everything past the launch page loads when first needed.
async function main(): Promise<void> {
  // First, so the whole build is being stored for offline starts while the app starts up.
  registerServiceWorker();
  const p = await choosePlatform();
  setPlatform(p);
  // Evaluated while the first steps wait on storage (the chunks are already on their way).
  const shell = import('./app_shell');
  await startServices(p);
  await (await shell).showApp();
}

main().catch((e: unknown) => {
  console.error('The app could not start', e);
  showStartFailure(e);
});
