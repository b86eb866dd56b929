/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { openAppOnNotificationClick } from './notifications';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Every file of the build, as the build lists them: one online visit is enough to start and
// open every page offline. Only responses that came back whole (2xx, our origin) are stored, so an
// error page from the server can never stand in for the app. A new build installs beside the
// running one and waits until every window of the old one is closed, so a page never mixes the
// files of two builds; it takes over at the next start.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Nothing older to wait for on the first install: take the open window at once, so the pages
// it loads later come from the cache too.
clientsClaim();

// Every route of the app is the one page; a path with a file extension is looked up as itself.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/]+\.[^/]+$/] }));

openAppOnNotificationClick(self);
