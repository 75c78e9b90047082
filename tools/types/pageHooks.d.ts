// The hooks the game page (and the bench's blank page) put on `window` for the browser tests and
// the bench, as the tools' scripts see them inside the page.
export {};

declare global {
  interface Window {
    pawnshop: any;
    pawnshopDebug: any;
    __bench: any;
    __blankFirstFrame: any;
    __blankRenderer: any;
  }
}
