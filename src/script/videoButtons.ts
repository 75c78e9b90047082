// Buttons that pay out after a rewarded video. No host plays one through `showRewardAd`, and
// `grantAfterVideo` grants at once off Android but waits on it for a video that never comes.
// Where a button can never pay, it is shown greyed with a short note, so the player is not
// invited to press what only ever answers that there are no more videos. The press still answers as before.
import { Engine, Label, List, type Node2D } from '../engine';

/** Buttons whose reward comes only through a played video: on every host. */
const VIDEO_ONLY = new Set(['add_bt', 'free_bt', 'twoget_bt', 'guyongvideo_bt', 'video_get']);
/** Buttons granted at once where there are no videos, and through a video on Android. */
const VIDEO_ON_ANDROID = new Set(['discount_bt', 'double_bt', 'welcome_bt', 'police_bt', 'addmoneysold_bt', 'videoshock_bt', 'threeget_bt']);

export const UNAVAILABLE_ALPHA = 0.5;
const NOTE_H = 30;

/** Whether the button of that name can never pay on this host. */
export function videoNeverPays(name: string): boolean {
  return VIDEO_ONLY.has(name) || (Engine.device.isAndroid && VIDEO_ON_ANDROID.has(name));
}

/** Greys every such button under `root` (and in the lists' row templates) and writes the note under it. */
export function markVideoButtons(root: Node2D): void {
  const visit = (n: Node2D): void => {
    if (videoNeverPays(n.name) && !n.getChildByName('novideo')) markUnavailable(n);
    for (const c of n.children) visit(c);
    if (n instanceof List && n.itemRender) visit(n.itemRender);
  };
  visit(root);
}

function markUnavailable(button: Node2D): void {
  button.alpha = UNAVAILABLE_ALPHA;
  const note = new Label();
  note.name = 'novideo';
  note.say('shop.noVideo');
  note.font = 'gamefont';
  note.fontSize = 22;
  note.color = '#ffffff';
  note.stroke = 4;
  note.strokeColor = '#3b2416';
  note.align = 'center';
  note.valign = 'middle';
  note.width = Math.max(button.width, 110);
  note.height = NOTE_H;
  note.x = (button.width - note.width) / 2;
  note.y = button.height - NOTE_H / 2;
  // The note hangs below its button: a finger on it means the button.
  note.mouseEnabled = true;
  button.addChild(note);
}
