// Script paths named by the view files, in registration order.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass = new () => any;

export function controllerRegistrations(): Array<[string, ControllerClass]> {
  return [];
}
