import type { AlarmSettings, RingAction } from '../ports';

// The in-app stand-in for a system notification, used while the user has not allowed
// notifications: a card at the top of the phone column that stays until it is tapped. The app
// moves down while cards show, so that no card covers the app bar's back or delete actions.

const css = `
.ky-alarm-banners { position: absolute; top: 0; left: 0; right: 0; z-index: 100001; box-sizing: border-box;
  padding: calc(env(safe-area-inset-top) + 8px) 8px 0; display: flex; flex-direction: column; gap: 8px; }
.ky-alarm-banners:empty { display: none; }
.ky-phone > ion-app { top: var(--ky-alarm-space, 0px); transition: top .25s ease-out; }
.ky-alarm-banner { display: flex; flex-wrap: wrap; align-items: center; gap: 0 8px; box-sizing: border-box;
  border-radius: 12px; background: var(--app-surface); box-shadow: 0 4px 16px var(--app-shadow); animation: ky-alarm-in .25s ease-out; }
.ky-alarm-banner-main { flex: 1; min-width: 0; min-height: 56px; display: flex; align-items: center; gap: 12px;
  padding: 12px 4px 12px 16px; border: 0; border-radius: 12px; background: none; color: var(--app-text);
  text-align: left; font: inherit; cursor: pointer; }
.ky-alarm-banner img { width: 28px; height: 28px; flex: none; }
.ky-alarm-banner-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.ky-alarm-banner-title { font-weight: 700; font-size: 15px; }
.ky-alarm-banner-due { font-size: 13px; color: var(--app-text-secondary); }
.ky-alarm-banner-body { font-size: 14px; color: var(--app-text-secondary); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ky-alarm-banner-actions { flex: 1 1 100%; display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; padding: 0 12px 12px; }
.ky-alarm-banner-action { flex: none; min-height: 48px; min-width: 48px; padding: 0 16px; border: 0; border-radius: 999px;
  background: var(--app-primary-strong); color: var(--app-on-accent); font: inherit; font-weight: 700; cursor: pointer; }
@keyframes ky-alarm-in { from { transform: translateY(-120%); opacity: 0; } to { transform: none; opacity: 1; } }
`;

/** The app starts below the cards (and back at the top when the last one goes). */
function reserveSpace(box: HTMLElement): void {
  const phone = box.parentElement;
  if (!phone) return;
  const space = box.childElementCount === 0 ? 0 : box.getBoundingClientRect().height + 8;
  phone.style.setProperty('--ky-alarm-space', `${Math.ceil(space)}px`);
}

function host(doc: Document): HTMLElement {
  let box = doc.querySelector<HTMLElement>('.ky-alarm-banners');
  if (box) return box;
  if (!doc.getElementById('ky-alarm-banner-style')) {
    const style = doc.createElement('style');
    style.id = 'ky-alarm-banner-style';
    style.textContent = css;
    doc.head.appendChild(style);
  }
  box = doc.createElement('div');
  box.className = 'ky-alarm-banners';
  (doc.querySelector('.ky-phone') ?? doc.body).appendChild(box);
  const observed = box;
  // A banner's height depends on its text and the font size: follow it, not a guess.
  if (typeof ResizeObserver !== 'undefined')
    new ResizeObserver(() => reserveSpace(observed)).observe(observed);
  return box;
}

/** "08:00", in the page's language (its own clock: 24 or 12 hours). */
export function dueTimeText(at: Date, language: string): string {
  try {
    return new Intl.DateTimeFormat(language || undefined, { hour: '2-digit', minute: '2-digit' }).format(at);
  } catch {
    return new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(at);
  }
}

function textOf(doc: Document, s: AlarmSettings): HTMLElement {
  const text = doc.createElement('span');
  text.className = 'ky-alarm-banner-text';
  const title = doc.createElement('span');
  title.className = 'ky-alarm-banner-title';
  title.textContent = s.title;
  // When it was due: a banner may wait unseen, and a late ring (or a snooze) must not pass for a fresh one.
  const at = new Date(s.dueAt ?? s.dateTime.getTime());
  const due = doc.createElement('time');
  due.className = 'ky-alarm-banner-due';
  due.dateTime = at.toISOString();
  due.textContent = dueTimeText(at, doc.documentElement.lang);
  text.append(title, due);
  if (s.body !== '') {
    const body = doc.createElement('span');
    body.className = 'ky-alarm-banner-body';
    body.textContent = s.body;
    text.appendChild(body);
  }
  return text;
}

/**
 * Shows one banner; a newer ring of the same alarm replaces the older banner. A tap on it
 * dismisses it; each of `actions` (such as "Taken" or "Snooze") adds a button that runs it and dismisses too.
 */
export function showAlarmBanner(
  s: AlarmSettings,
  iconUrl: string,
  actions: readonly RingAction[] = [],
  doc: Document = document,
): HTMLElement {
  const box = host(doc);
  box.querySelector(`[data-alarm-id="${s.id}"]`)?.remove();
  const banner = doc.createElement('div');
  banner.className = 'ky-alarm-banner';
  banner.setAttribute('role', 'alert');
  banner.dataset.alarmId = String(s.id);
  const main = doc.createElement('button');
  main.type = 'button';
  main.className = 'ky-alarm-banner-main';
  const icon = doc.createElement('img');
  icon.src = iconUrl;
  icon.alt = '';
  main.append(icon, textOf(doc, s));
  banner.appendChild(main);
  if (actions.length > 0) {
    const row = doc.createElement('div');
    row.className = 'ky-alarm-banner-actions';
    for (const action of actions) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'ky-alarm-banner-action';
      button.textContent = action.label;
      button.addEventListener('click', () => action.run());
      row.appendChild(button);
    }
    banner.appendChild(row);
  }
  banner.addEventListener('click', () => {
    banner.remove();
    reserveSpace(box);
  });
  box.appendChild(banner);
  reserveSpace(box);
  return banner;
}
