import type { ShellApp } from './types';

declare global {
  interface Window {
    /** The shell's start-up object; present only in the phone app. */
    shellApp?: ShellApp;
    /** Starts the application; defined by the bundle, called once by the start-up gate. */
    executeEmployeeApp?: () => void;
  }
}

export {};
