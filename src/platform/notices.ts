/**
 * Where the host shows no notice of its own, a screen draws it. The platform only announces
 * the text; the drawer is whatever the screens registered.
 */
export interface NoticeDrawer {
  drawNotice(text: string): void;
}

let drawer: NoticeDrawer | null = null;

export function registerNoticeDrawer(d: NoticeDrawer | null): void {
  drawer = d;
}

export function announceNotice(text: string): void {
  drawer?.drawNotice(text);
}
