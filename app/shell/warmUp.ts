// What a signed-in user's first screen needs (the frame, the home page), fetched while the
// sign-in request is on its way, so the screen can be drawn as soon as the answer lands.
const tasks = new Set<() => void>();

export function addSignedInWarmUp(task: () => void): void {
  tasks.add(task);
}

export function warmUpSignedIn(): void {
  for (const task of tasks) task();
}
