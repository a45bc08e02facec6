// Long lists draw their rows a few at a time, one share per task, taking turns: no task draws
// more than a handful of rows, so taps and scrolling stay answered while a long list fills in.

type Job = () => void;

const queue: Job[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function run(): void {
  timer = undefined;
  const job = queue.shift();
  try {
    job?.();
  } finally {
    // One list failing to draw must not stop the others.
    schedule();
  }
}

function schedule(): void {
  if (timer !== undefined || queue.length === 0) return;
  timer = setTimeout(run, 0);
}

/** Runs `job` in a task of its own after the jobs already waiting; returns its cancel. */
export function requestRowTask(job: Job): () => void {
  queue.push(job);
  schedule();
  return () => {
    const index = queue.indexOf(job);
    if (index !== -1) queue.splice(index, 1);
    if (queue.length === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}
