import { setAssetPath } from 'ionicons/components';

// Icons named by the back end (menu entries, tiles, profile entries) load from the app's own svg
// folder. The components that show such icons import this file, so the folder is known before their
// first icon looks for its file, and the icon code stays out of the start-up bundle.
setAssetPath(document.baseURI);
