// Browser only: what this page can offer for putting the game on the home screen, reported to
// the app shell. Chromium browsers fire `beforeinstallprompt` with a dialog the page may open
// later; iPhone Safari has no such dialog, only "Add to Home Screen" under its share button.
import type { AppShell, InstallOutcome } from './AppShell';

interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Already installed: the page runs as the home-screen app itself. */
function installed(): boolean {
  const standalone = ['standalone', 'fullscreen', 'minimal-ui'].some((mode) => matchMedia(`(display-mode: ${mode})`).matches);
  return standalone || (navigator as { standalone?: boolean }).standalone === true;
}

/** Safari on an iPhone or iPad (an iPad asks for the desktop site and says Macintosh). */
function iosSafari(): boolean {
  const ua = navigator.userAgent;
  const apple = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
  // Other browsers on iOS name themselves and cannot add to the home screen the same way.
  return apple && /Safari\//.test(ua) && !/CriOS|FxiOS|EdgiOS|OPiOS|YaBrowser/.test(ua);
}

/**
 * Starts listening at once, since the browser may fire before the game has booted; `connect`
 * then reports to the game's app shell what was heard and what comes later.
 */
export function listenForInstall(): { connect(app: AppShell, insideHostApp: boolean): void } {
  let held: InstallPromptEvent | null = null;
  let app: AppShell | null = null;
  const offerHeld = (): void => {
    const event = held;
    if (!app || !event) return;
    app.setInstall('prompt', async (): Promise<InstallOutcome> => {
      held = null;
      await event.prompt();
      return (await event.userChoice).outcome;
    });
  };
  addEventListener('beforeinstallprompt', (e) => {
    // Kept for the game's own button instead of the browser's mini bar.
    e.preventDefault();
    held = e as InstallPromptEvent;
    offerHeld();
  });
  addEventListener('appinstalled', () => {
    held = null;
    app?.setInstall('none');
  });
  return {
    connect(shell, insideHostApp) {
      // The native app and the mini-game host are installed by their own stores.
      if (insideHostApp || installed()) return;
      app = shell;
      if (iosSafari()) shell.setInstall('hint');
      offerHeld();
    },
  };
}
