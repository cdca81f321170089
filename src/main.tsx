import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './myApp';
import { startUp } from './startup';
import { bindBrowserBack } from './static/browserBack';
import { router } from './static/router';
import { whenIdle } from './static/whenIdle';
import './static/fonts.css';
import './static/global.css';

async function main(): Promise<void> {
  await startUp();
  bindBrowserBack(router);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // the main window's chunks come while the operator types, so it opens at once after a login
  whenIdle(() => router.prefetch('/dashboard'));
}

void main();
