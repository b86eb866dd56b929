import type { AlarmSettings } from '../ports';

// The in-app stand-in for a system notification, used while the user has not allowed
// notifications: a card at the top of the phone column that stays until it is tapped.

const css = `
.ky-alarm-banners { position: absolute; top: calc(env(safe-area-inset-top) + 8px); left: 8px; right: 8px; z-index: 100001;
  display: flex; flex-direction: column; gap: 8px; pointer-events: none; }
.ky-alarm-banner { pointer-events: auto; display: flex; align-items: center; gap: 12px; width: 100%; box-sizing: border-box;
  padding: 12px 16px; border: 0; border-radius: 12px; background: #fff; color: rgba(0,0,0,.8); text-align: left;
  box-shadow: 0 4px 16px rgba(0,0,0,.2); font: inherit; cursor: pointer; animation: ky-alarm-in .25s ease-out; }
.ky-alarm-banner img { width: 28px; height: 28px; flex: none; }
.ky-alarm-banner-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.ky-alarm-banner-title { font-weight: 700; font-size: 15px; }
.ky-alarm-banner-body { font-size: 14px; color: rgba(0,0,0,.6); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
@keyframes ky-alarm-in { from { transform: translateY(-120%); opacity: 0; } to { transform: none; opacity: 1; } }
`;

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
  return box;
}

/** Shows one banner; a newer ring of the same alarm replaces the older banner. */
export function showAlarmBanner(s: AlarmSettings, iconUrl: string, doc: Document = document): HTMLElement {
  const box = host(doc);
  box.querySelector(`[data-alarm-id="${s.id}"]`)?.remove();
  const banner = doc.createElement('button');
  banner.type = 'button';
  banner.className = 'ky-alarm-banner';
  banner.setAttribute('role', 'alert');
  banner.dataset.alarmId = String(s.id);
  const icon = doc.createElement('img');
  icon.src = iconUrl;
  icon.alt = '';
  const text = doc.createElement('span');
  text.className = 'ky-alarm-banner-text';
  const title = doc.createElement('span');
  title.className = 'ky-alarm-banner-title';
  title.textContent = s.title;
  text.appendChild(title);
  if (s.body !== '') {
    const body = doc.createElement('span');
    body.className = 'ky-alarm-banner-body';
    body.textContent = s.body;
    text.appendChild(body);
  }
  banner.append(icon, text);
  banner.addEventListener('click', () => banner.remove());
  box.appendChild(banner);
  return banner;
}
