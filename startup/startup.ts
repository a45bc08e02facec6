// Entry of the start-up script (a classic script, loaded before the application). Only the
// phone shell serves the start page from the device's files, without a host name; in a
// browser there is no `shellApp` and the application starts by itself.
import { createShell, globalPlatforms } from '../app/services/shell/shell';
import { createShellApp } from './shell-app';

if (!window.location.hostname && !window.shellApp) {
  window.shellApp = createShellApp({ shell: createShell(globalPlatforms(window)) });
}
