import { appConfig } from '@/platform/config';
import { FirebaseUtils } from '@/utils/firebase';

/** Field names of the event form, as the event server expects them. */
export const EVENT_NAME_FIELD = 'gk5Yyr';
export const EVENT_TAG_FIELD = 'hp62WS';

export function eventPath(): string {
  return '/silELZ/' + appConfig.eventEndpointKey;
}

export const CommonService = {
  /**
   * Reports one event to analytics and to the event server. Callers never wait for it; a failed
   * post is logged and not retried. Events carry ad steps and page names, never a health value.
   */
  async saveEvent(name: string, tag: string): Promise<void> {
    void FirebaseUtils.logEvent(name, { tag });
    // Without an event server address, reporting to the server is off.
    if (!appConfig.eventServerBaseUrl) return;
    const form = new FormData();
    form.append(EVENT_NAME_FIELD, name);
    form.append(EVENT_TAG_FIELD, tag);
    try {
      // The HTTP client loads with the first event, so the launch page does not pay for it.
      const { Request } = await import('./request');
      await Request.client.post(eventPath(), form);
    } catch (e) {
      console.debug(`Event "${name}" not delivered:`, e instanceof Error ? e.message : e);
    }
  },
};
