/**
 * Dialog and bottom-sheet routes, on Ionic's modal overlay.
 *
 *   showKyDialog(Component, props)       a centred dialog (the component draws a KyDialog)
 *   showKyBottomSheet(Component, props)  a sheet at the bottom (the component draws a KyBottomSheetWrapper)
 *   closeKyDialog(value?)                closes the dialog or sheet on top ("go back" inside a dialog)
 *
 * The card (KyDialog) or the sheet (KyBottomSheetWrapper) is the element with role "dialog",
 * named by its title; Ionic's own wrapper around it is only presentation.
 *
 * Both show functions resolve when that dialog or sheet has closed, with the value handed to
 * closeKyDialog (the kit's own dialogs close with none). Callbacks such as onConfirm go in props:
 *
 *   await showKyDialog(KyRadioDialog, { title: tr('state'), labels, initialIndex: 0, onConfirm: (i) => pick(i) });
 *
 * Opening and closing are both reported to the route observer, with the path of the page beneath.
 */
import type { Component } from 'vue';
import { createAnimation, modalController, type Animation, type ModalOptions } from '@ionic/vue';
import { reportDialog } from './dialog_observer';
import './ky_overlay.css';

/** The props a component accepts, its emitted events included as onX callbacks. */
export type PropsOf<C> = C extends new (...args: never[]) => { $props: infer P }
  ? Omit<P, keyof KeyOfVNodeProps>
  : Record<string, unknown>;
type KeyOfVNodeProps = {
  key?: unknown;
  ref?: unknown;
  ref_for?: unknown;
  ref_key?: unknown;
  class?: unknown;
  style?: unknown;
};

type Kind = 'dialog' | 'sheet';

// Emphasised ease-in-out, close to the curve the design asks for.
const emphasized = 'cubic-bezier(0.2, 0, 0, 1)';

function parts(baseEl: HTMLElement): { backdrop: Element; wrapper: Element } {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = root.querySelector('ion-backdrop');
  const wrapper = root.querySelector('.modal-wrapper');
  if (!backdrop || !wrapper) throw new Error('Unexpected modal structure');
  return { backdrop, wrapper };
}

function animation(kind: Kind, entering: boolean) {
  return (baseEl: HTMLElement): Animation => {
    const { backdrop, wrapper } = parts(baseEl);
    const fade = createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
    const move =
      kind === 'dialog'
        ? createAnimation()
            .addElement(wrapper)
            .keyframes([
              { offset: 0, opacity: '0', transform: 'scale(0.85)' },
              { offset: 1, opacity: '1', transform: 'scale(1)' },
            ])
        : createAnimation()
            .addElement(wrapper)
            .keyframes([
              // Ionic's own stylesheet starts the wrapper almost transparent; the sheet is opaque throughout.
              { offset: 0, opacity: '1', transform: 'translateY(100%)' },
              { offset: 1, opacity: '1', transform: 'translateY(0)' },
            ]);
    const all = createAnimation()
      .addElement(baseEl)
      .easing(emphasized)
      .duration(kind === 'dialog' ? 200 : 250)
      .addAnimation([fade, move]);
    return entering ? all : all.direction('reverse');
  };
}

/**
 * Ionic marks its own wrapper aria-modal even when it is only presentation; the card below it is
 * the dialog, so the wrapper loses the attribute and the card takes the focus (Ionic gives it
 * back to what had it when the dialog closes).
 */
function takeFocus(modal: HTMLIonModalElement): void {
  modal.shadowRoot?.querySelector('.modal-wrapper')?.removeAttribute('aria-modal');
  const card = modal.querySelector<HTMLElement>('[role="dialog"]');
  if (card && !card.contains(document.activeElement)) card.focus({ preventScroll: true });
}

async function show(kind: Kind, component: Component, props: Record<string, unknown>): Promise<unknown> {
  const modal = await modalController.create({
    // Ionic's Vue delegate mounts Vue components, though its option type names only elements.
    component: component as unknown as ModalOptions['component'],
    componentProps: props,
    cssClass: kind === 'dialog' ? 'ky-dialog-modal' : 'ky-sheet-modal',
    enterAnimation: animation(kind, true),
    leaveAnimation: animation(kind, false),
    backdropDismiss: true,
    // The card inside is the dialog (it holds the content and the name); one dialog, not two nested.
    htmlAttributes: { role: 'presentation' },
  });
  const closed = modal.onDidDismiss();
  await modal.present();
  takeFocus(modal);
  reportDialog();
  const { data } = await closed;
  reportDialog();
  return data;
}

export function showKyDialog<C extends Component>(component: C, props?: PropsOf<C>): Promise<unknown> {
  return show('dialog', component, (props ?? {}) as Record<string, unknown>);
}

export function showKyBottomSheet<C extends Component>(component: C, props?: PropsOf<C>): Promise<unknown> {
  return show('sheet', component, (props ?? {}) as Record<string, unknown>);
}

/** Closes the dialog or sheet on top with a value; false when none was open. */
export type DialogCloser = (value?: unknown) => Promise<boolean>;

let dismiss: DialogCloser = (value) => modalController.dismiss(value).catch(() => false);

/** Where the kit's dialogs and sheets are closed: Ionic's overlay, unless a test hands in its own. */
export function closeDialogsWith(closer: DialogCloser): void {
  dismiss = closer;
}

/** Closes the dialog or sheet on top; false when none was open. */
export function closeKyDialog(value?: unknown): Promise<boolean> {
  return dismiss(value);
}
