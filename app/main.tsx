// Bundle entry: the shell's start-up script calls executeEmployeeApp once it is ready.
export function executeEmployeeApp(): void {
  const root = document.getElementById('app');
  if (root) root.textContent = 'Loading';
}

executeEmployeeApp();
