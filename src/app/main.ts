import { prepareStart } from '@/platform/choose';
import { showStartFailure } from './start_failure';

// The entry is kept small so that it runs as soon as it arrives: the settings start to open while
// the launch page's code (fetched beside it) is still loading. Then the start-up steps run, and
// the launch page is shown once every step is done.
prepareStart();
import('./start')
  .then(({ start }) => start())
  .catch((e: unknown) => {
    console.error('The app could not start', e);
    showStartFailure(e);
  });
