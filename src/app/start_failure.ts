// Shown in place of the app when it could not be built at all (its code failed to load, the UI
// did not mount). Plain DOM and its own few texts, as the translation tables may be what failed.

const texts: Record<string, [string, string]> = {
  en: [
    'VitaNote could not start',
    'Please close the app and open it again. Your diary has not been changed.',
  ],
  zh: ['VitaNote 无法启动', '请关闭应用后重新打开。您的日记没有任何改动。'],
  de: [
    'VitaNote konnte nicht starten',
    'Bitte schließen Sie die App und öffnen Sie sie erneut. Ihr Tagebuch wurde nicht verändert.',
  ],
  es: [
    'VitaNote no ha podido iniciarse',
    'Cierre la aplicación y vuelva a abrirla. Su diario no se ha modificado.',
  ],
  fr: [
    'VitaNote n’a pas pu démarrer',
    'Veuillez fermer l’application et la rouvrir. Votre journal n’a pas été modifié.',
  ],
  it: ['Impossibile avviare VitaNote', 'Chiudi l’app e riaprila. Il tuo diario non è stato modificato.'],
  pt: [
    'Não foi possível iniciar o VitaNote',
    'Feche o aplicativo e abra-o novamente. O seu diário não foi alterado.',
  ],
};

export function showStartFailure(
  error: unknown,
  root: HTMLElement | null = document.getElementById('app'),
): void {
  const lang = (navigator.language || 'en').slice(0, 2).toLowerCase();
  const [title, body] = texts[lang] ?? texts.en;
  const host = root ?? document.body;
  host.replaceChildren();
  // Nothing of the launch page may stay over the message.
  document.getElementById('launch')?.replaceChildren();
  const box = document.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'padding:24px;font:16px/1.5 system-ui,sans-serif;color:#1a1a1a;background:#fff;min-height:100%';
  const h = document.createElement('h1');
  h.style.cssText = 'font-size:20px;margin:0 0 12px';
  h.textContent = title;
  const p = document.createElement('p');
  p.textContent = body;
  const detail = document.createElement('p');
  detail.style.cssText = 'color:#555;font-size:13px;word-break:break-word';
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(h, p, detail);
  host.append(box);
}
