// Entry of the browser tests' kit page (startup/kit.html); not part of the app's bundle.
import FontFaceObserver from 'fontfaceobserver';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitPage } from './KitPage';
import { KitPerf } from './KitPerf';

const root = document.getElementById('kit');
// Without the `kit` element nothing is rendered, though the font is still loaded below.
if (root) {
  // A bare `?perf` is enough, as `has` ignores the value. `get` returns null for an absent colour.
  const query = new URLSearchParams(window.location.search);
  createRoot(root).render(
    <StrictMode>
      {query.has('perf') ? (
        <KitPerf />
      ) : (
        <KitPage primary={query.get('primary')} text={query.get('text')} />
      )}
    </StrictMode>,
  );
}

// Tests can wait for the body class before measuring text. If loading fails, the class stays away
// and the error is logged.
new FontFaceObserver('Open Sans')
  .load()
  .then(() => document.body.classList.add('fonts-loaded'))
  .catch((error: unknown) => console.error('Open Sans did not load', error));
