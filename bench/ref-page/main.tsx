// The second reference of the start-up benchmark: a bare React page of the authentication page's
// kind (the same top picture, a title and two buttons) with no start work before it, built by the
// same Vite with the app's options. Its button frame is the first frame with its buttons.
import { createRoot } from 'react-dom/client';
import avif512 from '../../src/assets/images/login_dark_top-512.avif';
import webp512 from '../../src/assets/images/login_dark_top-512.webp';
import avif768 from '../../src/assets/images/login_dark_top-768.avif';
import webp768 from '../../src/assets/images/login_dark_top-768.webp';

const button = { margin: '0 30px 12px', height: 48, borderRadius: 12, border: 'none', fontSize: 16 };

function Page() {
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        background: '#000',
        color: '#fff',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <div style={{ flex: 1 }} />
      <picture>
        <source type="image/avif" srcSet={`${avif512} 512w, ${avif768} 768w`} sizes="512px" />
        <img
          src={webp768}
          srcSet={`${webp512} 512w, ${webp768} 768w`}
          sizes="512px"
          alt=""
          style={{ width: '100%', height: 256, objectFit: 'cover' }}
        />
      </picture>
      <h1 style={{ textAlign: 'center', fontSize: 20 }}>Vornquel</h1>
      <button id="bench-ref-page-button" type="button" style={button}>
        Sign up
      </button>
      <button type="button" style={button}>
        Sign in
      </button>
      <div style={{ flex: 1 }} />
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
