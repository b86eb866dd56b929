import type {
  AnalyticsPort,
  CrashReportingPort,
  KeepAwakePort,
  ShareOutcome,
  ShareSheetPort,
  StatusBarPort,
  UrlOpenerPort,
  VibrationPort,
} from '../ports';

/** Without a Firebase web config, events go to the debug log (and to listeners such as the dev tools). */
export class WebAnalytics implements AnalyticsPort {
  async init(): Promise<void> {}
  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    console.debug('[analytics]', name, params);
    window.dispatchEvent(new CustomEvent('vitanote:analytics', { detail: { name, params } }));
  }
  /** The debug log stores nothing on the device; the answer is announced like the events. */
  async setConsent(granted: boolean): Promise<void> {
    console.debug('[analytics] storage consent', granted ? 'granted' : 'denied');
    window.dispatchEvent(new CustomEvent('vitanote:analytics-consent', { detail: { granted } }));
  }
}

export class WebCrashReporting implements CrashReportingPort {
  async init(): Promise<void> {
    window.addEventListener('unhandledrejection', (ev) => void this.recordFatal(ev.reason));
  }
  async recordFatal(error: unknown): Promise<void> {
    console.error('[crash]', error);
  }
}

export class WebUrlOpener implements UrlOpenerPort {
  async open(url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return false;
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the handle is null even on success; only a thrown error means failure.
    return w !== undefined;
  }
}

export class WebShareSheet implements ShareSheetPort {
  async share(text: string, title?: string): Promise<ShareOutcome> {
    if (navigator.share) {
      try {
        await navigator.share({ text, title });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}

export class WebStatusBar implements StatusBarPort {
  async setLightContent(_light: boolean, background: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // The app bar's colour, so that the browser's bar continues it.
    meta.content = background;
  }
}

export class WebVibration implements VibrationPort {
  async vibrate(ms: number): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}

export class WebKeepAwake implements KeepAwakePort {
  private lock: WakeLockSentinel | null = null;
  private wanted = false;
  private readonly onVisible = () => {
    // The browser drops the lock when the page is hidden; take it again on return.
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  private async acquire(): Promise<void> {
    if (!('wakeLock' in navigator)) return;
    try {
      this.lock = await navigator.wakeLock.request('screen');
    } catch (e) {
      console.debug('Screen wake lock refused', e);
    }
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    await this.lock?.release().catch(() => undefined);
    this.lock = null;
  }
}
