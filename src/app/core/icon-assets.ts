// Icons named by the back end (menu entries, tiles, profile entries) are the app's own svg files in
// its svg folder. They are handed to ion-icon by address rather than by name, so that finding them does
// not hang on which copy of the icon code defined the element; a text that is not a plain icon name
// ("home-outline") gives no address and so no request.
const ICON_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The address of a named icon's svg file in the app's folder, or undefined for anything else. */
export function iconAddress(name: string | null | undefined): string | undefined {
  return typeof name === 'string' && ICON_NAME.test(name) ? new URL(`svg/${name}.svg`, document.baseURI).pathname : undefined;
}
