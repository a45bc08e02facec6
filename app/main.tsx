// Bundle entry. The page-global `executeEmployeeApp` starts the application: in the phone app
// the shell's start-up gate calls it once push registration is settled; in a browser it runs at
// once.
import { isPhoneApp } from './services/platform';
import { runEntry } from './shell/entry';

/** Runs the application into the element "app". */
export function startApp(): void {
  runEntry();
}

let started = false;

// The application builds one store and renders into one element: never twice per page load.
function executeEmployeeApp(): void {
  if (started) return;
  started = true;
  startApp();
}

window.executeEmployeeApp = executeEmployeeApp;

if (!isPhoneApp()) executeEmployeeApp();
