// The reference of the start-up and bundle benchmarks: a bare React page with one button, built
// by the same Vite with the app's options.
import { createRoot } from 'react-dom/client';

function Page() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100vh' }}>
      <button id="bench-ref-button" type="button" style={{ margin: 30, height: 48 }}>
        Sign in
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
