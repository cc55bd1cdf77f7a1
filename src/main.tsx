import { createRoot } from 'react-dom/client';

// Start-up; the shell replaces this with the full start sequence.
const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-testid="first-page">Vornquel</div>);
