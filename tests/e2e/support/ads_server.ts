/** The event server address built into the ad test build; the browser tests answer it themselves. */
export const ADS_EVENT_SERVER = 'https://events.vitanote.invalid';
