/*
 * Builds an error card from plain DOM elements with inline styles, so no stylesheet has to be
 * loaded for it. The launch spinner is looked up once and the click handler keeps that element, so
 * hiding and showing act on the same node. The card is put together detached and enters the page
 * complete, in the last step.
 */
import { LAUNCH_SCREEN_ID } from './launchScreen';

export const STARTUP_FAILURE_TITLE = 'Network error';
export const STARTUP_FAILURE_MESSAGE = 'The app could not be loaded. Please check the internet connection.';

/**
 * Shows, over the launch screen, the error card of a start-up whose code could not be fetched: the
 * app's error view drawn without the app's code (whose loading failed). "Try again" removes the
 * card, brings the launch spinner back and runs `retry`.
 */
export function showStartupFailure(retry: () => void, doc: Document = document): void {
  // Either the launch screen or its spinner may be absent; the card is then shown all the same and
  // the spinner steps are skipped.
  const spinner = doc.getElementById(LAUNCH_SCREEN_ID)?.querySelector<HTMLElement>('.launch-spinner');
  // Hiding by visibility keeps the spinner's box in the layout; setting an empty value later drops
  // the inline rule again.
  if (spinner) spinner.style.visibility = 'hidden';

  const backdrop = doc.createElement('div');
  backdrop.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'padding:24px 40px;box-sizing:border-box;font-family:Roboto,system-ui,sans-serif',
  );
  const card = doc.createElement('div');
  card.setAttribute('role', 'alertdialog');
  // Names the dialog by its heading, so this value has to equal the id given to the title below.
  card.setAttribute('aria-labelledby', 'startup-failure-title');
  card.setAttribute(
    'style',
    'min-width:280px;max-width:560px;box-sizing:border-box;border-radius:4px;background:#0b141b;color:#fff;' +
      'box-shadow:0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14),0 9px 46px 8px rgba(0,0,0,.12)',
  );
  const title = doc.createElement('h2');
  title.id = 'startup-failure-title';
  title.textContent = STARTUP_FAILURE_TITLE;
  title.setAttribute('style', 'margin:0;padding:24px 24px 0;font-size:20px;font-weight:500;line-height:1.6');
  const message = doc.createElement('p');
  message.textContent = STARTUP_FAILURE_MESSAGE;
  message.setAttribute('style', 'margin:0;padding:20px 24px 24px;font-size:16px;line-height:1.75');
  const actions = doc.createElement('div');
  actions.setAttribute('style', 'display:flex;justify-content:flex-end;padding:8px');
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  button.setAttribute(
    'style',
    'min-width:64px;min-height:48px;padding:6px 8px;border:0;border-radius:4px;background:none;color:#8fb1ff;' +
      'font:500 14px/1.75 Roboto,system-ui,sans-serif;letter-spacing:.02857em;cursor:pointer',
  );
  // The card goes before the retry runs: each call of this function appends a new backdrop, so a
  // retry that fails and calls it again leaves one card, not two.
  button.addEventListener('click', () => {
    backdrop.remove();
    if (spinner) spinner.style.visibility = '';
    retry();
  });
  actions.append(button);
  card.append(title, message, actions);
  backdrop.append(card);
  doc.body.append(backdrop);
}
